// The disk of a power-cut test: syncedDisk.py, a FUSE file system that
// keeps written data in memory until it is synced, mounted over a folder.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { until } from '../until';

/** Debian's Python, the one that sees Debian's python3-fusepy. */
const PYTHON = '/usr/bin/python3.11';
const SCRIPT = join(__dirname, 'syncedDisk.py');

/** Why a synced disk cannot be mounted on this machine, or null if it can. */
export function syncedDiskUnavailable(): string | null {
  if (!existsSync('/dev/fuse')) return 'no /dev/fuse on this machine';
  if (spawnSync('fusermount', ['-V']).error) return 'fusermount (package fuse3) is not installed';
  if (spawnSync(PYTHON, ['-c', 'import fusepy']).status !== 0) {
    return `${PYTHON} cannot import fusepy (packages python3-fusepy and libfuse2)`;
  }
  return null;
}

function mounted(mount: string): boolean {
  return readFileSync('/proc/self/mounts', 'utf8')
    .split('\n')
    .some((line) => line.split(' ')[1] === mount);
}

/** A synced disk mounted at `mount`, over the folder `disk`. */
export type SyncedDisk = {
  /**
   * The power cut, for the disk: unmounts it, and what was never synced is
   * gone; `disk` holds the rest. Call it once the programs writing to the
   * mount have been killed.
   */
  cut(): Promise<void>;
};

/** Mounts a synced disk over `disk` at `mount` (both existing folders) and waits until it is mounted. */
export async function mountSyncedDisk(disk: string, mount: string): Promise<SyncedDisk> {
  const child: ChildProcess = spawn(PYTHON, [SCRIPT, disk, mount], { stdio: ['ignore', 'ignore', 'pipe'] });
  let log = '';
  child.stderr!.on('data', (chunk) => (log += chunk));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const cut = async () => {
    // -z: lazily, should a process still hold it; then the file system's own process ends.
    spawnSync('fusermount', ['-uz', mount]);
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    await exited;
  };
  try {
    await until(() => mounted(mount) || child.exitCode !== null, `the synced disk at ${mount}`);
    if (!mounted(mount)) throw new Error(`the synced disk did not mount: ${log}`);
    return { cut };
  } catch (error) {
    await cut();
    throw error;
  }
}
