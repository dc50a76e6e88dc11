/*
 * Requests the addresses found in the sandbox's own route lists, plus two form posts, and holds
 * each HTML answer to the headers of the application pages. Because the addresses come from the
 * routes, a page registered later is checked without being named here. A second test pins who may
 * frame particular pages. Both share one app, served from a temporary folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { contentSecurityPolicy } from '../static/static_files';
import { fromPeer } from '../testing';
import { shopPages } from '../web_pages/shop_pages';

const top = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-pages-'));
// Gives the app an index page to serve, so that `/` answers with HTML and is among the pages
// checked.
fs.writeFileSync(path.join(top, 'index.html'), '<!doctype html><title>app</title>');
const sandbox = createSandboxApp({ distDir: top });

/** A concrete address for a route: each `:name` and `*` filled with a plain value. */
const concrete = (route: string) => route.replace(/:[A-Za-z_]+/g, 'sample').replace(/\*/g, 'sample');

/** Every address the sandbox answers a GET at, its shop pages and paths under the shop API included. */
function everyGetAddress(): string[] {
  const routes = sandbox.app.routes.filter((route) => route.method === 'GET').map((route) => route.path);
  const apiRoutes = [sandbox.api, sandbox.tools].flatMap((api) =>
    api
      .list()
      .filter((route) => route.method === 'GET')
      .map((route) => route.path),
  );
  // Duplicates go after the parameters are filled in: `/a/:id` and `/a/:name` both become
  // `/a/sample` and are requested once.
  return ['/', ...new Set([...routes, ...apiRoutes].map(concrete)), ...shopPages(1, 1).keys()];
}

/** The policy's directives by name. */
function directives(policy: string): Map<string, string> {
  // The first word of a part is the name and the rest its value, joined by single spaces:
  // `object-src 'none'` gives `object-src` mapped to `'none'`. Differences in spacing therefore do
  // not matter.
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name = '', ...values]) => [name, values.join(' ')]),
  );
}

const appPage = directives(contentSecurityPolicy);

describe('every HTML page the sandbox serves', () => {
  it('sends the headers of the application pages: a full policy that says who may frame it', async () => {
    const checked: string[] = [];
    // The posts are listed by hand because `everyGetAddress` collects GET routes only.
    const requests: [string, RequestInit][] = [
      ...everyGetAddress().map((address): [string, RequestInit] => [address, {}]),
      ['/web/password/reset', { method: 'POST', body: new URLSearchParams({ token: 'none' }) }],
      ['/wjx/answer/sample', { method: 'POST', body: new URLSearchParams({ answer: 'x' }) }],
    ];
    for (const [address, init] of requests) {
      const response = await sandbox.app.request(address, init, fromPeer('127.0.0.1'));
      // Answers that are not HTML are passed over, so `checked` records which pages were really
      // examined.
      if (!(response.headers.get('content-type') ?? '').startsWith('text/html')) continue;
      checked.push(address);
      const policy = directives(response.headers.get('content-security-policy') ?? '');
      // The address sits in both arrays so that a failure names the page. A missing policy parses
      // to no directives and fails here.
      expect([address, policy.get('default-src'), policy.has('frame-ancestors')]).toEqual([
        address,
        appPage.get('default-src'),
        true,
      ]);
      expect([address, policy.get('object-src')]).toEqual([address, "'none'"]);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toMatch(
        /^(strict-origin-when-cross-origin|no-referrer)$/,
      );
    }
    // Without this the test would pass even if no address answered with HTML.
    expect(checked).toEqual(
      expect.arrayContaining([
        '/',
        '/web/',
        '/web/password/reset',
        '/review/sample',
        '/wjx/about',
        '/__sandbox/',
        '/__sandbox/outbox',
        '/__sandbox/collect',
      ]),
    );
  });

  // `frame-ancestors` does not fall back to `default-src`, so a policy has to state it for framing
  // to be limited.
  it.each([
    ['the set-password page', '/web/password/reset?token=none', "'none'"],
    ['the sandbox tools', '/__sandbox/', "'none'"],
    ['the mails sent', '/__sandbox/outbox', "'none'"],
    ['a shop web page, which the app frames', '/web/', "'self' http://localhost:* http://127.0.0.1:*"],
  ])('%s (%s) may be framed by %s only', async (_, address, ancestors) => {
    const response = await sandbox.app.request(address, {}, fromPeer('127.0.0.1'));
    expect(directives(response.headers.get('content-security-policy') ?? '').get('frame-ancestors')).toBe(
      ancestors,
    );
  });
});
