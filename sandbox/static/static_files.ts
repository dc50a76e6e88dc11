import fs from 'node:fs';
import path from 'node:path';
import type { Hono } from 'hono';

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The built application. A page route (a path without a file extension) that is not a file gets
 * `index.html`, since routes are the application's own; a missing file with an extension is a plain 404.
 */
export function mountStatic(app: Hono, distDir: string): void {
  const root = path.resolve(distDir);

  app.get('*', (c) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Bad path.', 400);
    }
    if (pathname.includes('\0')) return c.text('Bad path.', 400);

    const file = resolveInside(root, pathname);
    if (file) {
      const type = mimeTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      // Vite names everything under assets/ by its content hash.
      const cache = pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
      return c.body(fs.readFileSync(file), 200, { 'content-type': type, 'cache-control': cache });
    }
    if (path.posix.extname(pathname) !== '') return c.text('Not found.', 404);

    const index = path.join(root, 'index.html');
    if (!fs.existsSync(index)) {
      return c.text('The application is not built yet: run `npm run build` first.', 503);
    }
    return c.body(fs.readFileSync(index), 200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-cache',
    });
  });
}

/** A file under the root, or null: a path that climbs out of it, directly or through a link, is never served. */
export function resolveInside(root: string, pathname: string): string | null {
  const candidate = path.resolve(root, `.${pathname.replace(/\\/g, '/')}`);
  if (!isWithin(root, candidate)) return null;
  try {
    const real = fs.realpathSync(candidate);
    if (!isWithin(fs.realpathSync(root), real)) return null;
    return fs.statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

function isWithin(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}
