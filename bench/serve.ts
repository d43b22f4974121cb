import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { join } from 'node:path';

import { ROOT } from './build';

/** A static server for one folder, on a port of the bench's own. */
export type Site = { url: string; stop: () => void };

function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Serves `dir` with the browser tests' static server and waits until it listens. */
export async function serve(dir: string, port: number): Promise<Site> {
  if (await portTaken(port)) throw new Error(`Port ${port} is in use; set BENCH_PORT to a base of three free ports`);
  const child: ChildProcess = spawn(process.execPath, [join(ROOT, 'e2e', 'serve.mjs'), dir, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`server for ${dir} exited with ${code}`)));
    child.stdout!.once('data', () => resolve());
  });
  return { url: `http://127.0.0.1:${port}/`, stop: () => child.kill() };
}
