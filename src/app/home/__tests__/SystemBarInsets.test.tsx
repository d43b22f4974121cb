import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { flushStore, installFakeBackend, PHONE_INSETS, renderInApp } from '../../../../testing';
import { PHRASES } from '../../../pages/misbaha/phrases';
import { MISBAHA_TEST_IDS, MISBAHA_TEXTS } from '../../../pages/misbaha/texts';
import { STATISTICS_TEXTS } from '../../../pages/statistics/texts';
import { dayStamp } from '../../../store/day/dayStamp';
import { HomePage } from '../HomePage';
import { DESTINATION_TITLES, HOME_TEST_IDS } from '../texts';

type HostElement = ReturnType<typeof screen.getByTestId>;
type Insets = typeof PHONE_INSETS;

const NO_INSETS: Insets = { top: 0, left: 0, right: 0, bottom: 0 };
const LAST_PHRASE = PHRASES[PHRASES.length - 1]!;

/** One side's space that `element` and its ancestors up to `outer` keep below, or at the left of, what they hold. */
function spaceBelowWithin(element: HostElement, outer: HostElement, side: 'Bottom' | 'Left'): number {
  let space = 0;
  for (let node: HostElement | null = element; node; node = node.parent) {
    if (typeof node.type === 'string') {
      const style = StyleSheet.flatten(node.props.style ?? node.props.contentContainerStyle) ?? {};
      const container = StyleSheet.flatten(node.props.contentContainerStyle) ?? {};
      for (const s of [style, ...(container === style ? [] : [container])]) {
        const padding = s[`padding${side}`] ?? (side === 'Bottom' ? s.paddingVertical : s.paddingHorizontal) ?? s.padding ?? 0;
        space += Number(padding) + Number(s[`margin${side}`] ?? 0);
      }
    }
    if (node === outer) break;
  }
  return space;
}

/** The home screen drawn with `insets`, its picker open. */
async function openPicker(insets: Insets) {
  installFakeBackend({ saved_day: dayStamp() });
  renderInApp(<HomePage />, { insets });
  await flushStore();
  fireEvent.press(screen.getByText(MISBAHA_TEXTS.pickPhrase));
  await flushStore();
  // The sheet slides in.
  await act(() => jest.advanceTimersByTimeAsync(300));
}

/** The home screen drawn with `insets`, showing the reset message. */
async function showResetMessage(insets: Insets) {
  installFakeBackend({ saved_day: dayStamp() });
  renderInApp(<HomePage />, { insets });
  await flushStore();
  fireEvent.press(screen.getByLabelText(DESTINATION_TITLES[2]!));
  await flushStore();
  fireEvent.press(screen.getByText(STATISTICS_TEXTS.resetAll));
  await flushStore();
  expect(screen.getByText(STATISTICS_TEXTS.resetDone)).toBeTruthy();
}

function lastRow(): HostElement {
  return screen.getByText(LAST_PHRASE, { exact: true });
}

describe('what the app draws at the screen edges, with the system bars drawn over it', () => {
  beforeEach(() => jest.useFakeTimers());

  it('keeps the picker sheet last row clear above the bottom inset, the sheet reaching the edge', async () => {
    await openPicker(NO_INSETS);
    const plain = spaceBelowWithin(lastRow(), screen.getByTestId(MISBAHA_TEST_IDS.picker), 'Bottom');
    screen.unmount();

    await openPicker(PHONE_INSETS);
    const sheet = screen.getByTestId(MISBAHA_TEST_IDS.picker);
    expect(spaceBelowWithin(lastRow(), sheet, 'Bottom')).toBe(plain + PHONE_INSETS.bottom);
    expect(StyleSheet.flatten(sheet.props.style).bottom).toBe(0);
  });

  it.each([
    ['reaching into a cutout at the left', 120],
    ['already clear of a narrow inset', 20],
  ])('keeps the picker rows within the side insets in landscape, the sheet %s', async (_, left) => {
    const rowSpace = async (insets: Insets) => {
      await openPicker(insets);
      const space = spaceBelowWithin(lastRow(), screen.getByTestId(MISBAHA_TEST_IDS.picker), 'Left');
      screen.unmount();
      return space;
    };
    const moved = (await rowSpace({ ...PHONE_INSETS, left })) - (await rowSpace(PHONE_INSETS));
    const { width } = Dimensions.get('window');
    const sheetLeft = (width - Math.min(width, 640)) / 2;
    expect(sheetLeft + moved).toBeGreaterThanOrEqual(left);
    // Where the centred sheet is clear of the inset already, the rows stay where they are.
    expect(moved).toBe(Math.max(0, left - sheetLeft));
  });

  it('puts the reset message where it stands with no inset, since the bottom bar below has taken the inset', async () => {
    await showResetMessage(NO_INSETS);
    const plain = spaceBelowWithin(screen.getByTestId(HOME_TEST_IDS.snackBar), screen.getByTestId(HOME_TEST_IDS.snackBarRegion), 'Bottom');
    screen.unmount();

    await showResetMessage(PHONE_INSETS);
    expect(spaceBelowWithin(screen.getByTestId(HOME_TEST_IDS.snackBar), screen.getByTestId(HOME_TEST_IDS.snackBarRegion), 'Bottom')).toBe(plain);
  });
});
