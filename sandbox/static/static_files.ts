import fs from 'node:fs';
import path from 'node:path';
import type { Hono } from 'hono';
import { isCompressible, negotiateEncoding, representation } from './compression';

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

const hashedCache = 'public, max-age=31536000, immutable';

/**
 * The hash of the product description frame's script, as a host configures it; `static_files.test.ts` keeps it in
 * step with the application's script.
 */
export const frameScriptHash = "'sha256-MSzcyk8NJ3mFNBgHM1+3IF5fJq6gWuhSrOY/HqA9X/g='";

/**
 * The pages' policy: scripts only from this origin (the built modules and their preloads; WebAssembly for the
 * local database) and the product description frame's own script, which that frame inherits this policy for; so
 * no injected script runs beside the application and reads the stored session. Other content is left as it was.
 */
export const contentSecurityPolicy = [
  // Everything else from this origin too: the pictures, videos and the shop API are served beside the pages;
  // the views set run-time values as inline styles, and pictures and videos may be data or blob addresses.
  "default-src 'self'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "worker-src 'self' blob:",
  // Pictures read back as data or blob addresses (a chosen photo, a converted picture).
  "connect-src 'self' data: blob:",
  // The card issuer's frame ends at the application's own return address. Shop web pages open in the web views on
  // https hosts, and on this machine's other loopback name; which of them may talk to the app is the bridge's
  // allow list to judge, not the frame's loading.
  "frame-src 'self' data: blob: tessaral: https: http://localhost:* http://127.0.0.1:*",
  `script-src 'self' 'wasm-unsafe-eval' ${frameScriptHash}`,
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'self'",
].join('; ');

/**
 * The built application. A page route (a path without a file extension) that is not a file gets
 * `index.html`, since routes are the application's own; a missing file with an extension is a plain 404.
 * Text files go out compressed when the browser accepts it (brotli, else gzip); every answer carries a
 * validator, and files named by their content hash are cached for good.
 */
/** The ten loopback ports the relay may bind the map-local service at, which map-local rules send requests to. */
const mapLocalOrigins = Array.from({ length: 10 }, (_, i) => `http://localhost:${61111 + i}`).join(' ');

export function mountStatic(app: Hono, distDir: string, debugRelayUrl?: string): void {
  const root = path.resolve(distDir);
  // While the debug tools' relay runs beside the sandbox, the page may reach it, and only it.
  const policy =
    debugRelayUrl === undefined
      ? contentSecurityPolicy
      : contentSecurityPolicy.replace(
          "connect-src 'self' data: blob:",
          `connect-src 'self' data: blob: ${debugRelayUrl} ${mapLocalOrigins}`,
        );

  app.get('*', (c) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Bad path.', 400);
    }
    if (pathname.includes('\0')) return c.text('Bad path.', 400);

    let file = resolveInside(root, pathname);
    if (!file) {
      if (path.posix.extname(pathname) !== '') return c.text('Not found.', 404);
      const index = path.join(root, 'index.html');
      if (!fs.existsSync(index)) {
        return c.text('The application is not built yet: run `npm run build` first.', 503);
      }
      file = index;
    }
    const type = mimeTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // Vite names everything under assets/ by its content hash; anything else (index.html first) is revalidated.
    const cache = file.startsWith(path.join(root, 'assets') + path.sep) ? hashedCache : 'no-cache';
    const stat = fs.statSync(file);
    const encoding = isCompressible(type, stat.size)
      ? negotiateEncoding(c.req.header('accept-encoding'))
      : null;
    const source = file;
    const { body, etag } = representation(
      file,
      `${stat.size}:${stat.mtimeMs}`,
      () => fs.readFileSync(source),
      encoding,
    );
    const headers: Record<string, string> = { 'content-type': type, 'cache-control': cache, etag };
    if (type.startsWith('text/html')) headers['content-security-policy'] = policy;
    if (isCompressible(type, stat.size)) headers.vary = 'Accept-Encoding';
    if (encoding) headers['content-encoding'] = encoding;
    if (matchesTag(c.req.header('if-none-match'), etag)) {
      delete headers['content-type'];
      delete headers['content-encoding'];
      return c.body(null, 304, headers);
    }
    return c.body(body, 200, headers);
  });
}

/** Whether an `If-None-Match` header names this validator (or "*"). */
function matchesTag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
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
