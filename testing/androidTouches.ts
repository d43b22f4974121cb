import { act, type screen } from '@testing-library/react-native';

type HostElement = ReturnType<typeof screen.getByTestId>;
type Point = readonly [pageX: number, pageY: number];
type Handler = 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel';

/**
 * One gesture's touch events as React Native on Android delivers them: every
 * pointer goes to the view under the first finger (ReactAndroid's
 * JSTouchDispatcher.kt), each event with the pointer that changed and the
 * ones down (`changedTouches`, `touches`: TouchesHelper.kt), points on the
 * screen (`pageX`, `pageY`) and in that view (`locationX`, `locationY`); the
 * event bubbles up from that view through each one that handles it, until one
 * stops it.
 */
export class AndroidGesture {
  private readonly _down = new Map<number, Point>();

  /**
   * @param _target the view under the first finger, which gets every event
   * @param _targetAt the top left of that view on the screen
   */
  constructor(
    private readonly _target: HostElement,
    private readonly _targetAt: Point,
  ) {}

  /** A finger goes down at `at`. */
  down(id: number, at: Point): void {
    this._down.set(id, at);
    this._send('onTouchStart', [this._touch(id, at)]);
  }

  /** A finger comes up at `at`. */
  up(id: number, at: Point): void {
    this._down.delete(id);
    this._send('onTouchEnd', [this._touch(id, at)]);
  }

  /** The platform takes the gesture over (a scroll, say): every finger is cancelled. */
  cancel(): void {
    const changed = [...this._down].map(([id, at]) => this._touch(id, at));
    this._down.clear();
    this._send('onTouchCancel', changed, []);
  }

  private _touch(identifier: number, [pageX, pageY]: Point) {
    const [left, top] = this._targetAt;
    return { identifier, pageX, pageY, locationX: pageX - left, locationY: pageY - top, target: 1, timestamp: 0 };
  }

  private _send(handler: Handler, changedTouches: object[], touches = [...this._down].map(([id, at]) => this._touch(id, at))): void {
    let stopped = false;
    const event = {
      nativeEvent: { ...changedTouches[0], changedTouches, touches },
      stopPropagation: () => {
        stopped = true;
      },
    };
    act(() => {
      for (let view: HostElement | null = this._target; view && !stopped; view = view.parent) {
        if (typeof view.type === 'string') view.props[handler]?.(event);
      }
    });
  }
}
