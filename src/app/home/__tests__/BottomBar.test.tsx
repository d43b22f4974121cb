import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ScaledSize, type TextProps, type ViewStyle } from 'react-native';

import { flushStore, renderHome } from '../../../../testing';
import { MISBAHA_TEXTS } from '../../../pages/misbaha/texts';
import { DESTINATION_TITLES, tabTestId } from '../texts';

type HostElement = ReturnType<typeof screen.getByText>;

const KEYS = ['misbaha', 'wird', 'statistics'] as const;
// Hidden from screen readers too while a sheet is open.
const destination = (key: string) => screen.getByTestId(tabTestId(key), { includeHiddenElements: true });

describe('what the bottom bar draws again', () => {
  beforeEach(() => jest.useFakeTimers());

  // A host view keeps the props of the render that drew it last, so a
  // destination that was drawn again holds props it did not hold before.
  async function drawnAgainBy(action: () => void): Promise<string[]> {
    const before = KEYS.map((key) => destination(key).props);
    action();
    await flushStore();
    return KEYS.filter((key, i) => destination(key).props !== before[i]);
  }

  it('draws again only the destinations whose selection changed', async () => {
    await renderHome();
    const steps: [string, () => void, string[]][] = [
      ['to the wird', () => fireEvent.press(destination('wird')), ['misbaha', 'wird']],
      ['to the statistics', () => fireEvent.press(destination('statistics')), ['wird', 'statistics']],
      // The statistics page is built anew; the bar has nothing to change.
      ['to the statistics again', () => fireEvent.press(destination('statistics')), []],
      ['back to the misbaha', () => fireEvent.press(destination('misbaha')), ['misbaha', 'statistics']],
      ['opening the phrase picker over the page', () => fireEvent.press(screen.getByText(MISBAHA_TEXTS.pickPhrase)), []],
    ];
    for (const [name, action, expected] of steps) {
      expect({ step: name, drawnAgain: await drawnAgainBy(action) }).toEqual({ step: name, drawnAgain: expected });
    }
    expect(KEYS.map((key) => destination(key).props.accessibilityState?.selected)).toEqual([true, false, false]);
  });
});

describe('the bottom bar at the phone\'s text size, on Android', () => {
  let before: ScaledSize;
  beforeEach(() => {
    before = Dimensions.get('window');
  });
  afterEach(() => setFontScale(before.fontScale));

  function setFontScale(fontScale: number) {
    act(() => Dimensions.set({ window: { ...Dimensions.get('window'), fontScale }, screen: { ...Dimensions.get('screen'), fontScale } }));
  }

  /** The host views around `element`, nearest first. */
  function hostAncestors(element: HostElement): HostElement[] {
    const found: HostElement[] = [];
    for (let view = element.parent; view; view = view.parent) if (typeof view.type === 'string') found.push(view);
    return found;
  }

  /**
   * A size of a text's style as Android draws it (ReactAndroid's
   * uimanager/PixelUtil.kt, `toPixelFromSP`): grown by the font scale, at
   * most (from Android 14, large sizes grow less), unless the text caps the
   * scale (`maxFontSizeMultiplier` of 1 and up) or refuses it.
   */
  function drawnSize(text: HostElement, size: number, fontScale: number): number {
    const { allowFontScaling, maxFontSizeMultiplier } = text.props as TextProps;
    if (allowFontScaling === false) return size;
    const scaled = size * fontScale;
    return maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1 ? Math.min(scaled, size * maxFontSizeMultiplier) : scaled;
  }

  it.each([1, 1.5, 2])('at %s times the text size, grows each label by that much and keeps its two lines whole in the bar', async (fontScale) => {
    setFontScale(fontScale);
    await renderHome();
    for (const title of DESTINATION_TITLES) {
      const label = screen.getByText(title);
      const { fontSize, lineHeight } = StyleSheet.flatten(label.props.style) as { fontSize: number; lineHeight: number };
      expect(drawnSize(label, fontSize, fontScale)).toBeCloseTo(12 * fontScale);
      // The label's box (laid over its line) and the destination's padding below it, which a second line takes.
      const line = drawnSize(label, lineHeight, fontScale);
      const [, box, content] = hostAncestors(label).map((view) => StyleSheet.flatten(view.props.style) as ViewStyle);
      const room = box!.height as number;
      expect({ title, lines: label.props.numberOfLines, line: room >= line, twoLines: room + (content!.paddingBottom as number) >= 2 * line }).toEqual({
        title,
        lines: 2,
        line: true,
        twoLines: true,
      });
    }
  });
});
