import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isAndroid } from './platform';
import { tolvariTheme } from './theme';
import { ELEVATED_CARD } from './tokens';

type Props = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A Material Design 3 elevated card, drawn from one plain view with a style
 * made once as Paper's `Card` draws it (the level-1 surface, corner and
 * shadow: `ELEVATED_CARD`). Paper's animates its elevation through animated
 * values on every draw, which costs more than the rest of a list row
 * together; a card that never moves needs none of it.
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
    borderRadius: ELEVATED_CARD.cornerRadius,
    ...(isAndroid ? { elevation: ELEVATED_CARD.androidElevation } : ELEVATED_CARD.shadow),
  },
});
