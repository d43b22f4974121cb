import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { ROOT } from './build';

/** A static server for one folder, on a free port that the system picks. */
export type Site = { url: string; stop: () => void };

/**
 * Serves `dir` with the browser tests' static server on port 0, so that runs
 * side by side never meet, and waits until it listens: the line it prints
 * then names its port.
 */
export async function serve(dir: string): Promise<Site> {
  const child: ChildProcess = spawn(process.execPath, [join(ROOT, 'e2e', 'serve.mjs'), dir, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`server for ${dir} exited with ${code}`)));
    child.stdout!.once('data', (line: Buffer) => {
      const origin = /http:\/\/127\.0\.0\.1:\d+/.exec(String(line));
      if (origin) resolve(origin[0] + '/');
      else reject(new Error(`server for ${dir} printed no address: ${String(line)}`));
    });
  });
  return { url, stop: () => child.kill() };
}
