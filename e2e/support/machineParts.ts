import type { TestInfo } from '@playwright/test';

/**
 * For a test that needs parts this machine may lack (a FUSE file system,
 * WebKitGTK): each of `missing` says which part is missing and why, or is
 * null where nothing is. Outside CI the test is skipped, naming every missing
 * part; under CI (the environment variable `CI` set, as for Playwright's own
 * CI settings), where a skip would leave what the test holds unchecked, it
 * fails, naming them.
 */
export function skipIfMissing(testInfo: TestInfo, ...missing: (string | null)[]): void {
  const reasons = missing.filter((reason) => reason !== null);
  if (reasons.length === 0) return;
  if (process.env.CI) throw new Error(`cannot run under CI, which runs every test: ${reasons.join('; ')}`);
  testInfo.skip(true, reasons.join('; '));
}
