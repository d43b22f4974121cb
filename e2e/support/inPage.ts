/**
 * What runs a function in a page and gives its result: a Playwright page or
 * an engine's window (`EngineWindow`), so that a helper reading the page
 * serves both.
 */
export type InPage = {
  /** Runs `fn` in the page with `arg` (both as the page sees them: no closures) and gives its result. */
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
};
