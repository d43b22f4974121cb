import { execFileSync } from 'node:child_process';

/**
 * A browser installed on the system: `set`, the path that the environment
 * variable `envVar` gives, if any, else the first of `names` found on PATH.
 * Browser tests never use a browser build of their own.
 */
export function systemBrowser(envVar: string, set: string | undefined, names: readonly string[]): string {
  if (set) return set;
  for (const name of names) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(`No ${names[0]} on PATH: install it or set ${envVar}`);
}
