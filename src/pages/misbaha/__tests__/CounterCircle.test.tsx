import { fireEvent, render, screen } from '@testing-library/react-native';

import { activate, flushStore, installFakeBackend, layOutScreen, renderHome, type ViewOnScreen } from '../../../../testing';
import { DESTINATION_TITLES } from '../../../app/home/texts';
import { dayStamp } from '../../../store/day/dayStamp';
import { CounterCircle } from '../CounterCircle';
import { MISBAHA_TEST_IDS } from '../texts';

/** Where the circle stands on the screen, and the points on it and around it that the tests touch. */
const CIRCLE_FRAME = [86, 300, 240, 240] as const;
const ON_CIRCLE = [206, 420] as const;
const ON_CIRCLE_TOO = [180, 380] as const;
const CIRCLE_CORNER = [90, 304] as const;
const CIRCLE_LOWER_CORNER = [322, 536] as const;
const BESIDE_CIRCLE = [40, 420] as const;

function setUp() {
  const onTap = jest.fn();
  render(
    <CounterCircle label="سبحان الله، العدد 0" count={0} onTap={onTap} />,
  );
  const circle = screen.getByRole('button', { name: 'سبحان الله، العدد 0' });
  const phone = layOutScreen([{ view: circle, frame: CIRCLE_FRAME }]);
  return { onTap, circle, phone };
}

describe('CounterCircle', () => {
  it('counts each finger that taps, also while another is down', () => {
    const { onTap, phone } = setUp();
    const gesture = phone.gesture();
    gesture.down(1, ON_CIRCLE);
    gesture.down(2, ON_CIRCLE_TOO);
    gesture.up(1, ON_CIRCLE);
    gesture.down(3, ON_CIRCLE);
    gesture.up(2, ON_CIRCLE_TOO);
    expect(onTap).toHaveBeenCalledTimes(2);
    gesture.up(3, ON_CIRCLE);
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('leaves out touches in the corners of its square and touches a scroll took over', () => {
    const { onTap, phone } = setUp();
    const corner = phone.gesture();
    corner.down(1, CIRCLE_CORNER);
    corner.up(1, CIRCLE_CORNER);
    const toCorner = phone.gesture();
    toCorner.down(2, ON_CIRCLE);
    toCorner.up(2, CIRCLE_LOWER_CORNER);
    const scrolled = phone.gesture();
    scrolled.down(3, ON_CIRCLE);
    scrolled.cancel();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('counts a press without a touch (TalkBack, a switch, a keyboard), and a touch\'s press only once', () => {
    const { onTap, circle, phone } = setUp();
    activate(circle);
    expect(onTap).toHaveBeenCalledTimes(1);
    const gesture = phone.gesture();
    gesture.down(1, ON_CIRCLE);
    gesture.up(1, ON_CIRCLE);
    // The button's own press for the same touch, as the responder reports it.
    fireEvent.press(circle, { nativeEvent: { changedTouches: [], touches: [] } });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('CounterCircle on the home screen, with touches as Android delivers them', () => {
  // The phrase card above the circle, and a destination of the bottom bar.
  const CARD_FRAME = [16, 180, 380, 90] as const;
  const ON_CARD = [136, 220] as const;
  const BOTTOM_BAR_FRAME = [103, 760, 103, 80] as const;
  const ON_BOTTOM_BAR = [137, 780] as const;

  /** The home screen, laid out with `over` in front of everything. */
  async function home(over: (bottomBar: ReturnType<typeof screen.getByLabelText>) => ViewOnScreen[] = () => []) {
    const backend = installFakeBackend({ saved_day: dayStamp() });
    await renderHome();
    const bottomBar = screen.getByLabelText(DESTINATION_TITLES[1]!);
    const phone = layOutScreen([
      ...over(bottomBar),
      { view: screen.getByTestId(MISBAHA_TEST_IDS.phraseCard), frame: CARD_FRAME },
      { view: screen.getByTestId(MISBAHA_TEST_IDS.circle), frame: CIRCLE_FRAME },
      { view: bottomBar, frame: BOTTOM_BAR_FRAME },
    ]);
    return { backend, phone };
  }

  async function expectCount(count: number) {
    await flushStore();
    expect(screen.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveTextContent(String(count));
  }

  it('counts the taps of other fingers while a thumb rests on the bottom bar', async () => {
    const { phone } = await home();
    const gesture = phone.gesture();
    gesture.down(0, ON_BOTTOM_BAR);
    gesture.down(1, ON_CIRCLE);
    gesture.up(1, ON_CIRCLE);
    gesture.down(2, ON_CIRCLE_TOO);
    gesture.down(3, ON_CIRCLE);
    gesture.up(3, ON_CIRCLE);
    gesture.up(2, ON_CIRCLE_TOO);
    await expectCount(3);
    // Beside the circle, in its square's corner, or taken over by a scroll: no tap.
    gesture.down(4, BESIDE_CIRCLE);
    gesture.up(4, BESIDE_CIRCLE);
    gesture.down(5, CIRCLE_CORNER);
    gesture.up(5, CIRCLE_CORNER);
    gesture.down(6, ON_CIRCLE);
    gesture.cancel();
    await expectCount(3);
  });

  it('never counts the first finger of a gesture another view took, even where that view lies over the circle', async () => {
    // The bottom bar laid over the circle, as a view in front of it would be.
    const { phone } = await home((bottomBar) => [{ view: bottomBar, frame: CIRCLE_FRAME }]);
    const gesture = phone.gesture();
    gesture.down(0, ON_CIRCLE);
    gesture.up(0, ON_CIRCLE);
    await expectCount(0);
  });

  it('hears no finger once its page has left the screen, while that page waits to be taken down', async () => {
    const { backend, phone } = await home();
    fireEvent.press(screen.getByLabelText(DESTINATION_TITLES[1]!));
    const gesture = phone.gesture();
    gesture.down(0, ON_BOTTOM_BAR);
    gesture.down(1, ON_CIRCLE);
    gesture.up(1, ON_CIRCLE);
    await flushStore();
    // The wird page shown stores its target; the misbaha page left stores nothing.
    expect(backend.keys().sort()).toEqual(['saved_day', 'wird_target']);
  });

  it('counts once each finger of a gesture that began on the circle, the first one included', async () => {
    const { phone } = await home();
    const gesture = phone.gesture();
    gesture.down(0, ON_CIRCLE);
    gesture.down(1, ON_CIRCLE_TOO);
    gesture.up(0, ON_CIRCLE);
    gesture.down(2, BESIDE_CIRCLE);
    gesture.up(2, BESIDE_CIRCLE);
    gesture.up(1, ON_CIRCLE_TOO);
    await expectCount(2);
  });

  it('counts no finger that slid off the circle and lifted elsewhere, though its point there lies on the circle from that view\'s corner', async () => {
    const { phone } = await home();
    const gesture = phone.gesture();
    gesture.down(0, ON_CIRCLE);
    gesture.move(0, [170, 290]);
    gesture.move(0, ON_CARD);
    gesture.up(0, ON_CARD);
    await expectCount(0);
  });

  it('counts a second finger\'s tap on the circle while the first rests on the card it slid onto', async () => {
    const { phone } = await home();
    const gesture = phone.gesture();
    gesture.down(0, ON_CIRCLE);
    gesture.move(0, ON_CARD);
    gesture.down(1, ON_CIRCLE);
    gesture.up(1, ON_CIRCLE);
    await expectCount(1);
    gesture.up(0, ON_CARD);
    await expectCount(1);
  });
});
