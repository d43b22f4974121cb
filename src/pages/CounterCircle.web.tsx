import { useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

import { GREEN_600 } from '../ui/palette';
import { CIRCLE_SIZE } from './circleHit';
import { CircleKeys, CircleTouches } from './circleTaps';

type Props = {
  /** What a screen reader calls the circle. */
  label: string;
  /** One tap on the circle. */
  onTap: () => void;
  children: ReactNode;
};

/** Where a pointer event lies, relative to the top left of the circle's square. */
function pointIn(event: PointerEvent<HTMLDivElement>): [number, number] {
  const box = event.currentTarget.getBoundingClientRect();
  return [event.clientX - box.left, event.clientY - box.top];
}

/**
 * The counter circle in a browser: a button to screen readers and the
 * keyboard, but not a `<button>` element. Chromium draws a frame of its own
 * after a native button is pressed, before the tasks already queued, which
 * put the new number a frame late. Every pointer (each finger, a mouse, a
 * pen) that goes down and comes up on the round part counts once, also while
 * other fingers are down; the keys act as on a button, and a screen reader's
 * activation, a click with no pointer behind it, counts too.
 */
export function CounterCircle({ label, onTap, children }: Props) {
  const [touches] = useState(() => new CircleTouches(CIRCLE_SIZE));
  const [keys] = useState(() => new CircleKeys());
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid="counter-circle"
      style={CIRCLE}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        // Its release then comes here wherever it happens.
        event.currentTarget.setPointerCapture(event.pointerId);
        touches.down(event.pointerId, ...pointIn(event));
      }}
      onPointerUp={(event) => {
        if (touches.up(event.pointerId, ...pointIn(event))) onTap();
      }}
      onPointerCancel={(event) => touches.cancel(event.pointerId)}
      onClick={(event) => {
        // A click that follows a pointer's press (detail 1 and up) was counted as it came up.
        if (event.detail === 0) onTap();
      }}
      onKeyDown={(event) => {
        // Space would scroll the page as well.
        if (event.key === ' ') event.preventDefault();
        if (keys.down(event.key)) onTap();
      }}
      onKeyUp={(event) => {
        if (keys.up(event.key)) onTap();
      }}
      onBlur={() => keys.reset()}
    >
      {children}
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
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
};
