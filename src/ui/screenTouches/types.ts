import type { ReactNode } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** Which touch event the screen saw. */
export type TouchPhase = 'start' | 'end' | 'cancel';

/** Told of each touch event the screen's root sees. */
export type ScreenTouchListener = (phase: TouchPhase, event: GestureResponderEvent) => void;

/**
 * The touches of the whole screen, for a control that must see fingers the
 * platform hands to another view. On Android every pointer of a gesture goes
 * to the view under its first finger (ReactAndroid's
 * uimanager/JSTouchDispatcher.kt and events/TouchesHelper.kt) and bubbles up
 * from there, so the screen's root sees each touch event no view below it
 * stopped. Browsers give each touch its own target.
 */
export interface ScreenTouchesModule {
  /** The screen's root, around everything the screen draws but its modal sheets. */
  ScreenTouchesHost: (props: { children: ReactNode }) => ReactNode;
  /** Calls `listener` with each touch event the screen's root sees, while the caller is drawn. */
  useScreenTouches: (listener: ScreenTouchListener) => void;
}
