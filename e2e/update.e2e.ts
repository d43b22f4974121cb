// A new release reaches an installed app on a later start and loses nothing:
// the browser finds it at a start and installs it in the background, the
// session that runs keeps its version, and the next launch starts the new
// one on the counts stored before. A release that cannot be installed whole
// leaves the old version working, online and off.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { MISBAHA_TEST_IDS } from '../src/pages/misbaha/texts';
import { expect, test } from './fixture';
import { expectCounted, relaunch, tap } from './support/homeScreen';
import { bundleOf, makeNextBuild, runningBundle, SUITE_BUILD } from './support/releases';
import { checkForUpdate, newerWorker, workerActive } from './support/serviceWorker';
import { serveSite, type Site } from './support/sites';

// Up to seven launches, each behind its 2 s splash.
test.describe.configure({ timeout: 90_000 });

let site: Site | null = null;
test.afterEach(() => site?.stop());

const OLD = bundleOf(SUITE_BUILD);

test('a new release is used from the launch after the one that found it, with the stored counts', async ({
  context,
}) => {
  const next = test.info().outputPath('next');
  makeNextBuild(SUITE_BUILD, next);
  const NEW = bundleOf(next);
  expect(NEW).not.toBe(OLD);
  site = await serveSite(test.info().outputPath('site'), SUITE_BUILD);

  let page = await relaunch(context, site.url);
  await tap(page, 3);
  await expectCounted(page, 3);
  await workerActive(page);

  site.deploy(next);
  // The start that finds the release still runs the old one, while the new
  // worker installs behind it, and goes on with it once installed.
  page = await relaunch(context, site.url);
  expect(await runningBundle(page)).toBe(OLD);
  await expect.poll(() => newerWorker(page), { timeout: 15_000 }).toBe('installed');
  await tap(page, 1);
  await expectCounted(page, 4);
  expect(await runningBundle(page)).toBe(OLD);
  // A reload while this window is open stays on it too.
  await page.reload();
  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('4', { timeout: 10_000 });
  expect(await runningBundle(page)).toBe(OLD);
  expect(await newerWorker(page)).toBe('installed');

  page = await relaunch(context, site.url);
  expect(await runningBundle(page)).toBe(NEW);
  await expectCounted(page, 4);
  await tap(page, 1);
  await expectCounted(page, 5);
});

test('a release with a file missing leaves the old version working, and a whole one still arrives', async ({
  context,
}) => {
  const next = test.info().outputPath('next');
  makeNextBuild(SUITE_BUILD, next);
  const broken = test.info().outputPath('broken');
  makeNextBuild(SUITE_BUILD, broken);
  // Its bundle missing: were this release to take over, the app would not start.
  rmSync(join(broken, '_expo/static/js/web', bundleOf(broken)));
  site = await serveSite(test.info().outputPath('site'), SUITE_BUILD);

  let page = await relaunch(context, site.url);
  await tap(page, 3);
  // Shown, so stored: the window closes next.
  await expectCounted(page, 3);
  await workerActive(page);

  site.deploy(broken);
  page = await relaunch(context, site.url);
  expect(await checkForUpdate(page)).toBe('redundant');
  page = await relaunch(context, site.url);
  expect(await runningBundle(page)).toBe(OLD);
  await expectCounted(page, 3);
  // Every file of the old version is still kept.
  await context.setOffline(true);
  page = await relaunch(context, site.url);
  expect(await runningBundle(page)).toBe(OLD);
  await tap(page, 1);
  await expectCounted(page, 4);

  await context.setOffline(false);
  site.deploy(next);
  page = await relaunch(context, site.url);
  expect(await checkForUpdate(page)).toBe('installed');
  page = await relaunch(context, site.url);
  expect(await runningBundle(page)).toBe(bundleOf(next));
  await expectCounted(page, 4);
});
