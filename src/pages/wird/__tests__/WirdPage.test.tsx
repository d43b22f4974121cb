import { fireEvent, screen, within } from '@testing-library/react-native';

import { flushStore, renderInApp, installFakeBackend } from '../../../../testing';
import { GREEN_500 } from '../../../ui/palette';
import { PageState } from '../../PageState';
import { WIRD_TEST_IDS, WIRD_TEXTS, wirdAddTestId, wirdCheckTestId, wirdRowTestId } from '../texts';
import { WIRD_ITEMS } from '../wirdItems';
import { WirdPage } from '../WirdPage';

const NUMBERS = WIRD_ITEMS.map((_, i) => i + 1);
/** The text of wird item `n`, numbered from 1. */
const text = (n: number) => WIRD_ITEMS[n - 1]!.text;
/** A backend entry holding `value` under wird item `n`'s key. */
const storedItem = (n: number, value: number) => ({ [text(n)]: value });

const row = (n: number) => screen.getByTestId(wirdRowTestId(n));
const addButton = (n: number) => screen.getByTestId(wirdAddTestId(n));
const checkMark = (n: number) => screen.queryByTestId(wirdCheckTestId(n));

/** What row `n` shows: its subtitle, whether it has the check mark, whether its add button takes presses. */
function shown(n: number) {
  const target = WIRD_ITEMS[n - 1]!.count;
  const subtitle = within(row(n)).getByText(new RegExp(`^\\d+ / ${target}$`));
  return {
    subtitle: subtitle.props.children as string,
    checked: checkMark(n) !== null,
    enabled: !addButton(n).props.accessibilityState?.disabled,
  };
}

async function showPage() {
  const view = renderInApp(<WirdPage />);
  await flushStore();
  return view;
}

async function press(n: number, times = 1) {
  for (let i = 0; i < times; i++) {
    fireEvent.press(addButton(n));
    await flushStore();
  }
}

describe('WirdPage', () => {
  beforeEach(() => jest.useFakeTimers());

  it('on an empty store shows every item at 0, open, and stores the target 436', async () => {
    const backend = installFakeBackend();
    await showPage();
    expect(screen.getByText(WIRD_TEXTS.reset)).toBeTruthy();
    for (const n of NUMBERS) {
      expect(within(row(n)).getByText(text(n))).toBeTruthy();
      expect(shown(n)).toEqual({ subtitle: `0 / ${WIRD_ITEMS[n - 1]!.count}`, checked: false, enabled: true });
    }
    expect(screen.queryByTestId(wirdRowTestId(19))).toBeNull();
    expect(backend.value('wird_target')).toBe(436);
  });

  it('counts item 1 up to its target, then marks it done and closes its button', async () => {
    const backend = installFakeBackend({ wird_current: 4 });
    await showPage();
    for (const count of [1, 2]) {
      await press(1);
      expect(shown(1)).toEqual({ subtitle: `${count} / 3`, checked: false, enabled: true });
    }
    await press(1);
    expect(shown(1)).toEqual({ subtitle: '3 / 3', checked: true, enabled: false });
    expect(checkMark(1)!.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: GREEN_500 })]));
    expect(backend.value(text(1))).toBe(3);
    expect(backend.value('wird_current')).toBe(7);
    expect(shown(2)).toEqual({ subtitle: '0 / 3', checked: false, enabled: true });
  });

  it('takes no presses on a done item', async () => {
    const backend = installFakeBackend();
    await showPage();
    await press(4);
    expect(shown(4)).toEqual({ subtitle: '1 / 1', checked: true, enabled: false });
    await press(4);
    expect(backend.value(text(4))).toBe(1);
    expect(backend.value('wird_current')).toBe(1);
  });

  it('counts only through the add button, not on a tap on the card or the text', async () => {
    const backend = installFakeBackend();
    await showPage();
    fireEvent.press(within(row(1)).getByText(text(1)));
    fireEvent.press(within(row(1)).getByText('0 / 3'));
    fireEvent.press(row(1));
    await flushStore();
    expect(shown(1).subtitle).toBe('0 / 3');
    expect(backend.value(text(1))).toBeUndefined();
    expect(backend.value('wird_current')).toBeUndefined();
  });

  it('shows a stored count above the target as done', async () => {
    installFakeBackend(storedItem(1, 5));
    await showPage();
    expect(shown(1)).toEqual({ subtitle: '5 / 3', checked: true, enabled: false });
  });

  it('does not show counts stored under the trimmed texts of items 13, 14 and 15', async () => {
    installFakeBackend({
      [text(13).trim()]: 1,
      [text(14).trimStart()]: 1,
      [text(15).trimEnd()]: 2,
      [text(15).slice(0, -1)]: 2,
    });
    await showPage();
    expect([13, 14, 15].map((n) => shown(n).subtitle)).toEqual(['0 / 1', '0 / 1', '0 / 3']);
  });

  it('counts item 5 under its own key, leaving the misbaha count of the same phrase', async () => {
    const backend = installFakeBackend({ ['tasbeeh_' + text(5)]: 12 });
    await showPage();
    await press(5, 2);
    expect(shown(5).subtitle).toBe('2 / 100');
    expect(backend.value(text(5))).toBe(2);
    expect(backend.value('tasbeeh_' + text(5))).toBe(12);
  });

  it('resets every item and both totals, and a new page stores the target again', async () => {
    const backend = installFakeBackend({
      ...storedItem(1, 3),
      ...storedItem(4, 1),
      ...storedItem(17, 60),
      wird_current: 64,
      today_misbaha_total: 9,
    });
    const view = await showPage();
    expect(shown(1).checked).toBe(true);
    fireEvent.press(screen.getByText(WIRD_TEXTS.reset));
    await flushStore();

    for (const n of NUMBERS) {
      expect(shown(n)).toEqual({ subtitle: `0 / ${WIRD_ITEMS[n - 1]!.count}`, checked: false, enabled: true });
      expect(backend.value(text(n))).toBe(0);
    }
    expect(backend.value('wird_current')).toBe(0);
    expect(backend.value('wird_target')).toBe(0);
    expect(backend.value('today_misbaha_total')).toBe(9);

    view.unmount();
    await showPage();
    expect(backend.value('wird_target')).toBe(436);
    expect(shown(17).subtitle).toBe('0 / 100');
  });

  it('stores the target but redraws nothing when the page goes while it loads', async () => {
    const backend = installFakeBackend(storedItem(1, 2));
    backend.holdAcks();
    const redraws = jest.spyOn(PageState.prototype as unknown as { setState(): void }, 'setState');
    const view = renderInApp(<WirdPage />);
    await flushStore();
    expect(backend.pendingCount).toBe(1);
    view.unmount();
    await backend.drain();
    expect(backend.value('wird_target')).toBe(436);
    expect(redraws).not.toHaveBeenCalled();
  });

  it('counts quick presses before a redraw each once, and ignores those past the target', async () => {
    const backend = installFakeBackend({ ...storedItem(2, 1), wird_current: 1 });
    await showPage();
    // No store operation completes between these presses, so no row is redrawn.
    for (let i = 0; i < 4; i++) fireEvent.press(addButton(2));
    for (let i = 0; i < 3; i++) fireEvent.press(addButton(5));
    expect(shown(2).subtitle).toBe('1 / 3');
    await flushStore();
    expect(shown(2)).toEqual({ subtitle: '3 / 3', checked: true, enabled: false });
    expect(shown(5).subtitle).toBe('3 / 100');
    expect(backend.value(text(2))).toBe(3);
    expect(backend.value(text(5))).toBe(3);
    expect(backend.value('wird_current')).toBe(6);
  });

  it('counts a press made before the stored counts are shown from the stored count', async () => {
    const backend = installFakeBackend({ ...storedItem(6, 40), wird_current: 40 });
    renderInApp(<WirdPage />);
    expect(shown(6).subtitle).toBe('0 / 100');
    fireEvent.press(addButton(6));
    await flushStore();
    expect(shown(6).subtitle).toBe('41 / 100');
    expect(backend.value(text(6))).toBe(41);
    expect(backend.value('wird_current')).toBe(41);
  });

  it('keeps wird_current exact over overlapping presses and a reset acknowledged in batches', async () => {
    const backend = installFakeBackend({ ...storedItem(18, 20), wird_current: 20 });
    await showPage();
    backend.holdAcks();
    fireEvent.press(addButton(18));
    fireEvent.press(addButton(18));
    fireEvent.press(addButton(3));
    await backend.drain();
    expect(backend.value('wird_current')).toBe(23);

    fireEvent.press(addButton(18));
    fireEvent.press(screen.getByText(WIRD_TEXTS.reset));
    fireEvent.press(addButton(18));
    fireEvent.press(addButton(1));
    await backend.drain();
    await flushStore();
    expect(backend.value(text(18))).toBe(1);
    expect(backend.value(text(1))).toBe(1);
    expect(backend.value(text(3))).toBe(0);
    expect(backend.value('wird_current')).toBe(2);
    expect([shown(18).subtitle, shown(1).subtitle, shown(3).subtitle]).toEqual(['1 / 100', '1 / 3', '0 / 3']);
  });
});

