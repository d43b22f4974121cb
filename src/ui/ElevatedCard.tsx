import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isAndroid } from './platform';
import { tolvariTheme } from './theme';

type Props = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A Material Design 3 elevated card, drawn as Paper's `Card` draws it (the
 * level-1 surface colour, a corner of three times the theme's roundness, the
 * level-1 shadow) from one plain view with a style made once. Paper's card
 * animates its elevation through animated values on every draw, which costs
 * more than the rest of a list row together; a card that never moves needs
 * none of it.
 */
export function ElevatedCard({ children, style, testID }: Props) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: tolvariTheme.colors.elevation.level1,
    borderRadius: 3 * tolvariTheme.roundness,
    // Paper's level 1: Android's elevation 3, elsewhere its MD3 shadow.
    ...(isAndroid
      ? { elevation: 3 }
      : {
          shadowColor: '#000000',
          shadowOffset: { width: 0, height: 1 },
          shadowOpacity: 0.3,
          shadowRadius: 3,
        }),
  },
});
