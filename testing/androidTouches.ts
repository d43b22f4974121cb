import { act, type screen } from '@testing-library/react-native';
import { View } from 'react-native';

type HostElement = ReturnType<typeof screen.getByTestId>;
type Point = readonly [pageX: number, pageY: number];
type Frame = readonly [left: number, top: number, width: number, height: number];
type Handler = 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel';
type TouchType = 'start' | 'move' | 'end' | 'cancel';

const HANDLERS: Record<TouchType, Handler> = {
  start: 'onTouchStart',
  move: 'onTouchMove',
  end: 'onTouchEnd',
  cancel: 'onTouchCancel',
};

/** A view that a finger can land on, and where it lies on the screen. */
export type ViewOnScreen = { view: HostElement; frame: Frame };

function contains([left, top, width, height]: Frame, [x, y]: Point): boolean {
  return x >= left && x < left + width && y >= top && y < top + height;
}

/**
 * The views of a phone's screen that the touches of a test find, front-most
 * first; a point on none of them is on the screen's root, whose corner is the
 * screen's. `measure` of a listed view with a `testID` answers its frame at
 * once, as React Native's new architecture does (ReactCommon's
 * react/nativemodule/dom/NativeDOM.cpp), from the first `layOutScreen` on.
 */
export class AndroidScreen {
  constructor(private readonly _views: readonly ViewOnScreen[]) {
    jest.spyOn(View.prototype, 'measure').mockImplementation(function (this: View, callback) {
      const { testID } = this.props as { testID?: string };
      const [left, top, width, height] = _views.find(({ view }) => testID && view.props.testID === testID)?.frame ?? [0, 0, 0, 0];
      callback(0, 0, width, height, left, top);
    });
  }

  /** A new gesture on this screen, with no finger down yet. */
  gesture(): AndroidGesture {
    return new AndroidGesture(this);
  }

  /** The view under `point` and its corner on the screen; the root (no element) under no listed view. */
  viewAt(point: Point): { view: HostElement | null; corner: Point } {
    const found = this._views.find(({ frame }) => contains(frame, point));
    return found ? { view: found.view, corner: [found.frame[0], found.frame[1]] } : { view: null, corner: [0, 0] };
  }
}

/** Lays out a phone's screen for the touches of a test (see `AndroidScreen`). */
export function layOutScreen(views: readonly ViewOnScreen[]): AndroidScreen {
  return new AndroidScreen(views);
}

/**
 * One gesture's touch events as React Native 0.85 on Android delivers them
 * (ReactAndroid's uimanager/JSTouchDispatcher.kt and
 * uimanager/events/TouchesHelper.kt):
 * - every event goes to the view under the first finger as it went down, and
 *   bubbles up from there through each view that handles it, until one stops it;
 * - each pointer's `pageX`, `pageY` is its point on the screen, and its
 *   `locationX`, `locationY` is `point − (x₀ − viewX)`, where x₀ is pointer 0's
 *   point now and viewX is pointer 0's point in the view found under it when
 *   the dispatcher last looked: on the first finger's down, on each move and
 *   on the last finger's lift, never on another finger's down or lift, nor on
 *   a cancel. So `location` is measured from whatever view lay under pointer
 *   0 then, not from the view that gets the event;
 * - pointers are ordered as a MotionEvent orders them, by id (Android gives a
 *   new finger the lowest free id), so pointer 0 is the lowest id down;
 * - one event is sent for each changed pointer: on a move or a cancel, one
 *   per finger down, each with all of them in `changedTouches`.
 */
export class AndroidGesture {
  private readonly _down = new Map<number, Point>();
  private _target: HostElement | null = null;
  /** Pointer 0's point in the view found under it at the last look (`targetCoordinates`). */
  private _viewPoint: Point = [0, 0];

  constructor(private readonly _screen: AndroidScreen) {}

  /** A finger goes down at `at`; the first one picks the view that gets every event. */
  down(id: number, at: Point): void {
    const first = this._down.size === 0;
    this._down.set(id, at);
    if (first) {
      const { view } = this._screen.viewAt(at);
      if (!view) throw new Error('AndroidGesture: the first finger lands on no listed view');
      this._target = view;
      this._look();
    }
    this._send('start', [id]);
  }

  /** A finger moves to `at`. */
  move(id: number, at: Point): void {
    this._down.set(id, at);
    this._look();
    this._send('move', this._ids());
  }

  /** A finger comes up at `at`. */
  up(id: number, at: Point): void {
    this._down.set(id, at);
    if (this._down.size === 1) this._look();
    this._send('end', [id]);
    this._down.delete(id);
  }

  /** The platform takes the gesture over (a scroll, say): every finger is cancelled. */
  cancel(): void {
    this._send('cancel', this._ids());
    this._down.clear();
  }

  private _ids(): number[] {
    return [...this._down.keys()].sort((a, b) => a - b);
  }

  private _pointer0(): Point {
    return this._down.get(this._ids()[0]!)!;
  }

  /** `findTargetTagAndSetCoordinates`: pointer 0's point in the view under it now. */
  private _look(): void {
    const [x, y] = this._pointer0();
    const { corner } = this._screen.viewAt([x, y]);
    this._viewPoint = [x - corner[0], y - corner[1]];
  }

  private _touch(identifier: number) {
    const [pageX, pageY] = this._down.get(identifier)!;
    const [x0, y0] = this._pointer0();
    const [viewX, viewY] = this._viewPoint;
    return { identifier, pageX, pageY, locationX: pageX - (x0 - viewX), locationY: pageY - (y0 - viewY), target: 1, timestamp: 0 };
  }

  private _send(type: TouchType, changedIds: number[]): void {
    const all = this._ids();
    const changedTouches = changedIds.map((id) => this._touch(id));
    // A lifted pointer leaves `touches`, and a cancel leaves none.
    const touches = type === 'cancel' ? [] : all.filter((id) => type !== 'end' || !changedIds.includes(id)).map((id) => this._touch(id));
    for (const touch of changedTouches) this._dispatch(HANDLERS[type], { ...touch, changedTouches, touches });
  }

  private _dispatch(handler: Handler, nativeEvent: object): void {
    let stopped = false;
    const event = {
      nativeEvent,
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
