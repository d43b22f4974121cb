import type { RefObject } from 'react';
import { Platform, StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

/** Paper draws its buttons 40 high; a finger needs 48. */
const DRAWN_HEIGHT = 40;
const TOUCH_OVERHANG = 4;
const HIT_SLOP = { top: TOUCH_OVERHANG, bottom: TOUCH_OVERHANG };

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
 * A Material filled button, drawn as Paper draws it, with a touch area 48
 * high. On Android hit slop takes the touch area beyond the drawing. The web
 * has no hit slop, so there the touchable itself is 48 high: it stands out
 * above and below the drawn button, which keeps its size and its place in the
 * layout, and it lies above the views that follow, so they take none of it.
 */
export function FilledButton({ touchableRef, style, ...props }: Props) {
  const web = Platform.OS === 'web';
  return (
    <Button
      mode="contained"
      {...props}
      // Paper types this ref as never empty, as refs were before React 19.
      touchableRef={touchableRef as RefObject<View> | undefined}
      hitSlop={web ? undefined : HIT_SLOP}
      style={[web && styles.webDrawing, style]}
      contentStyle={web && styles.webTouchArea}
    />
  );
}

const styles = StyleSheet.create({
  // Centred in the drawing's height, the taller touchable stands out evenly above and below.
  webDrawing: { height: DRAWN_HEIGHT, justifyContent: 'center', zIndex: 1 },
  webTouchArea: { marginVertical: TOUCH_OVERHANG },
});
