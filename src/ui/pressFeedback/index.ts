import type { PressFeedback, PressLook } from './types';
import { rippleColor } from './rippleColor';

/** Android: the platform's ripple, spread from the touch; the style stays as given. */
export function pressFeedback({ color, borderless, foreground }: PressLook): PressFeedback {
  const ripple = { color: rippleColor(color), borderless, foreground };
  return { props: (style) => ({ android_ripple: ripple, style }) };
}
