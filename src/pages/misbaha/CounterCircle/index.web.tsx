import { useEffect, useRef, type CSSProperties } from 'react';

import { GREEN_600 } from '../../../ui/palette';
import { WEB_TEXT_FONT } from '../../../ui/typeface';
import { MISBAHA_TEST_IDS } from '../texts';
import { CIRCLE_SIZE } from './size';
import { CircleKeys, CircleTouches } from './circleTaps';
import type { CounterCircleProps } from './types';

/** Listens on `element` until the returned function is called. */
function listen(
  element: HTMLElement,
  handlers: Record<string, (event: never) => void>,
  options?: AddEventListenerOptions,
): () => void {
  const entries = Object.entries(handlers) as [string, EventListener][];
  for (const [type, handler] of entries) element.addEventListener(type, handler, options);
  return () => {
    for (const [type, handler] of entries) element.removeEventListener(type, handler, options);
  };
}

/**
 * Follows the taps and keys on the circle and calls `onTap()` for each one
 * that counts. The pointer, mouse and touch events go no further than the
 * circle: nothing above takes them, and React's event system and React Native
 * Web's responder system would spend much of a tap's time on them.
 */
function followTaps(circle: HTMLElement, onTap: () => void): () => void {
  const touches = new CircleTouches(CIRCLE_SIZE);
  const keys = new CircleKeys();
  // Taken as a pointer goes down: by the time it comes up the focus has moved
  // to the circle, and measuring then would lay the page out before its time.
  let box = new DOMRect();
  const pointIn = (event: PointerEvent): [number, number] => [event.clientX - box.left, event.clientY - box.top];
  const stop = (event: Event) => event.stopPropagation();
  // Passive, so that a scroll that starts on the circle need not wait for the page.
  const stopTouches = listen(circle, { touchstart: stop, touchend: stop }, { passive: true });
  const stopOthers = listen(circle, {
    pointerdown: (event: PointerEvent) => {
      stop(event);
      if (event.button !== 0) return;
      box = circle.getBoundingClientRect();
      touches.down(event.pointerId, ...pointIn(event));
    },
    pointerup: (event: PointerEvent) => {
      stop(event);
      if (touches.up(event.pointerId, ...pointIn(event))) onTap();
    },
    pointercancel: (event: PointerEvent) => {
      stop(event);
      touches.cancel(event.pointerId);
    },
    // A finger's or a pen's release comes to the circle wherever it happens, a
    // mouse's only over the circle, so a mouse that leaves it pressed is no tap.
    pointerleave: (event: PointerEvent) => {
      if (event.pointerType === 'mouse') touches.cancel(event.pointerId);
    },
    click: (event: MouseEvent) => {
      stop(event);
      // A click after a pointer's press (detail 1 and up) was counted as it
      // came up; one with no pointer behind it is a screen reader's activation.
      if (event.detail === 0) onTap();
    },
    mousedown: stop,
    mouseup: stop,
    keydown: (event: KeyboardEvent) => {
      // Space would scroll the page as well.
      if (event.key === ' ') event.preventDefault();
      if (keys.down(event.key)) onTap();
    },
    keyup: (event: KeyboardEvent) => {
      if (keys.up(event.key)) onTap();
    },
    blur: () => keys.reset(),
  });
  return () => {
    stopTouches();
    stopOthers();
  };
}

/**
 * The counter circle in a browser: a button to screen readers and the
 * keyboard, but not a `<button>` element, since Chromium draws a frame of its
 * own after a native button is pressed, before the tasks already queued,
 * which puts the new number a frame late. Every pointer that goes down and
 * comes up on the round part counts once, also while other fingers are down;
 * the keys act as on a button.
 */
export function CounterCircle({ label, count, onTap }: CounterCircleProps) {
  const circle = useRef<HTMLDivElement>(null);
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  });
  useEffect(() => followTaps(circle.current!, () => tap.current()), []);
  return (
    <div ref={circle} role="button" tabIndex={0} aria-label={label} data-testid={MISBAHA_TEST_IDS.circle} style={CIRCLE}>
      {/* The new number alone is announced after each tap. */}
      <div aria-live="polite" style={NUMBER}>
        {String(count)}
      </div>
    </div>
  );
}

// As React Native Web lays out a pressable view.
const CIRCLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  position: 'relative',
  boxSizing: 'border-box',
  width: CIRCLE_SIZE,
  height: CIRCLE_SIZE,
  borderRadius: CIRCLE_SIZE / 2,
  backgroundColor: GREEN_600,
  userSelect: 'none',
  // WebKit knows the property by its prefixed name alone: without it, quick
  // taps there are a double and a triple click that select the number.
  WebkitUserSelect: 'none',
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
};

// As Paper draws its plain text in white, 50 high, bold. The web zooms the
// circle along with the text, so a long number stays on the circle.
const NUMBER: CSSProperties = {
  color: '#FFFFFF',
  fontFamily: WEB_TEXT_FONT,
  fontSize: 50,
  fontWeight: 700,
  direction: 'ltr',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  pointerEvents: 'none',
};
