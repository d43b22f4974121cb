/*
 * Checks the rules that decide when touches and keys count as a tap on the counter circle, without
 * rendering it. Each table row is a script of steps, played in order on a new `CircleTouches` or
 * `CircleKeys`, since both remember what is down between calls. Touch scripts are judged by their
 * total of taps, key scripts by the answer to each step, which also pins down the moment a key
 * acts.
 */
import { CIRCLE_SIZE } from '../size';
import { CircleKeys, CircleTouches } from '../circleTaps';

type Point = [x: number, y: number];
const CENTRE: Point = [120, 120];
/**
 * With a radius of 120 this lies 117 above the centre, so just inside the circle.
 */
const TOP_EDGE: Point = [120, 3];
/**
 * 114 from the centre on both axes: 2 × 114² = 25992 exceeds 120² = 14400, so it is in the square
 * but off the circle. `FAR_CORNER` mirrors it.
 */
const CORNER: Point = [6, 6];
const FAR_CORNER: Point = [234, 234];

/**
 * A cancel carries no point, because it ends a touch wherever the finger is.
 */
type Step = ['down' | 'up', number, Point] | ['cancel', number];

/** Runs the steps on a fresh circle and returns how many of them were taps. */
function taps(steps: Step[]): number {
  const touches = new CircleTouches(CIRCLE_SIZE);
  let counted = 0;
  for (const [kind, id, point] of steps) {
    if (kind === 'down') touches.down(id, ...point);
    else if (kind === 'up') counted += touches.up(id, ...point) ? 1 : 0;
    else touches.cancel(id);
  }
  return counted;
}

describe('CircleTouches', () => {
  // Ids keep the fingers apart: in the overlapping run four touches give four taps though a finger
  // is down throughout. The reused id gives 0 because its corner down drops the earlier one, and a
  // repeated up finds its id already removed.
  it.each<[string, Step[], number]>([
    ['down and up on the circle', [['down', 1, CENTRE], ['up', 1, CENTRE]], 1],
    ['down and up at the top edge of the round part', [['down', 1, TOP_EDGE], ['up', 1, TOP_EDGE]], 1],
    ['down in a corner of the square', [['down', 1, CORNER], ['up', 1, CENTRE]], 0],
    ['down on the circle, up in a corner', [['down', 1, CENTRE], ['up', 1, FAR_CORNER]], 0],
    [
      'two fingers in turn, each down before the other lifts',
      [
        ['down', 1, CENTRE],
        ['down', 2, TOP_EDGE],
        ['up', 1, CENTRE],
        ['down', 3, CENTRE],
        ['up', 2, TOP_EDGE],
        ['down', 4, CENTRE],
        ['up', 3, CENTRE],
        ['up', 4, CENTRE],
      ],
      4,
    ],
    ['a finger on the circle while another rests in a corner', [['down', 1, CORNER], ['down', 2, CENTRE], ['up', 2, CENTRE], ['up', 1, CORNER]], 1],
    ['a touch the platform took over', [['down', 1, CENTRE], ['cancel', 1], ['up', 1, CENTRE]], 0],
    ['a cancel leaves the other fingers alone', [['down', 1, CENTRE], ['down', 2, CENTRE], ['cancel', 1], ['up', 2, CENTRE]], 1],
    ['an up that no down on the circle began', [['up', 1, CENTRE]], 0],
    ['an id used again after a corner down', [['down', 1, CENTRE], ['down', 1, CORNER], ['up', 1, CENTRE]], 0],
    ['the same up twice', [['down', 1, CENTRE], ['up', 1, CENTRE], ['up', 1, CENTRE]], 1],
  ])('%s', (_, steps, expected) => {
    expect(taps(steps)).toBe(expected);
  });
});

type KeyStep = ['down' | 'up', string] | ['blur'];

/** Runs the key steps and returns, for each, whether it activated the circle. */
function activations(steps: KeyStep[]): boolean[] {
  const keys = new CircleKeys();
  return steps.map(([kind, key]) => {
    if (kind === 'blur') {
      keys.reset();
      // A blur activates nothing, but still fills its place so that the results line up with the
      // steps.
      return false;
    }
    return kind === 'down' ? keys.down(key!) : keys.up(key!);
  });
}

/**
 * The first press and its repeats look the same to `CircleKeys`: 20 repeats make 21 downs, and the
 * up after them makes 22 results.
 */
const held = (key: string, repeats: number): KeyStep[] =>
  Array.from({ length: repeats + 1 }, (): KeyStep => ['down', key]);

describe('CircleKeys', () => {
  // Enter answers on the down and Space on the up, so a blur in between costs Space its
  // activation. After a blur Enter counts again, as the reset has forgotten that it was held.
  it.each<[string, KeyStep[], boolean[]]>([
    ['Enter acts as it goes down', [['down', 'Enter'], ['up', 'Enter']], [true, false]],
    ['Space acts as it comes up', [['down', ' '], ['up', ' ']], [false, true]],
    ['Enter held through 20 repeats acts once', [...held('Enter', 20), ['up', 'Enter']], [true, ...Array(21).fill(false)]],
    ['Space held through 20 repeats acts once', [...held(' ', 20), ['up', ' ']], [...Array(21).fill(false), true]],
    ['Space let go after the focus left does nothing', [['down', ' '], ['blur'], ['up', ' ']], [false, false, false]],
    ['Space that went down elsewhere does nothing', [['up', ' ']], [false]],
    ['Enter let go elsewhere leaves the next press to count', [['down', 'Enter'], ['blur'], ['down', 'Enter']], [true, false, true]],
    ['Space pressed while Enter is held', [['down', 'Enter'], ['down', ' '], ['up', ' '], ['up', 'Enter']], [true, false, true, false]],
    ['other keys do nothing', [['down', 'a'], ['up', 'a'], ['down', 'Tab'], ['up', 'Tab']], [false, false, false, false]],
  ])('%s', (_, steps, expected) => {
    expect(activations(steps)).toEqual(expected);
  });
});
