import { StyleSheet, type PressableStateCallbackType } from 'react-native';

import type { PressFeedback, PressLook } from './types';
import { rippleColor } from './rippleColor';

/**
 * The web: in place of Paper's ripple, which reads the computed style at each
 * press, the ripple's colour covers the whole pressable while it is held
 * down, and the hand shows over it.
 */
export function pressFeedback({ color }: PressLook): PressFeedback {
  const styles = StyleSheet.create({
    pressable: { cursor: 'pointer' },
    pressed: { backgroundColor: rippleColor(color) },
  });
  return {
    props: (style) => ({
      style: ({ pressed }: PressableStateCallbackType) => [style, styles.pressable, pressed && styles.pressed],
    }),
  };
}
