import { AppStore } from '../../store/AppStore';
import { WIRD_CURRENT, WIRD_TARGET } from '../../store/keys';
import { feelTap } from '../../ui/tapHaptic';
import { PageState, type Redraw } from '../PageState';
import { SerialWork } from '../SerialWork';
import { WIRD_ITEMS, type WirdItem } from './wirdItems';

/** A part of the wird page that draws again on its own: the row of the item with this text. */
export type WirdPart = WirdItem['text'];

/**
 * The daily wird page's figures and operations.
 *
 * A press counts from the in-memory count, not the one its row was drawn
 * with, so quick presses before a redraw each add one to the item and to
 * "wird_current"; on an item done in memory it does nothing. Presses and
 * resets that come while the counts are being read, or a reset runs, wait
 * for it: counting from a count not read yet could lower the stored one, and
 * a press on an item the reset has zeroed would be wiped from "wird_current"
 * by the reset's later write of 0.
 */
export class _WirdPageState extends PageState<WirdPart> {
  readonly _wirdItems: readonly WirdItem[] = WIRD_ITEMS;
  readonly _progress = new Map<string, number>();
  /** The work on the counts that runs alone, their load and the resets, which presses wait for. */
  private readonly _countsWork = new SerialWork();
  /**
   * Bumped when every row's count changes with no press of its own (the load
   * bringing counts the first frame could not show, a reset): the rows'
   * spoken counts are made anew, so a screen reader hears none of them change;
   * a reset says so once (`resets`).
   */
  quietRedraws = 0;
  /** The resets done on this page, each said once to screen readers. */
  resets = 0;

  constructor(redraw: Redraw<WirdPart>) {
    super(redraw);
    // The first frame shows the counts the store holds in memory, where it can.
    const texts = this._wirdItems.map((item) => item.text);
    AppStore.knownInts(texts)?.forEach((count, index) => this._progress.set(texts[index]!, count));
  }

  protected override initState(): Promise<void> {
    return this._countsWork.run(() => this._loadData());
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
    const drawnWithCounts = this._progress.size > 0;
    let sum = 0;
    for (const item of this._wirdItems) {
      this._progress.set(item.text, await AppStore.loadInt(item.text));
      sum += item.count;
    }
    await AppStore.saveInt(WIRD_TARGET, sum);
    if (!drawnWithCounts) this.quietRedraws++;
    if (this.mounted) this.setState();
  }

  /**
   * Counts one repetition of the item with `text`, with its haptic (the pulse
   * for the press that reaches the target), and adds it to "wird_current".
   */
  async _increase(text: string): Promise<void> {
    if (this._countsWork.busy) await this._countsWork.idle();
    const done = this._progress.get(text);
    const target = this._wirdItems.find((item) => item.text === text)?.count;
    if (done === undefined || target === undefined || done >= target) return;
    const count = done + 1;
    // Counted in memory before the first store operation, so overlapping presses each count.
    this._progress.set(text, count);
    feelTap(count === target ? 'pulse' : 'tick');
    await AppStore.saveInt(text, count);
    const current = await AppStore.loadInt(WIRD_CURRENT);
    await AppStore.saveInt(WIRD_CURRENT, current + 1);
    // Only the item's row shows what changed.
    if (this.mounted) this.setState(text);
  }

  /** Zeroes every item and the wird's two totals; the keys stay, holding 0. */
  _resetAll(): Promise<void> {
    return this._countsWork.run(async () => {
      for (const item of this._wirdItems) {
        this._progress.set(item.text, 0);
        await AppStore.saveInt(item.text, 0);
      }
      await AppStore.saveInt(WIRD_CURRENT, 0);
      await AppStore.saveInt(WIRD_TARGET, 0);
      this.quietRedraws++;
      this.resets++;
      if (this.mounted) this.setState();
    });
  }
}
