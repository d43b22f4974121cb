import { onReturn } from '../returnSignal';

/** A `pageshow`, from the back-forward cache (`persisted`) or from a load. */
function pageshow(persisted: boolean): Event {
  return Object.assign(new Event('pageshow'), { persisted });
}

describe('the return signal in a browser', () => {
  it.each<[string, () => void, number]>([
    ['a frozen page resumed', () => document.dispatchEvent(new Event('resume')), 1],
    ['a page restored from the back-forward cache', () => window.dispatchEvent(pageshow(true)), 1],
    // A load runs start-up itself, and a page only hidden and shown again is the store turns' business.
    ['a page shown as it loads', () => window.dispatchEvent(pageshow(false)), 0],
    ['a page shown again after it was hidden', () => document.dispatchEvent(new Event('visibilitychange')), 0],
  ])('%s', (_, happen, returns) => {
    const returned = jest.fn();
    onReturn(returned);
    happen();
    expect(returned).toHaveBeenCalledTimes(returns);
  });
});
