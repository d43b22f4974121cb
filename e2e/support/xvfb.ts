// An X display in memory, for the browsers that draw GTK windows (WebKitGTK).
import { spawn, type ChildProcess } from 'node:child_process';

/** A running Xvfb: its display (":N") and its end. */
export type Xvfb = { display: string; stop: () => Promise<void> };

/** Ends `child` with SIGTERM, so that it cleans up after itself, and settles once it has exited. */
export function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill();
  return exited;
}

/**
 * Starts Xvfb on a display that is free, and settles once it takes clients.
 * With `forOneClient`, it also ends by itself once its first client has
 * gone, so that no display outlives a browser whose test never cleaned up.
 */
export async function startXvfb({ forOneClient = false } = {}): Promise<Xvfb> {
  const args = ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp', ...(forOneClient ? ['-terminate'] : [])];
  // -displayfd: Xvfb takes a free display itself and writes its number to fd 3 once ready.
  const xvfb = spawn('Xvfb', args, {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  const display = await new Promise<string>((resolve, reject) => {
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb exited with ${code}`)));
    xvfb.stdio[3]!.once('data', (data) => resolve(String(data).trim()));
  });
  return { display: `:${display}`, stop: () => stopped(xvfb) };
}
