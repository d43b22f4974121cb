// The content security policy's refusals in a test's pages, reported by each
// document as they happen, for the fixture to hold against the test.
import type { BrowserContext } from '@playwright/test';

/** One thing the page's content security policy refused. */
export type PolicyViolation = {
  /** The directive that refused it, such as `script-src-elem`. */
  directive: string;
  /** What was refused: a URL, or `inline` or `eval`. */
  blocked: string;
  /** The document whose policy refused it. */
  page: string;
};

/** The binding through which a document tells the test of a violation. */
const REPORT = 'reportPolicyViolation';

/** In every document, before its own scripts: reports each violation of its policy. */
function reportViolations(report: string): void {
  document.addEventListener(
    'securitypolicyviolation',
    (event) => {
      const violation = { directive: event.effectiveDirective, blocked: event.blockedURI, page: location.href };
      (window as unknown as Record<string, (v: typeof violation) => void>)[report]!(violation);
    },
    { capture: true },
  );
}

/** The violations seen in the contexts being watched, in the order they came. */
export class PolicyWatch {
  private _seen: PolicyViolation[] = [];

  /** Watches every page of `context` from now on. For the contexts a test makes itself. */
  async watch(context: BrowserContext): Promise<void> {
    await context.exposeBinding(REPORT, (_source, violation: PolicyViolation) => this._seen.push(violation));
    await context.addInitScript(reportViolations, REPORT);
  }

  /** The violations seen so far, which are then no longer held against the test. */
  take(): PolicyViolation[] {
    return this._seen.splice(0);
  }
}
