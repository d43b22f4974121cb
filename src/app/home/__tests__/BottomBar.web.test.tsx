import { act } from 'react';
import * as ReactNative from 'react-native';

import { renderInPage } from '../../../../testing/renderInPage';
import { AppProviders } from '../AppProviders';
import { BottomBar, type Destination } from '../BottomBar';
import { tabTestId } from '../texts';

/**
 * Each destination's icon drawn, by its name. The icon reads what every view
 * and text of React Native Web reads from the views around it (which React
 * Native's types do not know), so it is drawn again whenever they are.
 */
const mockIconDraws: string[] = [];
const mockLocale = (ReactNative as unknown as { useLocaleContext: () => unknown }).useLocaleContext;
jest.mock('../../../ui/PaperMaterialIcon', () => ({
  PaperMaterialIcon: ({ name }: { name: string }) => {
    mockLocale();
    mockIconDraws.push(name);
    return null;
  },
}));

const PHONE = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const DESTINATIONS: Destination[] = [
  { key: 'misbaha', title: 'المسبحة', icon: 'touch-app' },
  { key: 'wird', title: 'الورد اليومي', icon: 'menu-book' },
];
const bar = (selectedIndex: number) => (
  <AppProviders initialMetrics={PHONE}>
    <BottomBar destinations={DESTINATIONS} selectedIndex={selectedIndex} onSelect={() => {}} />
  </AppProviders>
);

describe('BottomBar in a browser', () => {
  it('draws a destination again as its selection changes, and not as its focus moves', () => {
    const { container, rerender } = renderInPage(bar(0));
    const wird = container.querySelector<HTMLElement>(`[data-testid="${tabTestId('wird')}"]`)!;
    expect(wird.closest('[lang="ar"]')?.getAttribute('dir')).toBe('ltr');
    mockIconDraws.length = 0;
    // A tap moves the focus to the destination before its press selects it.
    act(() => wird.focus());
    act(() => wird.blur());
    expect(mockIconDraws).toEqual([]);
    rerender(bar(1));
    expect(mockIconDraws.sort()).toEqual(['menu-book', 'touch-app']);
  });
});
