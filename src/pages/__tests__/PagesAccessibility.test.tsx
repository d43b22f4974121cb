import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  within,
} from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler } from 'react-native';

import { activate, flushStore, renderHome, renderInApp, installFakeBackend } from '../../../testing';
import { DESTINATION_TITLES as TABS } from '../../app/home/texts';
import { dayStamp } from '../../store/day/dayStamp';
import { PHRASES } from '../misbaha/phrases';
import { TasbeehPage } from '../misbaha/TasbeehPage';
import { MISBAHA_TEST_IDS, MISBAHA_TEXTS } from '../misbaha/texts';
import { counterLabel, fractionLabel, wirdAddLabel, wirdPercentLabel } from '../spokenLabels';
import { StatisticsPage } from '../statistics/StatisticsPage';
import { STATISTICS_TEST_IDS, STATISTICS_TEXTS } from '../statistics/texts';
import { WIRD_TEXTS, wirdCheckTestId, wirdRowTestId } from '../wird/texts';
import { WIRD_ITEMS, type WirdItem } from '../wird/wirdItems';
import { WirdPage } from '../wird/WirdPage';

const [PHRASE_1, PHRASE_2] = PHRASES as [string, string];

type Stop = { role: string; name: string; disabled?: true };
type HostElement = ReturnType<typeof screen.getByTestId>;

/** The words an element says: its label, else the texts in it that screen readers do not skip. */
function spokenName(node: HostElement): string {
  return node.props.accessibilityLabel ?? wordsIn(node);
}

function wordsIn(node: HostElement | string): string {
  if (typeof node === 'string') return node;
  if (node.props.importantForAccessibility === 'no' || node.props.accessible === false) return '';
  return node.children.map(wordsIn).join('');
}

/**
 * What a screen reader stops on, in order, as Android's TalkBack finds it: each
 * element that is accessible, or a text outside one, with the words it says;
 * what an accessible element holds is read as part of it.
 */
