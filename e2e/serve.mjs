// Serves a web export for the browser tests and benchmarks, as a plain static
// host does: a folder's URL gives its index.html, a folder's URL
// without its trailing slash is redirected to the one with it, and a file
// that is not there is a 404.
//
// Usage: node e2e/serve.mjs [--host <address>] <folder> <port> [<base path>...]
// The folder is served under each base path ("/" unless others are given), so
// that one server holds the app both at the site's root and in a sub-folder.
// Port 0 takes a free port; the line printed once listening names it. It
// listens on the loopback address, 127.0.0.1, unless `--host` names another
// (`--host 0.0.0.0`: every address of the machine, so that a phone on the
// local network can open the app; the addresses to open are printed). The
// tests never give one.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { networkInterfaces } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';

const args = process.argv.slice(2);
const host = args[0] === '--host' ? args.splice(0, 2)[1] : '127.0.0.1';
const root = resolve(args[0] ?? 'dist');
const port = Number(args[1] ?? process.env.PORT ?? 8081);
// Longest first, so that a sub-folder is not taken for a folder of the root's.
const bases = (args.length > 2 ? args.slice(2) : ['/'])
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
/** The machine's IPv4 addresses on its networks, where other devices reach it. */
function networkAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((address) => address.family === 'IPv4' && !address.internal)
    .map((address) => address.address);
}

server.listen(port, host, () => {
  const { port: listening } = server.address();
  console.log(`serving ${root} at ${bases.join(' ')} on http://${host}:${listening}`);
  if (host === '0.0.0.0') {
    for (const address of networkAddresses()) console.log(`  on the local network: http://${address}:${listening}${bases.at(-1)}`);
  }
});
