import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { activate, flushStore, renderInApp, type StoreSeed, installFakeBackend } from '../../../testing';
import { AppStore } from '../../store/AppStore';
import { dayStamp } from '../../store/day/dayStamp';
import { phraseKey } from '../../store/keys';
import { PHRASES } from '../misbaha/phrases';
import { TasbeehPage } from '../misbaha/TasbeehPage';
import { MISBAHA_TEST_IDS } from '../misbaha/texts';
import { StatisticsPage } from '../statistics/StatisticsPage';
import { STATISTICS_TEST_IDS, STATISTICS_TEXTS } from '../statistics/texts';
import { wirdAddTestId, wirdRowTestId } from '../wird/texts';
import { WIRD_ITEMS } from '../wird/wirdItems';
import { WirdPage } from '../wird/WirdPage';

type Case = {
  name: string;
  Page: ComponentType;
  seed: StoreSeed;
  /** The integers the page reads as it loads. */
  reads: number;
  /** The figure to watch, by test id. */
  figure: string;
  shownAfterLoad: string;
  press: () => void;
  shownAfterPress: string;
};

// StrictMode mounts each page, unmounts it and mounts it again at once, as
// React may also do with a page it keeps aside. The page must load once and
// go on redrawing after the second mount.
describe('a page mounted, unmounted and mounted again', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each<Case>([
    {
      name: 'misbaha',
      Page: TasbeehPage,
      seed: { [phraseKey(PHRASES[0]!)]: 7 },
      reads: 11,
      figure: MISBAHA_TEST_IDS.circle,
      shownAfterLoad: '7',
      press: () => activate(screen.getByTestId(MISBAHA_TEST_IDS.circle)),
      shownAfterPress: '8',
    },
    {
      name: 'wird',
      Page: WirdPage,
      seed: { [WIRD_ITEMS[0]!.text]: 1 },
      reads: 18,
      figure: wirdRowTestId(1),
      shownAfterLoad: '1 / 3',
      press: () => fireEvent.press(screen.getByTestId(wirdAddTestId(1))),
      shownAfterPress: '2 / 3',
    },
    {
      name: 'statistics',
      Page: StatisticsPage,
      seed: { saved_day: dayStamp(), today_misbaha_total: 12, wird_current: 1, wird_target: 8 },
      reads: 3,
      figure: STATISTICS_TEST_IDS.total,
      shownAfterLoad: '12',
      press: () => fireEvent.press(screen.getByText(STATISTICS_TEXTS.resetAll)),
      shownAfterPress: '0',
    },
  ])('the $name page loads once and keeps redrawing', async (page) => {
    installFakeBackend(page.seed);
    const loads = jest.spyOn(AppStore, 'loadInt');
    renderInApp(<page.Page />, { strict: true });
    await flushStore();
    expect(loads).toHaveBeenCalledTimes(page.reads);
    expect(screen.getByTestId(page.figure)).toHaveTextContent(page.shownAfterLoad, { exact: false });

    page.press();
    await flushStore();
    expect(screen.getByTestId(page.figure)).toHaveTextContent(page.shownAfterPress, { exact: false });
  });
});
