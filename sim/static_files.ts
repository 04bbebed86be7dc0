/*
 * Answers a request with a file from the built app folder, with its content type taken from the
 * extension. Paths that match no file get `index.html`, and a 404 with a hint is sent when even
 * that is absent.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.map': 'application/json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Serves the built app; unknown paths fall back to index.html. Never leaves `root`. */
export function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): void {
  // Decoding can bring back `..` parts that URL parsing did not see, so the path is normalized and
  // checked after this step.
  const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://sim').pathname);
  const resolved = normalize(join(root, urlPath));
  // The separator keeps out siblings with the same beginning: for the root `/srv/app`,
  // `/srv/app-old/x` does not count as inside.
  const inside = resolved === root || resolved.startsWith(root.endsWith(sep) ? root : root + sep);
  // A folder, `/` included, is not a file and so also gets `index.html`.
  let file = inside && existsSync(resolved) && statSync(resolved).isFile() ? resolved : join(root, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('The app is not built: run npm run build');
    return;
  }
  file = normalize(file);
  res.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}