describe('what the page draws again', () => {
  beforeEach(() => jest.useFakeTimers());

  // A host view keeps the props of the render that drew it last, so a row or
  // list that was drawn again holds props it did not hold before.
  const drawings = () => ({ rows: NUMBERS.map((n) => row(n).props), list: screen.getByTestId(WIRD_TEST_IDS.list).props });
  function drawnAgain(before: ReturnType<typeof drawings>) {
    const after = drawings();
    return { rows: NUMBERS.filter((n) => after.rows[n - 1] !== before.rows[n - 1]), page: after.list !== before.list };
  }

  it('draws only the pressed row again, up to its target and its done mark', async () => {
    installFakeBackend(storedItem(4, 0));
    await showPage();
    let before = drawings();
    await press(6);
    expect(drawnAgain(before)).toEqual({ rows: [6], page: false });
    expect(shown(6).subtitle).toBe('1 / 100');

    before = drawings();
    await press(4);
    expect(drawnAgain(before)).toEqual({ rows: [4], page: false });
    expect(shown(4)).toEqual({ subtitle: '1 / 1', checked: true, enabled: false });
  });

  it('draws no row again after a load that finds the counts its first frame showed', async () => {
    installFakeBackend(storedItem(2, 2));
    // The store is loaded by a page before, so this page's first frame shows its counts.
    (await showPage()).unmount();
    renderInApp(<WirdPage />);
    expect(shown(2).subtitle).toBe('2 / 3');
    const before = drawings();
    await flushStore();
    expect(drawnAgain(before).rows).toEqual([]);
    await press(2);
    expect(shown(2).subtitle).toBe('3 / 3');
  });

  it('draws every row again after the load and after the reset', async () => {
    installFakeBackend(storedItem(2, 2));
    renderInApp(<WirdPage />);
    let before = drawings();
    await flushStore();
    expect(drawnAgain(before).rows).toEqual(NUMBERS);
    expect(shown(2).subtitle).toBe('2 / 3');

    before = drawings();
    fireEvent.press(screen.getByText(WIRD_TEXTS.reset));
    await flushStore();
    expect(drawnAgain(before).rows).toEqual(NUMBERS);
    expect(shown(2).subtitle).toBe('0 / 3');
  });
});
