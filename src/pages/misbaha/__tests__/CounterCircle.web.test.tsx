import { renderInPage } from '../../../../testing/renderInPage';
import { CounterCircle } from '../CounterCircle';
import { CIRCLE_SIZE } from '../CounterCircle/size';

/** Where the circle lies in the page, away from its top left corner, so that a point must be taken in the circle's own box. */
const BOX = { left: 100, top: 300 };
const CENTRE = CIRCLE_SIZE / 2;

type Pointer = { id: number; type?: 'touch' | 'mouse'; button?: number; at?: [number, number] };

function setUp() {
  const onTap = jest.fn();
  const { container, rerender } = renderInPage(<CounterCircle label="سبحان الله، العدد 0" count={0} onTap={onTap} />);
  const circle = container.querySelector<HTMLElement>('[role="button"]')!;
  jest
    .spyOn(circle, 'getBoundingClientRect')
    .mockReturnValue(new DOMRect(BOX.left, BOX.top, CIRCLE_SIZE, CIRCLE_SIZE));
  /** A pointer event on the circle, at a point in the circle's box (its centre unless said). */
  const pointer = (type: string, { id, type: pointerType = 'touch', button = 0, at = [CENTRE, CENTRE] }: Pointer) => {
    const init = { bubbles: true, button, clientX: BOX.left + at[0], clientY: BOX.top + at[1], pointerId: id, pointerType };
    circle.dispatchEvent(new PointerEvent(type, init));
  };
  const key = (type: 'keydown' | 'keyup', name: string) => {
    const event = new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true });
    circle.dispatchEvent(event);
    return event;
  };
  return { onTap, circle, pointer, key, rerender };
}

describe('CounterCircle in a browser', () => {
  it.each<[string, (circle: ReturnType<typeof setUp>) => void, number]>([
    [
      'each finger that comes up on it counts, also while another is down',
      ({ pointer }) => {
        pointer('pointerdown', { id: 1 });
        pointer('pointerdown', { id: 2 });
        pointer('pointerup', { id: 1 });
        pointer('pointerup', { id: 2 });
      },
      2,
    ],
    [
      'a press in a corner of its square is no tap',
      ({ pointer }) => {
        pointer('pointerdown', { id: 1, at: [6, 6] });
        pointer('pointerup', { id: 1, at: [6, 6] });
      },
      0,
    ],
    [
      'a press the browser took over for a scroll is no tap',
      ({ pointer }) => {
        pointer('pointerdown', { id: 1 });
        pointer('pointercancel', { id: 1 });
        pointer('pointerup', { id: 1 });
      },
      0,
    ],
    [
      "a mouse's other buttons are no tap",
      ({ pointer }) => {
        pointer('pointerdown', { id: 1, type: 'mouse', button: 2 });
        pointer('pointerup', { id: 1, type: 'mouse', button: 2 });
      },
      0,
    ],
    [
      'a mouse that leaves it pressed is no tap; a finger that slides off and back is one',
      ({ pointer }) => {
        pointer('pointerdown', { id: 1, type: 'mouse' });
        pointer('pointerleave', { id: 1, type: 'mouse' });
        pointer('pointerup', { id: 1, type: 'mouse' });
        pointer('pointerdown', { id: 2 });
        pointer('pointerleave', { id: 2 });
        pointer('pointerup', { id: 2 });
      },
      1,
    ],
    [
      "a screen reader's click counts; the click after a pointer's tap does not count it again",
      ({ pointer, circle }) => {
        circle.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
        pointer('pointerdown', { id: 1, type: 'mouse' });
        pointer('pointerup', { id: 1, type: 'mouse' });
        circle.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
      },
      2,
    ],
    [
      'Enter counts as it goes down, once however long it is held; Space as it comes up',
      ({ key }) => {
        key('keydown', 'Enter');
        key('keydown', 'Enter');
        key('keyup', 'Enter');
        key('keydown', ' ');
        key('keyup', ' ');
      },
      2,
    ],
    [
      'a key held as the focus leaves does not count when it comes up elsewhere',
      ({ key, circle }) => {
        key('keydown', ' ');
        circle.dispatchEvent(new FocusEvent('blur'));
        key('keyup', ' ');
      },
      0,
    ],
  ])('%s', (_, happen, taps) => {
    const circle = setUp();
    happen(circle);
    expect(circle.onTap).toHaveBeenCalledTimes(taps);
  });

  it("keeps its pointer events from the page, and Space from scrolling it", () => {
    const { pointer, key, circle } = setUp();
    const page = jest.fn();
    for (const type of ['pointerdown', 'pointerup', 'click']) circle.parentElement!.addEventListener(type, page);
    pointer('pointerdown', { id: 1 });
    pointer('pointerup', { id: 1 });
    circle.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    expect(page).not.toHaveBeenCalled();
    expect(key('keydown', ' ').defaultPrevented).toBe(true);
  });

  it('calls the onTap it was last drawn with', () => {
    const { pointer, rerender } = setUp();
    const later = jest.fn();
    rerender(<CounterCircle label="سبحان الله، العدد 1" count={1} onTap={later} />);
    pointer('pointerdown', { id: 1 });
    pointer('pointerup', { id: 1 });
    expect(later).toHaveBeenCalledTimes(1);
  });
});
