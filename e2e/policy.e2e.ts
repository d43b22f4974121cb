// The web build's page carries a strict content security policy: the site's
// own scripts and the page's one inline script (the service worker's
// registration, allowed by its hash) run, and nothing else.
import type { Page } from '@playwright/test';

import { openHome } from './support/homeScreen';
import { expect, test } from './fixture';

/** Another origin, whose script the test serves so that only the policy can keep it out. */
const ELSEWHERE = 'http://elsewhere.example';

/** In the page: whether a script put in from another origin or inline ran, by the flag it sets. */
function scriptRan(page: Page, how: 'from another origin' | 'inline'): Promise<boolean> {
  return page.evaluate(
    ([how, elsewhere]) =>
      new Promise<boolean>((resolve) => {
        const script = document.createElement('script');
        if (how === 'inline') script.textContent = 'window.scriptRan = true;';
        else script.src = `${elsewhere}/script.js`;
        script.onerror = () => resolve(false);
        document.head.append(script);
        // An inline script runs as it goes in, if at all; one from a URL tells its load or error.
        if (how === 'inline') resolve('scriptRan' in window);
        else script.onload = () => resolve('scriptRan' in window);
      }),
    [how, ELSEWHERE] as const,
  );
}

test('the page refuses a script from another origin and an inline script of its own making, and runs its own', async ({
  page,
  policy,
}) => {
  await page.route(`${ELSEWHERE}/**`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'window.scriptRan = true;' }),
  );
  await openHome(page);
  // The registration of the service worker is the page's inline script.
  await expect.poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration()))).toBe(true);

  expect(await scriptRan(page, 'from another origin')).toBe(false);
  expect(await scriptRan(page, 'inline')).toBe(false);
  const refused: { directive: string; blocked: string }[] = [];
  await expect
    .poll(() => {
      refused.push(...policy.take().map(({ directive, blocked }) => ({ directive, blocked })));
      return refused;
    })
    .toEqual([
      { directive: 'script-src-elem', blocked: `${ELSEWHERE}/script.js` },
      { directive: 'script-src-elem', blocked: 'inline' },
    ]);
});
