// What every browser test runs under: the page's content security policy
// holds, and no page throws, so that a test fails on anything the policy
// refuses and on any uncaught error or unhandled rejection it did not bring
// about itself. Each e2e file takes `test` and `expect` from here, not from
// '@playwright/test'.
import { test as base, expect } from '@playwright/test';

import { watchPageErrors, type PageErrorWatch } from './support/pageErrorWatch';
import { PolicyWatch } from './support/policyWatch';

export { expect };
export type { PageErrorWatch, PolicyWatch };

/**
 * Playwright's `test`, with the pages of the test's context (and of any other
 * context the test hands to `policy.watch` and `pageErrors.watch`) watched: a
 * test fails if the content security policy refused anything it did not
 * `policy.take()`, or if a page threw anything it did not `pageErrors.take()`.
 */
export const test = base.extend<{ policy: PolicyWatch; pageErrors: PageErrorWatch }>({
  policy: [
    async ({ context }, use) => {
      const policy = new PolicyWatch();
      await policy.watch(context);
      await use(policy);
      expect(policy.take(), 'what the content security policy refused').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: [({ context }, use) => watchPageErrors((watch) => watch.watch(context), use), { auto: true }],
});
