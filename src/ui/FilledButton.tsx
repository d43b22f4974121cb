import type { RefObject } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { PaperMaterialIcon } from './PaperMaterialIcon';
import { isWeb } from './platform';
import { pressFeedback } from './pressFeedback';
import { tolvariTheme } from './theme';

/** Paper draws its buttons 40 high; a finger needs 48. */
const DRAWN_HEIGHT = 40;
const TOUCH_OVERHANG = 4;
const HIT_SLOP = { top: TOUCH_OVERHANG, bottom: TOUCH_OVERHANG };
const { colors, roundness } = tolvariTheme;

type Props = {
  /** The Material icon before the label. */
  icon: string;
  children: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Set to the touchable, the element a screen reader lands on. */
  touchableRef?: RefObject<View | null>;
};

/**
 * A Material filled button, drawn as Paper's contained `Button` draws it (the
 * primary colour, a corner of five times the theme's roundness, an icon of 18
 * before the label, the label's colour at 12 % as its ripple) from plain
 * views and a Pressable, with a touch area 48 high. Paper's animates an
 * elevation that a filled button never shows and computes its colours on
 * every draw. On Android hit slop takes the touch area beyond the drawing.
 * The web has no hit slop, so there the touchable itself is 48 high: it
 * stands out above and below the drawn button, which keeps its size and its
 * place in the layout, and it lies above the views that follow, so they take
 * none of it.
 */
export function FilledButton({ icon, children, onPress, style, testID, touchableRef }: Props) {
  return (
    <View style={[styles.drawing, isWeb && styles.webDrawing, style]}>
      <Pressable
        ref={touchableRef}
        accessibilityRole="button"
        onPress={onPress}
        hitSlop={HIT_SLOP}
        {...TOUCHABLE_FEEDBACK}
        testID={testID}
      >
        <View style={[styles.content, isWeb && styles.webTouchArea]}>
          <View style={styles.icon}>
            <PaperMaterialIcon name={icon} size={18} color={colors.onPrimary} />
          </View>
          <Text variant="labelLarge" selectable={false} numberOfLines={1} style={styles.label}>
            {children}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  drawing: {
    minWidth: 64,
    backgroundColor: colors.primary,
    borderRadius: 5 * roundness,
  },
  touchable: { overflow: 'hidden', borderRadius: 5 * roundness },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: 16, marginRight: -16 },
  label: {
    textAlign: 'center',
    marginVertical: 10,
    marginHorizontal: 24,
    color: colors.onPrimary,
  },
  // Centred in the drawing's height, the taller touchable stands out evenly above and below.
  webDrawing: { height: DRAWN_HEIGHT, justifyContent: 'center', zIndex: 1 },
  webTouchArea: { marginVertical: TOUCH_OVERHANG },
  webTouchable: { position: 'relative' },
});

/** Paper's ripple on a filled button: the label's colour, over the whole touch area. */
const TOUCHABLE_FEEDBACK = pressFeedback({ color: colors.onPrimary, borderless: true, foreground: true }).props(
  isWeb ? [styles.touchable, styles.webTouchable] : styles.touchable,
);
