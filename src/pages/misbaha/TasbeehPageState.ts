import { AppStore } from '../../store/AppStore';
import { phraseKey, TODAY_MISBAHA_TOTAL } from '../../store/keys';
import { PHRASES } from './phrases';
import { PageState, type Redraw } from '../PageState';
import { SerialWork } from '../SerialWork';

/** The part of the page drawn from the selected phrase's count: the counter circle. */
export const COUNT_PART = 'count';

/** The parts of the misbaha page that draw again on their own. */
export type TasbeehPart = typeof COUNT_PART;

/** Opens the phrase picker; settles with the chosen phrase, or null when closed without a choice. */
export type PhrasePicker = () => Promise<string | null>;

/**
 * The misbaha page's figures and operations.
 *
 * A tap counts from the in-memory count of its phrase. Taps that come while
 * the counts are being read wait for the reading to end; a tap on a phrase
 * whose count was never read (the reading stopped at a value it could not
 * read) is not counted, since counting it from 0 would store 1 over the
 * phrase's real count. Zeroing such a phrase makes its count known again.
 */
export class _TasbeehPageState extends PageState<TasbeehPart> {
  _currentDhikr: string = PHRASES[0]!;
  readonly _counts = new Map<string, number>();
  readonly _adhkar = PHRASES;
  /** The work on the counts that runs alone, their reading, which taps wait for. */
  private readonly _countsWork = new SerialWork();
  /**
   * Bumped when the load brings counts that the first frame could not show:
   * the circle is made anew with them, so that a screen reader hears no change.
   */
  quietRedraws = 0;

  constructor(
    redraw: Redraw<TasbeehPart>,
    private readonly _openPicker: PhrasePicker,
  ) {
    super(redraw);
    // The first frame shows the counts the store holds in memory, where it can.
    AppStore.knownInts(this._adhkar.map(phraseKey))?.forEach((count, index) => this._counts.set(this._adhkar[index]!, count));
  }

  protected override initState(): Promise<void> {
    return this._countsWork.run(() => this._loadCounters());
  }

  /** The count the circle shows: the selected phrase's, 0 until loaded. */
  get currentCount(): number {
    return this._counts.get(this._currentDhikr) ?? 0;
  }

  /** Reads every phrase's stored count, one after another, then redraws once. */
  async _loadCounters(): Promise<void> {
    const drawnWithCounts = this._counts.size > 0;
    for (const phrase of this._adhkar) {
      this._counts.set(phrase, await AppStore.loadInt(phraseKey(phrase)));
    }
    if (!drawnWithCounts) this.quietRedraws++;
    if (this.mounted) this.setState();
  }

  /** Counts one repetition of the selected phrase and adds it to today's total. */
  async _increment(): Promise<void> {
    const phrase = this._currentDhikr;
    if (this._countsWork.busy) await this._countsWork.idle();
    const counted = this._counts.get(phrase);
    if (counted === undefined) return;
    const count = counted + 1;
    // Counted in memory before the first store operation, so overlapping taps each count.
    this._counts.set(phrase, count);
    await AppStore.saveInt(phraseKey(phrase), count);
    const total = await AppStore.loadInt(TODAY_MISBAHA_TOTAL);
    await AppStore.saveInt(TODAY_MISBAHA_TOTAL, total + 1);
    if (this.mounted) this.setState(COUNT_PART);
  }

  /** Zeroes the selected phrase's count; other counts and today's total stay. */
  async _resetCurrent(): Promise<void> {
    const phrase = this._currentDhikr;
    this._counts.set(phrase, 0);
    await AppStore.saveInt(phraseKey(phrase), 0);
    if (this.mounted) this.setState(COUNT_PART);
  }

  /** Opens the picker and selects the phrase handed back, if any. */
  async _pickDhikr(): Promise<void> {
    const choice = await this._openPicker();
    if (choice !== null && this.mounted) {
      this._currentDhikr = choice;
      this.setState();
    }
  }
}
