/*
 * Checks the finished build on disk, where source maps must exist unnamed by any bundle, and
 * through a running sandbox, which must serve a bundle but not its map.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSandbox, startSandbox } from '../../sandbox/server';

// Reads the build that `npm run build:test` left in dist/, as the browser tests do.
const assets = path.resolve('dist/assets');

describe('the release build', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox.close());

  // Runs while tests are being collected, before beforeAll; a missing folder becomes an empty list
  // and fails below.
  const files = fs.existsSync(assets) ? fs.readdirSync(assets) : [];
  const bundles = files.filter((f) => f.endsWith('.js') || f.endsWith('.css'));
  const maps = files.filter((f) => f.endsWith('.map'));

  it('writes source maps for the error reporter, but no bundle names one', () => {
    // Without this, an empty build would pass the search for names.
    expect(bundles.length).toBeGreaterThan(0);
    expect(maps.length).toBeGreaterThan(0);
    const naming = bundles.filter((f) =>
      fs.readFileSync(path.join(assets, f), 'utf8').includes('sourceMappingURL'),
    );
    expect(naming).toEqual([]);
  });

  it('is served without its source maps', async () => {
    const map = maps[0] ?? '';
    // index.js.map gives index.js.
    const bundle = map.replace(/\.map$/, '');
    expect((await fetch(`${sandbox.url}/assets/${bundle}`)).status).toBe(200);
    expect((await fetch(`${sandbox.url}/assets/${map}`)).status).toBe(404);
  });
});
