import type { RefObject } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { PaperMaterialIcon } from './PaperMaterialIcon';
import { isWeb } from './platform';
import { pressFeedback } from './pressFeedback';
import { tolvariTheme } from './theme';
import { FILLED_BUTTON, TOUCH_TARGET } from './tokens';

/** How far the touch area stands out above and below the drawn button. */
const TOUCH_OVERHANG = (TOUCH_TARGET - FILLED_BUTTON.height) / 2;
const HIT_SLOP = { top: TOUCH_OVERHANG, bottom: TOUCH_OVERHANG };
const { colors } = tolvariTheme;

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
 * A Material filled button, drawn from plain views and a Pressable as Paper's
 * contained `Button` draws it (the primary colour, ends wholly round, an icon
 * before the label, the label's colour as its ripple; `FILLED_BUTTON`), with
 * a touch area `TOUCH_TARGET` high. Paper's animates an elevation a filled
 * button never shows and computes its colours on every draw. On Android hit
 * slop takes the touch area beyond the drawing; the web has none, so there
 * the touchable itself stands out above and below the drawn button, which
 * keeps its size and place, and lies above the views that follow, so they
 * take none of it.
 */
export function FilledButton({ icon, children, onPress, style, testID, touchableRef }: Props) {
  return (
    <View style={[styles.drawing, isWeb && styles.webDrawing, style]}>
      <Pressable
        ref={touchableRef}
        accessibilityRole="button"
        onPress={onPress}
        hitSlop={HIT_SLOP}
        {...PRESS_FEEDBACK}
        testID={testID}
      >
        <View style={[styles.content, isWeb && styles.webTouchArea]}>
          <View style={styles.icon}>
            <PaperMaterialIcon name={icon} size={FILLED_BUTTON.iconSize} color={colors.onPrimary} />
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
    minWidth: FILLED_BUTTON.minWidth,
    backgroundColor: colors.primary,
    borderRadius: FILLED_BUTTON.cornerRadius,
  },
  touchable: { overflow: 'hidden', borderRadius: FILLED_BUTTON.cornerRadius },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // The label keeps its side on both ends; the icon takes the start's back, less the gap.
  icon: { marginLeft: FILLED_BUTTON.iconLeading, marginRight: FILLED_BUTTON.iconGap - FILLED_BUTTON.labelSide },
  label: {
    textAlign: 'center',
    marginVertical: FILLED_BUTTON.labelVertical,
    marginHorizontal: FILLED_BUTTON.labelSide,
    color: colors.onPrimary,
  },
  // Centred in the drawing's height, the taller touchable stands out evenly above and below.
  webDrawing: { height: FILLED_BUTTON.height, justifyContent: 'center', zIndex: 1 },
  webTouchArea: { marginVertical: TOUCH_OVERHANG },
  webTouchable: { position: 'relative' },
});

/** Paper's ripple on a filled button: the label's colour, over the whole touch area. */
const PRESS_FEEDBACK = pressFeedback({ color: colors.onPrimary, borderless: true, foreground: true }).props(
  isWeb ? [styles.touchable, styles.webTouchable] : styles.touchable,
);
