import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { activate, AndroidGesture, flushStore, installFakeBackend, renderHome } from '../../../../testing';
import { DESTINATION_TITLES } from '../../../app/home/texts';
import { dayStamp } from '../../../store/day/dayStamp';
import { CounterCircle } from '../CounterCircle';
import { MISBAHA_TEST_IDS } from '../texts';

type Touch = { identifier: number; locationX: number; locationY: number };

function setUp() {
  const onTap = jest.fn();
  render(
    <CounterCircle label="سبحان الله، العدد 0" count={0} onTap={onTap} />,
  );
  const circle = screen.getByRole('button', { name: 'سبحان الله، العدد 0' });
  /** One touch event on the circle, as Android sends it: the touches that changed, each with its point in the circle. */
  const touch = (type: 'touchStart' | 'touchEnd' | 'touchCancel', identifier: number, [x, y] = [120, 120]) => {
    const changed: Touch = { identifier, locationX: x, locationY: y };
    fireEvent(circle, type, { nativeEvent: { changedTouches: [changed], touches: [] } });
  };
  return { onTap, circle, touch };
}

describe('CounterCircle', () => {
  it('counts each finger that taps, also while another is down', () => {
    const { onTap, touch } = setUp();
    touch('touchStart', 1);
    touch('touchStart', 2);
    touch('touchEnd', 1);
    touch('touchStart', 3);
    touch('touchEnd', 2);
    expect(onTap).toHaveBeenCalledTimes(2);
    touch('touchEnd', 3);
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('leaves out touches in the corners of its square and touches a scroll took over', () => {
    const { onTap, touch } = setUp();
    touch('touchStart', 1, [6, 6]);
    touch('touchEnd', 1, [6, 6]);
    touch('touchStart', 2);
    touch('touchEnd', 2, [234, 234]);
    touch('touchStart', 3);
    touch('touchCancel', 3);
    touch('touchEnd', 3);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('counts a press without a touch (TalkBack, a switch, a keyboard), and a touch\'s press only once', () => {
    const { onTap, circle, touch } = setUp();
    activate(circle);
    expect(onTap).toHaveBeenCalledTimes(1);
    touch('touchStart', 1);
    touch('touchEnd', 1);
    // The button's own press for the same touch, as the responder reports it.
    fireEvent.press(circle, { nativeEvent: { changedTouches: [], touches: [] } });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('CounterCircle on the home screen, with touches as Android delivers them', () => {
  // Where the circle stands on the screen, as `measure` reports it.
  const CIRCLE_AT = [86, 300] as const;
  const ON_CIRCLE = [206, 420] as const;
  const ON_CIRCLE_TOO = [180, 380] as const;
  const CIRCLE_CORNER = [90, 304] as const;
  const BESIDE_CIRCLE = [40, 420] as const;
  const ON_BOTTOM_BAR = [137, 780] as const;

  async function home() {
    const backend = installFakeBackend({ saved_day: dayStamp() });
    jest.spyOn(View.prototype, 'measure').mockImplementation(function (this: View, callback) {
      const circle = (this.props as { testID?: string }).testID === MISBAHA_TEST_IDS.circle;
      callback(0, 0, circle ? 240 : 0, circle ? 240 : 0, circle ? CIRCLE_AT[0] : 0, circle ? CIRCLE_AT[1] : 0);
    });
    await renderHome();
    return {
      backend,
      /** A gesture whose first finger is on the circle. */
      onCircle: () => new AndroidGesture(screen.getByTestId(MISBAHA_TEST_IDS.circle), CIRCLE_AT),
      /** A gesture whose first finger is on the bottom bar, as a thumb holding the phone. */
      onBottomBar: () => new AndroidGesture(screen.getByLabelText(DESTINATION_TITLES[1]!), [103, 760]),
    };
  }

  async function expectCount(count: number) {
    await flushStore();
    expect(screen.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveTextContent(String(count));
  }

  it('counts the taps of other fingers while a thumb rests on the bottom bar', async () => {
    const { onBottomBar } = await home();
    const gesture = onBottomBar();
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
    const { onBottomBar } = await home();
    const gesture = onBottomBar();
    gesture.down(0, ON_CIRCLE);
    gesture.up(0, ON_CIRCLE);
    await expectCount(0);
  });

  it('hears no finger once its page has left the screen, while that page waits to be taken down', async () => {
    const { backend, onBottomBar } = await home();
    fireEvent.press(screen.getByLabelText(DESTINATION_TITLES[1]!));
    const gesture = onBottomBar();
    gesture.down(0, ON_BOTTOM_BAR);
    gesture.down(1, ON_CIRCLE);
    gesture.up(1, ON_CIRCLE);
    await flushStore();
    // The wird page shown stores its target; the misbaha page left stores nothing.
    expect(backend.keys().sort()).toEqual(['saved_day', 'wird_target']);
  });

  it('counts once each finger of a gesture that began on the circle, the first one included', async () => {
    const { onCircle } = await home();
    const gesture = onCircle();
    gesture.down(0, ON_CIRCLE);
    gesture.down(1, ON_CIRCLE_TOO);
    gesture.up(0, ON_CIRCLE);
    gesture.down(2, BESIDE_CIRCLE);
    gesture.up(2, BESIDE_CIRCLE);
    gesture.up(1, ON_CIRCLE_TOO);
    await expectCount(2);
  });
});
