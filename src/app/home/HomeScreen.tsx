import { StyleSheet, View } from 'react-native';

import { AppProviders } from './AppProviders';
import { HomePage } from './HomePage';
import type { HomeScreenProps } from './loadHomeScreen/types';

/**
 * The home screen with what it draws with (`AppProviders`). Loaded apart from
 * the splash screen (see TolvariApp). While `waiting`, it lies over the whole
 * window, laid out as it will be shown but not drawn, takes no touches and is
 * hidden from screen readers, so that only the splash screen shows.
 */
export function HomeScreen({ waiting }: HomeScreenProps) {
  return (
    <View
      style={waiting ? styles.waiting : styles.shown}
      pointerEvents={waiting ? 'none' : 'auto'}
      importantForAccessibility={waiting ? 'no-hide-descendants' : 'auto'}
    >
      <AppProviders>
        <HomePage waiting={waiting} />
      </AppProviders>
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  waiting: { ...StyleSheet.absoluteFill, opacity: 0 },
});
