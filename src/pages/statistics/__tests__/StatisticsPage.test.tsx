import { fireEvent, screen } from '@testing-library/react-native';

import { flushStore, renderInApp, type StoreSeed, installFakeBackend } from '../../../../testing';
import { dayStamp } from '../../../store/day/dayStamp';
import { StatisticsPage } from '../StatisticsPage';
import { STATISTICS_TEST_IDS, STATISTICS_TEXTS } from '../texts';

function storeOf(total: number, done: number, target: number): StoreSeed {
  return {
    saved_day: dayStamp(),
    today_misbaha_total: total,
    wird_current: done,
    wird_target: target,
    'tasbeeh_سبحان الله': total,
  };
}

function shown() {
  return {
    total: screen.getByTestId(STATISTICS_TEST_IDS.total).props.children,
    percent: screen.getByTestId(STATISTICS_TEST_IDS.percent).props.children,
    fraction: screen.getByTestId(STATISTICS_TEST_IDS.fraction).props.children,
    bar: screen.getByTestId(STATISTICS_TEST_IDS.progress).props.accessibilityValue.now,
  };
}

async function pressReset() {
  fireEvent.press(screen.getByText(STATISTICS_TEXTS.resetAll));
  await flushStore();
}

describe('StatisticsPage', () => {
  beforeEach(() => jest.useFakeTimers());

  it('shows zeros until the store answers', async () => {
    installFakeBackend(storeOf(12, 1, 8));
    renderInApp(<StatisticsPage />);
    expect(shown()).toEqual({ total: '0', percent: 'إنجاز الورد 0%', fraction: '0 / 0', bar: 0 });
    await flushStore();
  });

  it.each([
    [12, 1, 8, { total: '12', percent: 'إنجاز الورد 13%', fraction: '1 / 8', bar: 13 }],
    [0, 5, 4, { total: '0', percent: 'إنجاز الورد 125%', fraction: '5 / 4', bar: 100 }],
    [3, 7, 0, { total: '3', percent: 'إنجاز الورد 0%', fraction: '7 / 0', bar: 0 }],
  ])('shows a total of %i and %i of %i done', async (total, done, target, expected) => {
    installFakeBackend(storeOf(total, done, target));
    renderInApp(<StatisticsPage />);
    await flushStore();
    expect(shown()).toEqual(expected);
    expect(screen.getByText(STATISTICS_TEXTS.total)).toBeTruthy();
  });

  it('resets everything and keeps the target shown', async () => {
    const backend = installFakeBackend(storeOf(12, 218, 436));
    renderInApp(<StatisticsPage />);
    await flushStore();
    await pressReset();
    expect(shown()).toEqual({ total: '0', percent: 'إنجاز الورد 0%', fraction: '0 / 436', bar: 0 });
    expect(backend.keys()).toEqual(['saved_day', 'today_misbaha_total', 'wird_current']);
  });
});
