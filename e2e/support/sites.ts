// Where the web build is served: the suite's server's sub-folder, and sites
// of a test's own whose files the test replaces as an upload of a release does.
import { spawn } from 'node:child_process';
import { cpSync, renameSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The sub-folder where the suite's server also serves the app, as a site hosting it in a folder would. */
export const SUB_FOLDER = '/tolvari/';

const ROOT = resolve(__dirname, '..', '..');

/** A site of a test's own: one folder served at the root of a port of its own. */
export type Site = {
  url: string;
  /** Replaces every file of the site by those of `build`, as an upload of a release does. */
  deploy: (build: string) => void;
  stop: () => void;
};

/** Serves a copy of `build` from `dir` with the suite's static server, on a free port. */
export async function serveSite(dir: string, build: string): Promise<Site> {
  cpSync(build, dir, { recursive: true });
  const server = spawn(process.execPath, [join(ROOT, 'e2e', 'serve.mjs'), dir, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const line = await new Promise<string>((resolve, reject) => {
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`server for ${dir} exited with ${code}`)));
    server.stdout!.once('data', (data) => resolve(String(data)));
  });
  const url = /http:\/\/127\.0\.0\.1:\d+/.exec(line)![0] + '/';
  return {
    url,
    deploy: (next) => {
      const incoming = dir + '.incoming';
      cpSync(next, incoming, { recursive: true });
      rmSync(dir, { recursive: true });
      renameSync(incoming, dir);
    },
    stop: () => server.kill(),
  };
}
