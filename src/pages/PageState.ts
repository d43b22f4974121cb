/**
 * A page state's one redraw callback: with no part, the whole page draws
 * again; with a part, only what is drawn from that part of the figures (a
 * list's row, named by its item) does. `Part` names the parts a page has.
 */
export type Redraw<Part extends string = never> = (part?: Part) => void;

/**
 * What every page's state class shares: whether its page is on screen, and
 * the one callback through which it asks for a redraw, of the whole page or
 * of one of its `Part`s.
 *
 * Mounting and unmounting are symmetric: React may take a page off the screen
 * and put the same one back (StrictMode does so in development), and the
 * page then redraws again. Its work starts once, at its first mount.
 */
export abstract class PageState<Part extends string = never> {
  private _mounted = false;
  private _started = false;

  constructor(private readonly _redraw: Redraw<Part>) {}

  /** True while the page is on screen. */
  get mounted(): boolean {
    return this._mounted;
  }

  /**
   * The page has been put on screen. The first time, its own start runs and
   * this returns that work's promise (the screen does not wait for it, so its
   * failure goes uncaught); a later mount only lets the page redraw again.
   */
  mount(): Promise<void> | undefined {
    this._mounted = true;
    if (this._started) return undefined;
    this._started = true;
    return this.initState();
  }

  /** The page has left the screen: work still running changes the store and redraws nothing. */
  unmount(): void {
    this._mounted = false;
  }

  /** The page's own start, run once, at its first mount: the loading of its figures. */
  protected abstract initState(): Promise<void>;

  /**
   * Asks for a redraw from the current fields: of the whole page, or of what
   * is drawn from `part` alone. Callers check `mounted` first.
   */
  protected setState(part?: Part): void {
    this._redraw(part);
  }
}
