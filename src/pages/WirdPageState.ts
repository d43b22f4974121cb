import { AppStore } from '../store/AppStore';
import { WIRD_CURRENT, WIRD_TARGET } from '../store/keys';
import { PageState } from './PageState';
import { WIRD_ITEMS, type WirdItem } from './wird';

/**
 * The daily wird page's figures and operations.
 *
 * A press counts from the in-memory count, not from the one its row was drawn
 * with, so quick presses before a redraw each add one to the item and to
 * "wird_current". A press on an item that is already done in memory does
 * nothing. Presses and resets that arrive while the counts are still being
 * read, or while a reset runs, wait for it to end: counting from a count not
 * read yet could lower the stored one, and a press on an item the reset has
 * already zeroed would otherwise be wiped from "wird_current" by the reset's
 * later write of 0.
 */
export class _WirdPageState extends PageState {
  readonly _wirdItems: readonly WirdItem[] = WIRD_ITEMS;
  readonly _progress = new Map<string, number>();
  /** Ends, without failing, once the load or reset under way has ended; null when none is. */
  private _busy: Promise<void> | null = null;

  protected override initState(): Promise<void> {
    return this._alone(() => this._loadData());
  }

  /** The done count of `item` as the page knows it; 0 until read. */
  doneCount(item: WirdItem): number {
    return this._progress.get(item.text) ?? 0;
  }

  /** Whether `item` has reached its target. */
  isDone(item: WirdItem): boolean {
    return this.doneCount(item) >= item.count;
  }

  /** Reads every item's stored count, one after another, stores the wird's target, then redraws once. */
  async _loadData(): Promise<void> {
    let sum = 0;
    for (const item of this._wirdItems) {
      this._progress.set(item.text, await AppStore.loadInt(item.text));
      sum += item.count;
    }
    await AppStore.saveInt(WIRD_TARGET, sum);
    if (this.mounted) this.setState();
  }

  /** Counts one repetition of the item with `text`, and adds it to "wird_current". */
  async _increase(text: string): Promise<void> {
    while (this._busy !== null) await this._busy;
    const done = this._progress.get(text);
    const target = this._wirdItems.find((item) => item.text === text)?.count;
    if (done === undefined || target === undefined || done >= target) return;
    const count = done + 1;
    // Counted in memory before the first store operation, so overlapping presses each count.
    this._progress.set(text, count);
    await AppStore.saveInt(text, count);
    const current = await AppStore.loadInt(WIRD_CURRENT);
    await AppStore.saveInt(WIRD_CURRENT, current + 1);
    if (this.mounted) this.setState();
  }

  /** Zeroes every item and the wird's two totals; the keys stay, holding 0. */
  _resetAll(): Promise<void> {
    return this._alone(async () => {
      for (const item of this._wirdItems) {
        this._progress.set(item.text, 0);
        await AppStore.saveInt(item.text, 0);
      }
      await AppStore.saveInt(WIRD_CURRENT, 0);
      await AppStore.saveInt(WIRD_TARGET, 0);
      if (this.mounted) this.setState();
    });
  }

  /**
   * Runs `work` once the load or reset under way, if any, has ended, and
   * makes it the one that later presses and resets wait for. Gives a promise
   * of its own that settles as `work` did: the promise that later presses
   * wait on never fails, so a failure of `work` reaches only the caller, and
   * goes uncaught when the caller does not wait.
   */
  private _alone(work: () => Promise<void>): Promise<void> {
    const run = this._busy === null ? work() : this._busy.then(work);
    const ended: Promise<void> = run.then(
      () => this._release(ended),
      () => this._release(ended),
    );
    this._busy = ended;
    return ended.then(() => run);
  }

  private _release(ended: Promise<void>): void {
    if (this._busy === ended) this._busy = null;
  }
}