function readingOrder(root: HostElement = screen.root): Stop[] {
  const stops: Stop[] = [];
  const visit = (node: HostElement) => {
    const { props } = node;
    const host = typeof node.type === 'string';
    if (host && isHiddenFromAccessibility(node)) return;
    const stop =
      host &&
      props.importantForAccessibility !== 'no' &&
      (props.accessible === true || (node.type === 'Text' && props.accessible !== false));
    if (stop) {
      stops.push({
        role: props.accessibilityRole ?? props.role ?? (node.type === 'Text' ? 'text' : 'none'),
        name: spokenName(node),
        ...(props.accessibilityState?.disabled ? { disabled: true as const } : {}),
      });
      return;
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  // Texts without words, such as icons whose font has not loaded, say nothing.
  return stops.filter((stop) => stop.name !== '');
}

/** The elements that announce their changes, and what each of them says now. */
function liveRegions(root: HostElement = screen.root): string[] {
  return root
    .findAll(
      (node: HostElement) =>
        typeof node.type === 'string' && node.props.accessibilityLiveRegion === 'polite',
    )
    .map(spokenName);
}

/** Each live region on the screen now, with what it says. */
function liveRegionTexts(): Map<HostElement, string> {
  const regions = screen.root.findAll(
    (node: HostElement) => typeof node.type === 'string' && node.props.accessibilityLiveRegion === 'polite',
  );
  return new Map(regions.map((region: HostElement) => [region, spokenName(region)]));
}

/**
 * What the live regions of `before` that are still on the screen say now,
 * where it changed: what TalkBack reads out. A region put on the screen with
 * its text says nothing.
 */
function heardSince(before: Map<HostElement, string>): string[] {
  return [...liveRegionTexts()].filter(([region, text]) => before.has(region) && before.get(region) !== text).map(([, text]) => text);
}

/** The one element of `role` that a screen reader calls `name`. */
function named(role: 'button' | 'tab', name: string): HostElement {
  const found = screen.getAllByRole(role).filter((node) => spokenName(node) === name);
  if (found.length !== 1) throw new Error(`${found.length} ${role}s called "${name}"`);
  return found[0]!;
}

const button = (name: string) => named('button', name);
/** A destination of the bottom bar, which TalkBack announces as a tab. */
const tab = (name: string) => named('tab', name);

async function press(name: string) {
  activate(button(name));
  await flushStore();
}

async function goTo(destination: string) {
  activate(tab(destination));
  await flushStore();
}

/**
 * One finger on `element`, moved 20 down, at which the element claims the
 * gesture, then `dy` down in all, and lifted: the responder calls a system's
 * touch handling makes (the test renderer's events skip an element that only
 * claims moves on their way down).
 */
function dragDown(element: HostElement, dy: number) {
  let previous = { y: 0, time: 0 };
  const at = (y: number, time: number) => {
    const touch = {
      touchActive: true,
      startPageX: 200,
      startPageY: 0,
      startTimeStamp: 0,
      currentPageX: 200,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: 200,
      previousPageY: previous.y,
      previousTimeStamp: previous.time,
    };
    previous = { y, time };
    return { touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [touch] } };
  };
  const handlers = element.props;
  act(() => {
    expect(handlers.onMoveShouldSetResponderCapture(at(20, 50))).toBe(true);
    handlers.onResponderGrant(at(20, 50));
    handlers.onResponderMove(at(dy, 100));
    handlers.onResponderRelease(at(dy, 100));
  });
}

/**
 * Watches what listens for the system's back action, which the test renderer
 * never sends; returns a press of it, which reaches the listeners still there,
 * newest first, as Android's does.
 */
function watchBackAction(): () => void {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.unshift(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return () => {
    for (const listener of [...listeners]) if (listener()) return;
  };
}

describe('accessible names', () => {
  it.each([
    [fractionLabel(3, 3), '3 من 3'],
    [fractionLabel(0, 436), '0 من 436'],
    [counterLabel(PHRASE_1, 12), 'سبحان الله، العدد 12'],
    [wirdAddLabel(WIRD_ITEMS[0]!.text, 2, 3), 'سورة الإخلاص، 2 من 3'],
    // Item 13 begins with a space, which a name has no use for.
    [wirdAddLabel(WIRD_ITEMS[12]!.text, 0, 1), 'اللهم إنك عفو تحب العفو فاعف عني، 0 من 1'],
    [wirdPercentLabel(67), 'إنجاز الورد 67 بالمئة'],
  ])('%s', (label, expected) => {
    expect(label).toBe(expected);
  });
});

describe('home screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockReset());

  it('offers the three destinations by name, with the shown one selected', async () => {
    await renderHome();
    const selected = () => TABS.map((name) => tab(name).props.accessibilityState?.selected);
    expect(selected()).toEqual([true, false, false]);

    await goTo(TABS[1]!);
    expect(selected()).toEqual([false, true, false]);
    expect(button(wirdAddLabel(WIRD_ITEMS[0]!.text, 0, 3))).toBeTruthy();
    await goTo(TABS[2]!);
    expect(selected()).toEqual([false, false, true]);
    expect(button(STATISTICS_TEXTS.resetAll)).toBeTruthy();
  });

  it('leaves screen readers only the phrase rows while the picker is open', async () => {
    await renderHome();
    expect(readingOrder()).toEqual(
      expect.arrayContaining([
        { role: 'button', name: MISBAHA_TEXTS.pickPhrase },
        { role: 'button', name: counterLabel(PHRASE_1, 0) },
        { role: 'tab', name: TABS[0] },
      ]),
    );

    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    await press(MISBAHA_TEXTS.pickPhrase);
    expect(readingOrder()).toEqual(PHRASES.map((phrase) => ({ role: 'button', name: phrase })));
    // Once the sheet stands in place, the screen reader is put on its first row.
    expect(AccessibilityInfo.sendAccessibilityEvent).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledWith(
      expect.anything(),
      'focus',
    );

    await press(PHRASE_2);
    expect(screen.queryByRole('button', { name: PHRASE_1 })).toBeNull();
    expect(readingOrder()).toEqual(
      expect.arrayContaining([
        { role: 'button', name: counterLabel(PHRASE_2, 0) },
        { role: 'tab', name: TABS[2] },
      ]),
    );
  });
  it.each<[string, (pressBack: () => void) => void]>([
    ['a choice', () => activate(button(PHRASE_2))],
    ['the back action', (pressBack) => act(pressBack)],
    ['a tap outside it', () => fireEvent.press(screen.getByTestId(MISBAHA_TEST_IDS.pickerScrim))],
    ['a drag down', () => dragDown(screen.getByTestId(MISBAHA_TEST_IDS.picker), 120)],
  ])('gives the focus back to the picker button once the picker closes by %s', async (_, close) => {
    const pressBack = watchBackAction();
    await renderHome();
    await press(MISBAHA_TEXTS.pickPhrase);
    await act(() => jest.advanceTimersByTimeAsync(300));

    const focused: { testID: string; hidden: boolean }[] = [];
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockImplementation((target, type) => {
      if (type !== 'focus') return;
      const { testID } = (target as unknown as { props: { testID: string } }).props;
      // Whether the screen reader could land there at that moment.
      focused.push({ testID, hidden: isHiddenFromAccessibility(screen.getByTestId(testID)) });
    });
    close(pressBack);
    await flushStore();
    expect(screen.queryByTestId(MISBAHA_TEST_IDS.picker)).toBeNull();
    expect(focused).toEqual([{ testID: MISBAHA_TEST_IDS.pickPhrase, hidden: false }]);
  });

  it('keeps a page it has left out of reach until it is taken down, and lets it redraw nothing', async () => {
    await renderHome();
    await goTo(TABS[2]!);
    // The reset's writes are still under way as the page is left.
    activate(button(STATISTICS_TEXTS.resetAll));
    activate(tab(TABS[0]!));
    const left = screen.getByTestId(STATISTICS_TEST_IDS.total, { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(left)).toBe(true);
    const ancestors = (node: HostElement | null): HostElement[] => (node ? [node, ...ancestors(node.parent)] : []);
    // Nor does it take a touch.
    expect(ancestors(left).some((node) => node.props.pointerEvents === 'none')).toBe(true);
    expect(screen.getByTestId(MISBAHA_TEST_IDS.circle)).toBeTruthy();
    // The reset ends, and the page that asked for its message has left.
    await flushStore();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId(STATISTICS_TEST_IDS.total, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(STATISTICS_TEXTS.resetDone, { includeHiddenElements: true })).toBeNull();
  });

  it('announces the reset message as it shows, from the screen around the page', async () => {
    await renderHome();
    await goTo(TABS[2]!);
    expect(liveRegions()).toEqual([]);
    await press(STATISTICS_TEXTS.resetAll);
    expect(liveRegions()).toEqual([STATISTICS_TEXTS.resetDone]);
    await goTo(TABS[0]!);
    expect(liveRegions()).toEqual(['0', STATISTICS_TEXTS.resetDone]);
  });
});

describe('what a screen reader hears', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.mocked(AccessibilityInfo.announceForAccessibility).mockReset());

  const [item1, item2, item3] = WIRD_ITEMS as [WirdItem, WirdItem, WirdItem];

  /** Activates `element` and lets the store's work run out; returns what was heard meanwhile, from the first frame on. */
  async function heardAfter(element: () => HostElement): Promise<string[]> {
    activate(element());
    const drawn = liveRegionTexts();
    await flushStore();
    return heardSince(drawn);
  }

  it('nothing on a switch; the pressed row or the circle after a press or a tap; one message for a reset', async () => {
    installFakeBackend({ [item1.text]: 2, [item2.text]: 2, [item3.text]: 2, ['tasbeeh_' + PHRASE_1]: 3 });
    await renderHome();
    expect(await heardAfter(() => tab(TABS[1]!))).toEqual([]);
    expect(screen.getByTestId(wirdRowTestId(1))).toHaveTextContent(/2 \/ 3/);
    expect(await heardAfter(() => button(wirdAddLabel(item1.text, 2, 3)))).toEqual(['3 من 3']);

    expect(await heardAfter(() => button(WIRD_TEXTS.reset))).toEqual([]);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(1);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(WIRD_TEXTS.resetDone);
    expect(liveRegions(screen.getByTestId(wirdRowTestId(1)))).toEqual(['0 من 3']);

    expect(await heardAfter(() => tab(TABS[0]!))).toEqual([]);
    expect(liveRegions()).toEqual(['3']);
    expect(await heardAfter(() => button(counterLabel(PHRASE_1, 3)))).toEqual(['4']);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['wird', <WirdPage key="wird" />, '2 من 3'],
    ['misbaha', <TasbeehPage key="misbaha" />, '3'],
  ])('the %s page, drawn before the store has loaded, says nothing as its counts arrive', async (_, page, shown) => {
    installFakeBackend({ [item1.text]: 2, ['tasbeeh_' + PHRASE_1]: 3 });
    renderInApp(page);
    const drawn = liveRegionTexts();
    expect(drawn.size).toBeGreaterThan(0);
    await flushStore();
    expect(liveRegions()).toContain(shown);
    expect(heardSince(drawn)).toEqual([]);
  });
});

