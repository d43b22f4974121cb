import { fireEvent, render, screen } from '@testing-library/react-native';

import { activate } from '../../../../testing';
import { CounterCircle } from '../CounterCircle';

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
