import { useContext, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { GREEN_600 } from '../../../ui/palette';
import { useScreenTouches } from '../../../ui/screenTouches';
import type { TouchPhase } from '../../../ui/screenTouches/types';
import { PageExitContext } from '../../PageExit';
import { MISBAHA_TEST_IDS } from '../texts';
import { CIRCLE_SIZE } from './size';
import { CircleTouches } from './circleTaps';
import type { CounterCircleProps } from './types';

/** Room the number keeps from the circle's edge, so that a long one stays on the circle. */
const NUMBER_INSET = 20;

/**
 * The touch events of gestures begun on the circle, which reach its own
 * handlers first and then bubble on to the screen's root, whose listener
 * leaves them alone. (Stopping them would keep them from the scroll view
 * around the page too, which follows whether a finger is down.)
 */
type OwnEvents = WeakSet<object>;

/**
 * Places the fingers that changed in a touch event on the circle, from each
 * one's point on the screen and the circle's own place there. Android
 * measures a touch's `locationX`/`locationY` from the corner of whatever view
 * lay under the gesture's first finger when it last looked, which need not be
 * the circle (ReactAndroid's uimanager/JSTouchDispatcher.kt,
 * uimanager/events/TouchesHelper.kt); `pageX`/`pageY` are always true. The
 * place is read as the touch comes (`measure`, which React Native's new
 * architecture answers at once from the laid-out tree: ReactCommon's
 * react/nativemodule/dom/NativeDOM.cpp), so the touches are placed in the
 * order they came.
 */
function placeTouches(circle: RefObject<View | null>, touches: CircleTouches, phase: TouchPhase, event: GestureResponderEvent, onTap: () => void): void {
  const { changedTouches } = event.nativeEvent;
  if (phase === 'cancel') {
    for (const t of changedTouches) touches.cancel(t.identifier);
    return;
  }
  circle.current?.measure((_x, _y, _width, _height, left, top) => {
    for (const t of changedTouches) {
      const x = t.pageX - left;
      const y = t.pageY - top;
      if (phase === 'start') touches.down(t.identifier, x, y);
      else if (touches.up(t.identifier, x, y)) onTap();
    }
  });
}

/**
 * Follows the fingers of a gesture begun elsewhere on the screen, which
 * Android hands to the view under the first finger, never to the circle. The
 * first finger is on whatever took the gesture, so it never counts and is let
 * go without a measure. A page that has left the screen hears none of them.
 */
function useTouchesFromElsewhere(circle: RefObject<View | null>, own: OwnEvents, touches: CircleTouches, onTap: () => void) {
  const exit = useContext(PageExitContext);
  useScreenTouches((phase: TouchPhase, event) => {
    if (own.has(event.nativeEvent) || exit?.left) return;
    const first = phase === 'start' && event.nativeEvent.touches.length === 1;
    placeTouches(circle, touches, first ? 'cancel' : phase, event, onTap);
  });
}

/** Whether a press came from a touch on the screen, which the touch handlers count. */
function fromTouch(event: GestureResponderEvent | undefined): boolean {
  return Array.isArray(event?.nativeEvent?.changedTouches);
}

/**
 * The counter circle: a button to TalkBack and the keyboard, and on the
 * screen a circle on which every touch that goes down and comes up on its
 * round part counts once, also while other fingers are down anywhere. (A
 * button's press alone waits until every finger has lifted, and counts them
 * all as one.)
 */
export function CounterCircle({ label, count, onTap }: CounterCircleProps) {
  const [touches] = useState(() => new CircleTouches(CIRCLE_SIZE));
  const [own] = useState<OwnEvents>(() => new WeakSet());
  const circle = useRef<View>(null);
  useTouchesFromElsewhere(circle, own, touches, onTap);
  const ownTouches = (phase: TouchPhase, event: GestureResponderEvent) => {
    own.add(event.nativeEvent);
    placeTouches(circle, touches, phase, event, onTap);
  };
  return (
    <Pressable
      ref={circle}
      testID={MISBAHA_TEST_IDS.circle}
      style={styles.circle}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={(event) => {
        if (!fromTouch(event)) onTap();
      }}
      onTouchStart={(event) => ownTouches('start', event)}
      onTouchEnd={(event) => ownTouches('end', event)}
      onTouchCancel={(event) => ownTouches('cancel', event)}
    >
      <View pointerEvents="none">
        {/* The new number alone is announced after each tap. A number grown by
            a large system font shrinks back until it fits on one line. */}
        <Text style={styles.count} numberOfLines={1} adjustsFontSizeToFit accessibilityLiveRegion="polite">
          {String(count)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    backgroundColor: GREEN_600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    color: '#FFFFFF',
    fontSize: 50,
    fontWeight: '700',
    maxWidth: CIRCLE_SIZE - 2 * NUMBER_INSET,
  },
});