describe('misbaha page', () => {
  beforeEach(() => jest.useFakeTimers());

  it('reads its controls in order, the circle with its phrase and count', async () => {
    installFakeBackend({ ['tasbeeh_' + PHRASE_2]: 41 });
    renderInApp(<TasbeehPage />);
    await flushStore();
    expect(readingOrder()).toEqual([
      { role: 'button', name: MISBAHA_TEXTS.pickPhrase },
      { role: 'text', name: PHRASE_1 },
      { role: 'button', name: counterLabel(PHRASE_1, 0) },
      { role: 'button', name: MISBAHA_TEXTS.resetPhrase },
    ]);

    await press(counterLabel(PHRASE_1, 0));
    await press(counterLabel(PHRASE_1, 1));
    expect(button(counterLabel(PHRASE_1, 2))).toBeTruthy();

    await press(MISBAHA_TEXTS.pickPhrase);
    await press(PHRASE_2);
    await press(counterLabel(PHRASE_2, 41));
    expect(button(counterLabel(PHRASE_2, 42))).toBeTruthy();
    await press(MISBAHA_TEXTS.resetPhrase);
    expect(button(counterLabel(PHRASE_2, 0))).toBeTruthy();
  });

  it('announces the new number alone after each tap', async () => {
    renderInApp(<TasbeehPage />);
    await flushStore();
    expect(liveRegions()).toEqual(['0']);
    await press(counterLabel(PHRASE_1, 0));
    expect(liveRegions()).toEqual(['1']);
    // The live number sits inside the circle the user tapped.
    expect(liveRegions(screen.getByTestId(MISBAHA_TEST_IDS.circle))).toEqual(['1']);
  });
});

