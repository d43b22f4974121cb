// The uncaught errors and unhandled rejections of a test's pages, for the
// fixture to hold against the test. Every failure of the store goes uncaught
// on purpose, so a page error is either a fault of the app or one the test
// brought about and expects.
import type { BrowserContext, Page } from '@playwright/test';

/** Which errors a test expects: those whose message matches, or contains the text. */
export type ErrorMatcher = RegExp | string;

function matches(error: Error, matcher: ErrorMatcher): boolean {
  return typeof matcher === 'string' ? error.message.includes(matcher) : matcher.test(error.message);
}

/** The page errors (uncaught errors and unhandled rejections) seen in the contexts being watched, in the order they came. */
export class PageErrorWatch {
  private _seen: Error[] = [];

  /** Watches every page of `context`, open now or later. For the contexts a test makes itself. */
  watch(context: BrowserContext): void {
    const listen = (page: Page) => page.on('pageerror', (error) => this._seen.push(error));
    for (const page of context.pages()) listen(page);
    context.on('page', listen);
  }

  /** The errors seen so far, all still held against the test: for waiting until the expected ones have come. */
  seen(): readonly Error[] {
    return [...this._seen];
  }

  /**
   * The errors seen so far that `matcher` matches (all of them without one),
   * which are then no longer held against the test.
   */
  take(matcher?: ErrorMatcher): Error[] {
    const taken = this._seen.filter((error) => matcher === undefined || matches(error, matcher));
    this._seen = this._seen.filter((error) => !taken.includes(error));
    return taken;
  }
}
