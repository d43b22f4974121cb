// The faults of a test's pages, for the fixture to hold against the test:
// their uncaught errors and unhandled rejections (and, in the engines'
// windows, which no Playwright context watches, their refusals of the
// content security policy too). Every failure of the store goes uncaught on
// purpose, so a page fault is either a fault of the app or one the test
// brought about and expects.
import { expect, type BrowserContext, type Page } from '@playwright/test';

/** One fault of a page: an error it let go uncaught, or what its policy refused. */
export type PageError = { message: string; stack?: string };

/** A window that keeps its page's faults, driven by another client than Playwright (an engine's window). */
export type FaultSource = {
  /** The faults its documents have seen since the last call, which it then forgets. */
  takeFaults(): Promise<PageError[]>;
};

/** Which faults a test expects: those whose message matches, or contains the text. */
export type ErrorMatcher = RegExp | string;

function matches(error: PageError, matcher: ErrorMatcher): boolean {
  return typeof matcher === 'string' ? error.message.includes(matcher) : matcher.test(error.message);
}

/**
 * The page faults seen in the contexts and windows being watched, in the
 * order they came. Playwright's pages report theirs as they come; the other
 * windows are asked for theirs by `seen`, `take` and `collect`.
 */
export class PageErrorWatch {
  private _seen: PageError[] = [];
  private readonly _sources: FaultSource[] = [];

  /** Watches every page of `context`, open now or later. For the contexts a test makes itself. */
  watch(context: BrowserContext): void {
    const listen = (page: Page) => page.on('pageerror', (error) => this._seen.push(error));
    for (const page of context.pages()) listen(page);
    context.on('page', listen);
  }

  /** Watches a window that keeps its own faults, from now on. */
  watchWindow(source: FaultSource): void {
    this._sources.push(source);
  }

  /** Moves here the faults the watched windows kept: before a window goes (a kill), so that its faults still count. */
  async collect(): Promise<void> {
    for (const source of this._sources) this._seen.push(...(await source.takeFaults()));
  }

  /** The faults seen so far, all still held against the test: for waiting until the expected ones have come. */
  async seen(): Promise<readonly PageError[]> {
    await this.collect();
    return [...this._seen];
  }

  /**
   * The faults seen so far that `matcher` matches (all of them without one),
   * which are then no longer held against the test.
   */
  async take(matcher?: ErrorMatcher): Promise<PageError[]> {
    await this.collect();
    const taken = this._seen.filter((error) => matcher === undefined || matches(error, matcher));
    this._seen = this._seen.filter((error) => !taken.includes(error));
    return taken;
  }

  /** Fails the test on every fault it has not taken. */
  async expectNoneLeft(): Promise<void> {
    const unexpected = (await this.take()).map((error) => error.stack ?? error.message);
    expect(unexpected, 'faults in the pages that the test did not take').toEqual([]);
  }
}

/**
 * The body of a fixture's `pageErrors`: a watch over what `watchWhat` gives
 * it, handed to the test, then held against it once the test is done.
 */
export async function watchPageErrors(
  watchWhat: (watch: PageErrorWatch) => void,
  provide: (watch: PageErrorWatch) => Promise<void>,
): Promise<void> {
  const watch = new PageErrorWatch();
  watchWhat(watch);
  await provide(watch);
  await watch.expectNoneLeft();
}
