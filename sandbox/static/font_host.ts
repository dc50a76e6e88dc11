import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { Hono } from 'hono';

// The operator's static host as far as the product description needs it: the page in its sandboxed frame (an
// opaque origin) asks for its Roboto faces under "/static/font/roboto/", so they are served to any origin. Every
// face is the open-licence Roboto variable font (Latin subset); the frame asks for the WOFF2 file first and the
// older formats only when that fails.

const faces = new Set(['Roboto-Regular', 'Roboto-Bold', 'Roboto-Medium', 'Roboto-Light']);

const require = createRequire(import.meta.url);
let robotoFile: string | null = null;
const roboto = (): Buffer => {
  robotoFile ??= require.resolve('@fontsource-variable/roboto/files/roboto-latin-wght-normal.woff2');
  return fs.readFileSync(robotoFile);
};

export function mountFontHost(app: Hono): void {
  app.get('/static/font/roboto/:file', (c) => {
    const file = c.req.param('file');
    const dot = file.lastIndexOf('.');
    const face = file.slice(0, dot);
    const crossOrigin = { 'access-control-allow-origin': '*' };
    if (!faces.has(face) || file.slice(dot) !== '.woff2') return c.text('Not found.', 404, crossOrigin);
    return c.body(new Uint8Array(roboto()), 200, {
      ...crossOrigin,
      'content-type': 'font/woff2',
      'cache-control': 'public, max-age=86400',
    });
  });
}
