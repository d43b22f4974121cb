import type { PressableAndroidRippleConfig, PressableProps, StyleProp, ViewStyle } from 'react-native';

/**
 * How a pressable answers a press, as Paper's touchables do: a ripple of
 * `color` at 12 %, which on the web is a layer of that colour over the
 * pressable while it is held down.
 */
export type PressLook = {
  /** The colour of what the pressable draws on (its label or icon). */
  color: string;
} & Pick<PressableAndroidRippleConfig, 'borderless' | 'foreground'>;

/** The props of a `Pressable` that give it its press feedback. */
export type PressFeedbackProps = Pick<PressableProps, 'android_ripple' | 'style'>;

/** One look's press feedback, built once and handed to every pressable that answers with it. */
export interface PressFeedback {
  /** The props of a pressable drawn with `style`, whose press answers with this look. */
  props(style: StyleProp<ViewStyle>): PressFeedbackProps;
}

/** The press feedback of a pressable on each platform: Android's ripple, or the web's pressed layer. */
export interface PressFeedbackModule {
  /** Builds the feedback of `look`; made once per look, at a module's load or memoised on its colour. */
  pressFeedback: (look: PressLook) => PressFeedback;
}
