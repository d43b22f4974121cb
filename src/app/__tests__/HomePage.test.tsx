import { fireEvent, screen } from '@testing-library/react-native';

import { flushStore, renderHome, useFakeDevice } from '../../../testing';
import { ADHKAR } from '../../pages/adhkar';
import { AppStore } from '../../store/AppStore';
import { dayStamp } from '../../store/dayStamp';

const [PHRASE_1, PHRASE_2] = ADHKAR as [string, string];

const LABELS = ['المسبحة', 'الورد اليومي', 'احصائية اليوم'];

function tab(index: number) {
  return screen.getByLabelText(LABELS[index]!);
}

async function tapCircle(times: number) {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('counter-circle'), { nativeEvent: {} });
  await flushStore();
}

async function pick(phrase: string) {
  fireEvent.press(screen.getByText('اختيار الذكر'));
  await flushStore();
  fireEvent.press(screen.getByText(phrase, { exact: true }));
  await flushStore();
}

describe('HomePage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the centred title and three destinations, on the misbaha tab', async () => {
    useFakeDevice();
    await renderHome();
    expect(screen.getByText('Tolvari')).toBeTruthy();
    expect(LABELS.map((_, i) => tab(i).props.accessibilityState?.selected)).toEqual([true, false, false]);
    expect(screen.getByTestId('counter-circle')).toBeTruthy();
  });

  it('keeps the misbaha page when its own tab is tapped', async () => {
    useFakeDevice();
    await renderHome();
    await tapCircle(2);
    await pick(PHRASE_2);
    await tapCircle(1);
    fireEvent.press(tab(0));
    await flushStore();
    expect(screen.getByTestId('dhikr-card')).toHaveTextContent(PHRASE_2);
    expect(screen.getByTestId('counter-circle')).toHaveTextContent('1');
  });

  it('creates a new misbaha page, read from the store, when coming back from another tab', async () => {
    const device = useFakeDevice();
    await renderHome();
    await pick(PHRASE_2);
    await tapCircle(3);
    fireEvent.press(tab(1));
    await flushStore();
    expect(screen.queryByTestId('counter-circle')).toBeNull();
    // Written behind the page's back while another tab is shown.
    device.put({ ['tasbeeh_' + PHRASE_1]: 9 });
    fireEvent.press(tab(0));
    await flushStore();
    expect(screen.getByTestId('dhikr-card')).toHaveTextContent(PHRASE_1);
    // The store was loaded before; the new page reads its memory, not the device.
    expect(screen.getByTestId('counter-circle')).toHaveTextContent('0');
    await pick(PHRASE_2);
    expect(screen.getByTestId('counter-circle')).toHaveTextContent('3');
  });

  it('creates a new statistics page on every tap of its tab, which reads the store again', async () => {
    // As start-up leaves it: the stored day is today.
    useFakeDevice({ saved_day: dayStamp() });
    await renderHome();
    await tapCircle(2);
    fireEvent.press(tab(2));
    await flushStore();
    expect(screen.getByTestId('stats-total')).toHaveTextContent('2');

    // A change the shown page does not watch, like the midnight clear.
    const clear = AppStore.resetDaily();
    await flushStore();
    await clear;
    expect(screen.getByTestId('stats-total')).toHaveTextContent('2');
    fireEvent.press(tab(2));
    await flushStore();
    expect(screen.getByTestId('stats-total')).toHaveTextContent('0');
  });
});
