import { subscribeToBack } from '../backSubscription';

/** The browser's Back: its popstate comes in a task of its own. */
async function back(): Promise<void> {
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await popped;
}

describe("the browser's Back", () => {
  it('runs the newest subscriber alone, once, and takes its entry off the history', async () => {
    const entries = window.history.length;
    const page = jest.fn();
    const sheet = jest.fn();
    const stopPage = subscribeToBack(page);
    const stopSheet = subscribeToBack(sheet);
    expect(window.history.length).toBe(entries + 2);

    await back();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();
    // The sheet, closed by its Back, stops: its entry is already gone, so it leaves the page's alone.
    stopSheet();
    await back();
    expect(page).toHaveBeenCalledTimes(1);
    expect(sheet).toHaveBeenCalledTimes(1);
    stopPage();
  });

  it('stopped in any other way, takes its own entry off, so that a later Back does not land on it', async () => {
    const onBack = jest.fn();
    const before: unknown = window.history.state;
    const stop = subscribeToBack(onBack);
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    stop();
    await popped;
    expect(window.history.state).toEqual(before);
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('Escape', () => {
  const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

  it('runs the newest subscriber alone, and none once each has stopped', async () => {
    const page = jest.fn();
    const sheet = jest.fn();
    const stopPage = subscribeToBack(page);
    const stopSheet = subscribeToBack(sheet);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    escape();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();

    stopSheet();
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    escape();
    expect(page).toHaveBeenCalledTimes(1);
    stopPage();
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    escape();
    expect(page).toHaveBeenCalledTimes(1);
    expect(sheet).toHaveBeenCalledTimes(1);
  });
});
