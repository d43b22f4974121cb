import { isInsideCircle } from './circleHit';

/** A touch's id, as the platform gives it: a number on the web, typed as text on native. */
type TouchId = number | string;

/**
 * The taps of any number of fingers (or a mouse, or a pen) on the counter
 * circle, each followed by its own id. A touch counts once, when it comes up,
 * if it went down and came up on the circle; the other fingers on the screen
 * meanwhile change nothing about it. Coordinates are relative to the top left
 * of the circle's square.
 */
export class CircleTouches {
  private readonly _down = new Set<TouchId>();

  constructor(private readonly _diameter: number) {}

  /** A touch went down; only one on the circle is followed. */
  down(id: TouchId, x: number, y: number): void {
    if (isInsideCircle(x, y, this._diameter)) this._down.add(id);
    else this._down.delete(id);
  }

  /** A touch came up; returns whether it was a tap on the circle. */
  up(id: TouchId, x: number, y: number): boolean {
    const followed = this._down.delete(id);
    return followed && isInsideCircle(x, y, this._diameter);
  }

  /** The platform took a touch over (a scroll, say): it is no tap. */
  cancel(id: TouchId): void {
    this._down.delete(id);
  }
}

/**
 * Activation of the circle from the keyboard, as a button's: Enter activates
 * when it goes down, Space when it comes up, and a key held down, however
 * often it repeats, activates once.
 */
export class CircleKeys {
  private readonly _held = new Set<string>();

  /** A key went down (also a repeat of a held one); returns whether it activates. */
  down(key: string): boolean {
    if (key !== 'Enter' && key !== ' ') return false;
    if (this._held.has(key)) return false;
    this._held.add(key);
    return key === 'Enter';
  }

  /** A key came up; returns whether it activates. */
  up(key: string): boolean {
    const held = this._held.delete(key);
    return held && key === ' ';
  }

  /** The focus left: forgets the keys held, since they will come up on another element. */
  reset(): void {
    this._held.clear();
  }
}
