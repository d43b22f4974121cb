import { fireEvent, screen } from '@testing-library/react-native';

import { flushStore, renderHome } from '../../../../testing';
import { MISBAHA_TEXTS } from '../../../pages/misbaha/texts';
import { tabTestId } from '../texts';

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