describe('wird page', () => {
  beforeEach(() => jest.useFakeTimers());

  const row = (n: number) => screen.getByTestId(wirdRowTestId(n));

  it('names every add button by its item and progress', async () => {
    installFakeBackend({ [WIRD_ITEMS[0]!.text]: 5 });
    renderInApp(<WirdPage />);
    await flushStore();
    for (const [i, item] of WIRD_ITEMS.entries()) {
      const done = i === 0 ? 5 : 0;
      const add = button(wirdAddLabel(item.text, done, item.count));
      if (done >= item.count) expect(add).toBeDisabled();
      else expect(add).toBeEnabled();
    }
  });

  it('reads a row as its text, its count "of" the target and its button, disabled once done', async () => {
    renderInApp(<WirdPage />);
    await flushStore();
    const item4 = WIRD_ITEMS[3]!;
    expect(readingOrder(row(4))).toEqual([
      { role: 'text', name: item4.text },
      { role: 'text', name: fractionLabel(0, 1) },
      { role: 'button', name: wirdAddLabel(item4.text, 0, 1) },
    ]);
    await press(wirdAddLabel(item4.text, 0, 1));
    // The check mark now shows, and adds nothing to what is read.
    expect(within(row(4)).getByTestId(wirdCheckTestId(4))).toBeTruthy();
    expect(readingOrder(row(4))).toEqual([
      { role: 'text', name: item4.text },
      { role: 'text', name: fractionLabel(1, 1) },
      { role: 'button', name: wirdAddLabel(item4.text, 1, 1), disabled: true },
    ]);
  });

  it('announces the new count of the pressed item', async () => {
    renderInApp(<WirdPage />);
    await flushStore();
    const item1 = WIRD_ITEMS[0]!;
    await press(wirdAddLabel(item1.text, 0, 3));
    expect(liveRegions(row(1))).toEqual([fractionLabel(1, 3)]);
    expect(liveRegions(row(2))).toEqual([fractionLabel(0, 3)]);
    await press(WIRD_TEXTS.reset);
    expect(liveRegions(row(1))).toEqual([fractionLabel(0, 3)]);
  });
});

describe('statistics page', () => {
  beforeEach(() => jest.useFakeTimers());

  it('reads the figures in words and the reset as a button', async () => {
    installFakeBackend({
      saved_day: dayStamp(),
      today_misbaha_total: 12,
      wird_current: 1,
      wird_target: 8,
    });
    renderInApp(<StatisticsPage />);
    await flushStore();
    expect(readingOrder()).toEqual([
      { role: 'text', name: STATISTICS_TEXTS.total },
      { role: 'text', name: '12' },
      { role: 'text', name: wirdPercentLabel(13) },
      { role: 'progressbar', name: STATISTICS_TEXTS.wirdProgress },
      { role: 'text', name: fractionLabel(1, 8) },
      { role: 'button', name: STATISTICS_TEXTS.resetAll },
    ]);

    await press(STATISTICS_TEXTS.resetAll);
    expect(screen.getByLabelText(fractionLabel(0, 8))).toBeTruthy();
    expect(screen.getByLabelText(wirdPercentLabel(0))).toBeTruthy();
  });
});
