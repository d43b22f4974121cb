// A tap made just before the Home button or the power key: Android pauses
// the app's timers in the background (`JavaTimerManager.onHostPause`), so
// nothing of a tap's writes may wait on a timer.
import { installFakeBackend, nextRealTask } from '../../../testing';
import { PHRASES } from '../misbaha/phrases';
import { _TasbeehPageState } from '../misbaha/TasbeehPageState';
import { WIRD_ITEMS } from '../wird/wirdItems';
import { _WirdPageState } from '../wird/WirdPageState';

const PHRASE = PHRASES[0]!;
const ITEM = WIRD_ITEMS[0]!.text;

/** More tasks of the event loop than a press's writes and their completions take. */
const TASKS = 20;

describe.each([
  {
    press: 'a misbaha tap',
    open: async () => {
      const page = new _TasbeehPageState(() => {}, async () => null);
      await page.mount();
      return () => void page._increment();
    },
    writes: [`set tasbeeh_${PHRASE}=1`, 'set today_misbaha_total=1'],
  },
  {
    press: 'a wird press',
    open: async () => {
      const page = new _WirdPageState(() => {});
      page.mount();
      for (let i = 0; i < TASKS; i++) await nextRealTask();
      return () => void page._increase(ITEM);
    },
    writes: [`set ${ITEM}=1`, 'set wird_current=1'],
  },
])('$press, then the app in the background with its timers stopped', ({ open, writes }) => {
  it('stores the count and then the total', async () => {
    const backend = installFakeBackend();
    const press = await open();
    backend.log.length = 0;
    // From here on no timer fires: nothing moves the fake clock.
    jest.useFakeTimers();
    press();
    for (let i = 0; i < TASKS; i++) await nextRealTask();
    expect(backend.log).toEqual(writes);
  });
});
