import { act, useEffect } from 'react';
import * as ReactNative from 'react-native';
import { Text, View } from 'react-native';

import { renderInPage } from '../../../../testing/renderInPage';
import { useSnackBar } from '../../../ui/snackBar';
import { AppProviders } from '../AppProviders';
import { HomeBody } from '../HomeBody';
import { HOME_TEST_IDS } from '../texts';

// What every view and text of React Native Web reads from the views around it, which React Native's types do not know.
const { useLocaleContext } = ReactNative as unknown as { useLocaleContext: () => { direction: string } };

const PHONE = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Stands for a page: draws as React Native Web's views and texts draw, again
 * whenever the direction around them is given anew, and counts its draws;
 * asks for the body's message once it is drawn.
 */
function Page({ draws }: { draws: string[] }) {
  draws.push(useLocaleContext().direction);
  const showSnackBar = useSnackBar();
  useEffect(() => showSnackBar('تم', 4000), [showSnackBar]);
  return (
    <View>
      <Text>صفحة</Text>
    </View>
  );
}

describe('HomeBody in a browser', () => {
  it("draws the page's views once while the body draws again: a message shown, the frame drawn again", async () => {
    const draws: string[] = [];
    const page = <Page key="page" draws={draws} />;
    const body = (padding: number) => (
      <AppProviders initialMetrics={PHONE}>
        <HomeBody page={page} style={{ paddingHorizontal: padding }} />
      </AppProviders>
    );
    const { container, rerender } = renderInPage(body(0));
    await act(async () => {});
    expect(container.querySelector(`[data-testid="${HOME_TEST_IDS.snackBar}"]`)?.textContent).toBe('تم');
    rerender(body(8));
    // Marked Arabic, laid out left to right.
    expect(container.querySelector('[lang="ar"]')?.getAttribute('dir')).toBe('ltr');
    expect(draws).toEqual(['rtl']);
  });
});
