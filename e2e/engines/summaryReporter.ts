// After the list of results: one line per engine, with the browser version
// that ran its tests, so that a run's output tells at once how each engine did.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

type Tally = { version: string; passed: number; failed: number; skipped: number };

export default class EngineSummaryReporter implements Reporter {
  private readonly tallies = new Map<string, Tally>();

  onTestEnd(test: TestCase, result: TestResult): void {
    // A test that will be tried again counts once, by its last try.
    if (result.status === 'failed' && result.retry < test.retries) return;
    const project = test.parent.project()?.name ?? 'unnamed';
    const tally = this.tallies.get(project) ?? { version: '', passed: 0, failed: 0, skipped: 0 };
    const engine = test.annotations.find((annotation) => annotation.type === 'engine')?.description;
    if (engine) tally.version = engine;
    if (result.status === 'passed') tally.passed++;
    else if (result.status === 'skipped') tally.skipped++;
    else tally.failed++;
    this.tallies.set(project, tally);
  }

  onEnd(_result: FullResult): void {
    for (const [project, { version, passed, failed, skipped }] of this.tallies) {
      console.log(`engine ${project} (${version || 'Playwright'}) tests ${passed} passed, ${failed} failed, ${skipped} skipped`);
    }
  }

  printsToStdio(): boolean {
    return true;
  }
}
