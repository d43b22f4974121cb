// `npm test`: the whole Jest suite once, with the arguments given, then the
// midnight tests (the midnight timer, and the day checked on a return to the
// app) again under each time zone whose calendar they check.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const jest = createRequire(import.meta.url).resolve('jest/bin/jest');
const MIDNIGHT_TESTS = [
  'src/store/day/__tests__/DailyResetService.test.ts',
  'src/app/lifecycle/__tests__/dayOnReturn.test.tsx',
  'src/app/lifecycle/__tests__/dayOnReturn.web.test.tsx',
];
// No daylight saving; both changes in Europe; both in North America; a
// midnight that does not exist in spring and an hour before it that repeats.
const ZONES = ['UTC', 'Europe/Berlin', 'America/New_York', 'America/Santiago'];

function run(args, env = process.env) {
  const { status } = spawnSync(process.execPath, [jest, ...args], { stdio: 'inherit', env });
  if (status !== 0) process.exit(status ?? 1);
}

run(process.argv.slice(2));
for (const zone of ZONES) {
  console.log(`\n== midnight tests under TZ=${zone}`);
  run(['--runTestsByPath', ...MIDNIGHT_TESTS], { ...process.env, TZ: zone });
}
