// `npm test`: the whole Jest suite once (both projects, Android and the web),
// with the arguments given, then each platform's midnight tests again under
// each time zone whose calendar they check.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const jest = createRequire(import.meta.url).resolve('jest/bin/jest');
// By Jest project: the midnight timer and the day checked on a return, and on
// the web the day checked as a window takes the store back.
const MIDNIGHT_TESTS = {
  android: ['src/store/day/__tests__/DailyResetService.test.ts', 'src/app/lifecycle/__tests__/dayOnReturn.test.tsx'],
  web: ['src/store/__tests__/storeTurns.web.test.ts', 'src/app/lifecycle/__tests__/dayOnReturn.web.test.tsx'],
};
// No daylight saving; both changes in Europe; both in North America; a
// midnight that does not exist in spring and an hour before it that repeats,
// in the south and in the north.
const ZONES = ['UTC', 'Europe/Berlin', 'America/New_York', 'America/Santiago', 'Africa/Cairo'];

function run(args, env = process.env) {
  const { status } = spawnSync(process.execPath, [jest, ...args], { stdio: 'inherit', env });
  if (status !== 0) process.exit(status ?? 1);
}

run(process.argv.slice(2));
const projects = Object.keys(MIDNIGHT_TESTS);
for (const zone of ZONES) {
  console.log(`\n== midnight tests under TZ=${zone} (${projects.join(', ')})`);
  // One run for both projects, each taking the files its name pattern matches;
  // --runTestsByPath also ends the list of projects, which takes every word before it.
  run(['--selectProjects', ...projects, '--runTestsByPath', ...Object.values(MIDNIGHT_TESTS).flat()], {
    ...process.env,
    TZ: zone,
  });
}
