// Nothing leaves the device: a whole session asks nothing of any server but
// the one that serves the app, and nothing that reports on its users is built
// in. (That the Android build requests no permission, INTERNET included, is
// checked by `npm run check:android`.)
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { PHRASES } from '../src/pages/misbaha/phrases';
import { MISBAHA_TEST_IDS, MISBAHA_TEXTS } from '../src/pages/misbaha/texts';
import { STATISTICS_TEST_IDS, STATISTICS_TEXTS } from '../src/pages/statistics/texts';
import { WIRD_TEXTS, wirdAddTestId, wirdRowTestId } from '../src/pages/wird/texts';
import { expect, test } from './fixture';
import { openHome, pickPhrase, tab } from './support/homeScreen';
import { SUITE_BUILD } from './support/releases';

/** Packages that report on users (analytics, ads, crash reports) or reach a server on their own (updates, push). */
const REPORTING_PACKAGES = [
  /^@?react-native-firebase\b/,
  /^firebase$/,
  /^@firebase\//,
  /^@sentry\//,
  /^sentry-expo$/,
  /^@amplitude\//,
  /^mixpanel/,
  /^@segment\//,
  /^@bugsnag\//,
  /^appcenter/,
  /^posthog/,
  /^@datadog\//,
  /^newrelic/,
  /^expo-(insights|analytics|firebase|tracking-transparency|updates|ads|notifications)/,
  /^react-native-(fbsdk|appsflyer|branch|adjust|google-analytics|amplitude|mixpanel|onesignal)/,
];

/** Where such code would send its reports. */
const REPORTING_HOSTS = [
  'google-analytics.com',
  'googletagmanager.com',
  'app-measurement.com',
  'firebaseio.com',
  'firebaselogging',
  'sentry.io',
  'amplitude.com',
  'mixpanel.com',
  'segment.io',
  'segment.com',
  'bugsnag.com',
  'appcenter.ms',
  'posthog.com',
  'datadoghq',
  'nr-data.net',
  'graph.facebook.com',
  'connect.facebook.net',
  'branch.io',
  'appsflyer.com',
  'adjust.com',
  'onesignal.com',
  'u.expo.dev',
  'exp.host',
];

test('a whole session sends no request anywhere but to the app\'s own server', async ({ page, baseURL }) => {
  const requests: string[] = [];
  const sockets: string[] = [];
  page.context().on('request', (request) => requests.push(request.url()));
  page.on('websocket', (socket) => sockets.push(socket.url()));

  await openHome(page);
  const circle = page.getByTestId(MISBAHA_TEST_IDS.circle);
  for (let i = 0; i < 5; i++) await circle.click();
  await pickPhrase(page, PHRASES[1]!);
  await circle.click();
  await expect(circle).toHaveText('1');
  await page.getByText(MISBAHA_TEXTS.resetPhrase).click();
  await expect(circle).toHaveText('0');

  await tab(page, 1).click();
  await page.getByTestId(wirdAddTestId(1)).click();
  await page.getByTestId(wirdAddTestId(2)).click();
  await expect(page.getByTestId(wirdRowTestId(2))).toContainText('1 / ');
  await page.getByText(WIRD_TEXTS.reset).click();
  await expect(page.getByTestId(wirdRowTestId(2))).toContainText('0 / ');

  await tab(page, 2).click();
  await expect(page.getByTestId(STATISTICS_TEST_IDS.total)).toHaveText('6');
  await page.getByText(STATISTICS_TEXTS.resetAll).click();
  await expect(page.getByText(STATISTICS_TEXTS.resetDone)).toBeVisible();
  await expect(page.getByTestId(STATISTICS_TEST_IDS.total)).toHaveText('0');

  await tab(page, 0).click();
  await circle.click();
  await expect(circle).toHaveText('1');
  await page.reload();
  await expect(circle).toHaveText('1', { timeout: 10_000 });

  const own = new URL(baseURL!).origin;
  expect(requests.length).toBeGreaterThan(0);
  expect(requests.filter((url) => new URL(url).origin !== own)).toEqual([]);
  expect(sockets).toEqual([]);
});

test('the app bundles nothing that reports on its users', () => {
  const root = dirname(test.info().config.configFile!);
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, unknown>;
  };
  const installed = Object.keys(lock.packages).map((path) => path.replace(/^.*node_modules\//, ''));
  expect(installed.filter((name) => REPORTING_PACKAGES.some((pattern) => pattern.test(name)))).toEqual([]);

  // Every script of the web export that the session above ran: the app's bundle and its service worker.
  const bundles = readdirSync(SUITE_BUILD, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.js'));
  expect(bundles).toContain('sw.js');
  expect(bundles.some((file) => file.startsWith('_expo/static/js/web/'))).toBe(true);
  for (const bundle of bundles) {
    const code = readFileSync(join(SUITE_BUILD, bundle), 'utf8');
    expect(REPORTING_HOSTS.filter((host) => code.includes(host)), bundle).toEqual([]);
    expect(code, bundle).not.toContain('sendBeacon');
  }
});
