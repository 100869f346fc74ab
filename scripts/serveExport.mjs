/*
 * Serves an exported web app from a folder. A path that names no file gets index.html, so
 * addresses the app routes itself still load it.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/** Serves a static web export on loopback; any unknown path gets the app's page. */
export function serve(root) {
  const dist = resolve(root);
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} has no index.html`);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(dist, path));
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dist, 'index.html');
    }
    // Looked up after the fallback, so an unknown path is sent as HTML.
    response.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(response);
  });
  // Port 0 lets the system choose a free port; the caller reads it from the resolved server, which
  // is already listening.
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}
