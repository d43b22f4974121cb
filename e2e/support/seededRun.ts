// A seed that a test run prints and keeps, so that a failing round of a test
// that cuts the app short at random can be replayed.
import type { TestInfo } from '@playwright/test';

/** A small seeded generator (mulberry32), so a failing round can be replayed. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * The seed of this run, from the environment variable `replay` when it is set
 * and at random otherwise; printed and kept as an annotation of the running
 * test (`info`), with the generator that it seeds.
 */
export function seededRun(info: TestInfo, name: string, replay: string): { seed: number; random: () => number } {
  const seed = Number(process.env[replay] ?? Math.floor(Math.random() * 2 ** 32));
  console.log(`${name} seed: ${seed} (replay with ${replay}=${seed})`);
  info.annotations.push({ type: 'seed', description: String(seed) });
  return { seed, random: seededRandom(seed) };
}
