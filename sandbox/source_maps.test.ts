/*
 * Checks against a small throwaway build folder that the sandbox hands out a script but not its
 * source map. The folder is made while the suite is collected, so it exists before the test
 * starts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { testSandbox } from './testing';

describe('the application host', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-dist-'));
  fs.mkdirSync(path.join(dist, 'assets'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html>');
  fs.writeFileSync(path.join(dist, 'assets/app-1a2b.js'), 'export {};');
  fs.writeFileSync(path.join(dist, 'assets/app-1a2b.js.map'), '{"version":3}');
  afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

  it('serves the bundles but never their source maps, which are for the error reporter', async () => {
    const { app } = testSandbox(undefined, { distDir: dist });
    expect((await app.request('/assets/app-1a2b.js')).status).toBe(200);
    expect((await app.request('/assets/app-1a2b.js.map')).status).toBe(404);
    // `%2E` is an encoded dot: a check for `.map` on the undecoded address would miss this one.
    expect((await app.request('/assets/app-1a2b.js%2Emap')).status).toBe(404);
  });
});
