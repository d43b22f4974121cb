import { StyleSheet, View } from 'react-native';

import { HIDDEN_FROM_EVERYONE } from '../../ui/a11y';
import { AppProviders } from './AppProviders';
import { HomePage } from './HomePage';

/** The home screen's props. */
export type HomeScreenProps = {
  /**
   * While true, the splash screen still shows: the home screen's frame is
   * drawn hidden, ready, and no page is created.
   */
  waiting: boolean;
};

/**
 * The home screen within its providers (`AppProviders`), loaded apart from
 * the splash screen (`TolvariApp`). While `waiting` it lies over the whole
 * window, laid out but not drawn and out of everyone's reach, so that only
 * the splash screen shows.
 */
export function HomeScreen({ waiting }: HomeScreenProps) {
  return (
    <View style={waiting ? styles.waiting : styles.shown} {...(waiting ? HIDDEN_FROM_EVERYONE : null)}>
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
