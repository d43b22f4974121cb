import { AppStore } from '../../store/AppStore';
import { dayStamp } from '../../store/day/dayStamp';
import { SAVED_DAY, TODAY_MISBAHA_TOTAL, WIRD_CURRENT, WIRD_TARGET } from '../../store/keys';
import type { ShowSnackBar } from '../../ui/snackBar';
import { PageState, type Redraw } from '../PageState';
import { STATISTICS_TEXTS } from './texts';

/** How long the message after a reset of everything stays, in milliseconds. */
const RESET_DONE_MS = 4000;

/** Today's figures and the reset of everything. */
export class _StatisticsPageState extends PageState {
  _todayTotal = 0;
  _wirdDone = 0;
  _wirdTarget = 0;

  constructor(
    redraw: Redraw,
    private readonly _showSnackBar: ShowSnackBar,
  ) {
    super(redraw);
    this._showKnownStats();
  }

  /**
   * Takes the figures the load will read from the store's memory, where it
   * can, so the first frame shows them: the same reads and new-day rule, at once.
   */
  private _showKnownStats(): void {
    const savedDay = AppStore.knownString(SAVED_DAY);
    const todayTotal = savedDay === dayStamp() ? AppStore.knownInt(TODAY_MISBAHA_TOTAL) : 0;
    const wirdDone = AppStore.knownInt(WIRD_CURRENT);
    const wirdTarget = AppStore.knownInt(WIRD_TARGET);
    if (savedDay === undefined || todayTotal === undefined || wirdDone === undefined || wirdTarget === undefined) return;
    this._todayTotal = todayTotal;
    this._wirdDone = wirdDone;
    this._wirdTarget = wirdTarget;
  }

  protected override initState(): Promise<void> {
    return this._loadStats();
  }

  /** Zeroes today's misbaha total on a new day, then reads the three figures and redraws. */
  async _loadStats(): Promise<void> {
    // Taken before the first wait, so a load running across midnight keeps the day it started on.
    const today = dayStamp();
    const savedDay = await AppStore.loadString(SAVED_DAY);
    if (savedDay !== today) {
      await AppStore.saveInt(TODAY_MISBAHA_TOTAL, 0);
      await AppStore.saveString(SAVED_DAY, today);
    }
    this._todayTotal = await AppStore.loadInt(TODAY_MISBAHA_TOTAL);
    this._wirdDone = await AppStore.loadInt(WIRD_CURRENT);
    this._wirdTarget = await AppStore.loadInt(WIRD_TARGET);
    if (this.mounted) this.setState();
  }

  /**
   * The daily clear, then both running totals written back as 0. The shown
   * target stays although the store no longer holds it.
   */
  async _resetEverything(): Promise<void> {
    await AppStore.resetDaily();
    await AppStore.saveInt(TODAY_MISBAHA_TOTAL, 0);
    await AppStore.saveInt(WIRD_CURRENT, 0);
    if (!this.mounted) return;
    this._todayTotal = 0;
    this._wirdDone = 0;
    this.setState();
    this._showSnackBar(STATISTICS_TEXTS.resetDone, RESET_DONE_MS);
  }
}
