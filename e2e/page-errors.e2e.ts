// Every browser test fails on an uncaught error or an unhandled rejection in
// any window of its context, or of an engine's browser it watches, as it does
// on a refusal of the content security policy: the fixture holds each against
// the test, unless the test brought it about and takes it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchChromium } from './engines/chromium';
import { expect, test } from './fixture';
import { openBlank } from './support/appStore';
import { openHome } from './support/homeScreen';

test('an uncaught error and an unhandled rejection, in the first window and in one opened later, reach the test', async ({
  page,
  context,
  pageErrors,
}) => {
  await openHome(page);
  const other = await context.newPage();
  await openBlank(other);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown in the first window');
    });
  });
  await other.evaluate(() => {
    void Promise.reject(new Error('rejected in the later window'));
  });

  const messages = async () => (await pageErrors.seen()).map((error) => error.message);
  await expect.poll(async () => (await messages()).sort()).toEqual(['rejected in the later window', 'thrown in the first window']);
  expect(await pageErrors.take(/first window/)).toHaveLength(1);
  expect(await messages()).toEqual(['rejected in the later window']);
  expect(await pageErrors.take('later window')).toHaveLength(1);
});

test("an engine's window, driven by another client than the test's context, reports to the same watch", async ({ baseURL, pageErrors }) => {
  const profile = mkdtempSync(join(tmpdir(), 'tolvari-page-errors-'));
  const engine = await launchChromium(profile);
  try {
    pageErrors.watchWindow(engine);
    await openHome(engine.first, baseURL!);
    await engine.first.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown in the engine window');
      });
      void Promise.reject(new Error('rejected in the engine window'));
    }, undefined);

    // Chromium's window reports each fault twice: Playwright's client and the page's own recorder both see it.
    const messages = async () => (await pageErrors.seen()).map((error) => error.message);
    await expect
      .poll(messages)
      .toEqual(
        expect.arrayContaining([
          expect.stringContaining('thrown in the engine window'),
          expect.stringContaining('rejected in the engine window'),
        ]),
      );
    expect((await pageErrors.take('rejected in the engine window')).length).toBeGreaterThan(0);
    expect(await messages()).toEqual(expect.not.arrayContaining([expect.stringContaining('rejected')]));
    expect((await pageErrors.take(/thrown in the engine/)).length).toBeGreaterThan(0);
    expect(await messages()).toEqual([]);
  } finally {
    await engine.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
