/*
 * Runs a Vite build into a temporary directory and searches the JavaScript chunks it emits for
 * text that belongs to the debug tools.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// A release build of its own (the test build carries the debug tools on purpose).
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessaral-release-'));

describe('a release build', () => {
  afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

  it('carries none of the debug tools: no tools, relay, server start or settings panel text in any chunk', () => {
    const env = { ...process.env, TESSARAL_ENV_NAME: 'master', TESSARAL_TEST_PAGES: '' };
    // A build that exits with an error throws here, so the scan below never runs on a failed
    // build's output.
    execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      env,
    });
    const assets = path.join(outDir, 'assets');
    const chunks = fs.readdirSync(assets).filter((file) => file.endsWith('.js'));
    // With no chunks the filter below would return an empty list and the test would pass having
    // searched nothing.
    expect(chunks.length).toBeGreaterThan(0);
    const carrying = chunks.filter((file) =>
      /TorvexDebug|TDebugTools_PIN|debug_relay|api\/logwatcher|ip 0\.0\.0\.0|Proxy host|Turn the debug tools off/.test(
        fs.readFileSync(path.join(assets, file), 'utf8'),
      ),
    );
    expect(carrying).toEqual([]);
  });
});
