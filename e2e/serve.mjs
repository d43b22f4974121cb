// Serves a web export on localhost for the browser tests and benchmarks, as a
// plain static host does: a folder's URL gives its index.html, a folder's URL
// without its trailing slash is redirected to the one with it, and a file
// that is not there is a 404.
//
// Usage: node e2e/serve.mjs <folder> <port> [<base path>...]
// The folder is served under each base path ("/" unless others are given), so
// that one server holds the app both at the site's root and in a sub-folder.
// Port 0 takes a free port; the line printed once listening names it.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? process.env.PORT ?? 8081);
// Longest first, so that a sub-folder is not taken for a folder of the root's.
const bases = (process.argv.length > 4 ? process.argv.slice(4) : ['/'])
  .map((base) => base.replace(/\/*$/, '/'))
  .sort((a, b) => b.length - a.length);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** The file that `path` names under one of the base paths, or null. */
function fileOf(path) {
  for (const folder of bases) {
    if (path === folder.slice(0, -1) && folder !== '/') return { redirect: folder };
    if (!path.startsWith(folder)) continue;
    const file = normalize(join(root, path.slice(folder.length)));
    if (file !== root && !file.startsWith(root + sep)) return null;
    if (existsSync(file) && statSync(file).isDirectory()) {
      return path.endsWith('/') ? { file: join(file, 'index.html') } : { redirect: path + '/' };
    }
    return { file };
  }
  return null;
}

const server = createServer((request, response) => {
  const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
  const found = fileOf(path);
  if (found?.redirect) {
    response.writeHead(301, { Location: found.redirect }).end();
  } else if (found && existsSync(found.file) && statSync(found.file).isFile()) {
    response.writeHead(200, { 'Content-Type': types[extname(found.file)] ?? 'application/octet-stream' });
    createReadStream(found.file).pipe(response);
  } else {
    response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
  }
});
server.listen(port, '127.0.0.1', () => {
  const { port: listening } = server.address();
  console.log(`serving ${root} at ${bases.join(' ')} on http://127.0.0.1:${listening}`);
});
