import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';

export interface SandboxOptions {
  /** The built application; defaults to `dist/` beside the sandbox. */
  distDir?: string;
}

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

export function createSandboxApp(options: SandboxOptions = {}) {
  const distDir = path.resolve(options.distDir ?? path.join(repoRoot, 'dist'));
  const app = new Hono();

  app.get('*', (c) => {
    const url = new URL(c.req.url);
    const file = resolveStatic(distDir, decodeURIComponent(url.pathname));
    if (file) {
      const type = mimeTypes[path.extname(file)] ?? 'application/octet-stream';
      return c.body(fs.readFileSync(file), 200, { 'content-type': type });
    }
    const index = path.join(distDir, 'index.html');
    if (!fs.existsSync(index)) {
      return c.text('The application is not built yet: run `npm run build` first.', 503);
    }
    // Page routes are the application's own: every one of them loads index.html.
    return c.html(fs.readFileSync(index, 'utf8'));
  });

  return { app };
}

/** A file under the build folder, or null: a path that climbs out of it is never served. */
function resolveStatic(root: string, pathname: string): string | null {
  const candidate = path.resolve(root, `.${pathname}`);
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(candidate).isFile() ? candidate : null;
  } catch {
    return null;
  }
}
