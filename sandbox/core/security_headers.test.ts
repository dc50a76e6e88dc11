/*
 * Builds one sandbox over a temporary directory holding a page and a script, and sends it requests
 * in process through the app's own request method. A table of calls with differing outcomes checks
 * the two headers common to them. Two further tests read the content policy of the application
 * page and of the payment pages. The tests share this one sandbox and its state.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { shopperOrders } from '../api/orders';
import { createSandboxApp } from '../app';
import { controlHeaders, fromPeer } from '../testing';

const top = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-headers-'));
fs.mkdirSync(path.join(top, 'assets'));
fs.writeFileSync(path.join(top, 'index.html'), '<!doctype html><title>app</title>');
fs.writeFileSync(path.join(top, 'assets', 'main-abc.js'), 'console.log(1)');
const sandbox = createSandboxApp({ distDir: top });
/**
 * Customer 31 is also the one whose orders are filled in below, so a payment sent with this token
 * finds that order among its own.
 */
const token = sandbox.context.sessions.issueToken(31);

async function answer(address: string, init: RequestInit = {}, env?: unknown) {
  return sandbox.app.request(address, init, env);
}

describe('the headers of every answer', () => {
  // Each row holds a function, so its request is sent when its test runs, not while the table is
  // built.
  it.each<[string, () => Promise<Response>]>([
    ['a shop API answer', () => answer('/api/cart/lists', { headers: { 'visitor-id': 'V-H' } })],
    ['a shop API refusal', () => answer('/api/no/such/path')],
    ['the application page', () => answer('/')],
    ['a page route', () => answer('/cart')],
    ['a module of the application', () => answer('/assets/main-abc.js')],
    ['a missing file', () => answer('/assets/missing.js')],
    ['a source map', () => answer('/assets/main-abc.js.map')],
    ['a product picture', () => answer('/media/placeholder.svg')],
    ['a collection post', () => answer('/collect/api/user/action', { method: 'POST', body: '{}' })],
    ['a sandbox tool', () => answer('/__sandbox/faults', { headers: controlHeaders }, fromPeer('127.0.0.1'))],
    [
      'a body over the limit',
      () => answer('/api/cart/lists', { method: 'POST', body: 'x'.repeat(3_000_000) }),
    ],
    ['a redirect', () => answer('/api/paypal_usa/approve/confirm?token=none')],
  ])('%s', async (_, send) => {
    // The middleware keeps a referrer-policy that an answer already has, so this also requires
    // that these routes set no different one.
    const response = await send();
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  it('gives the application pages a policy with a default source', async () => {
    const policy = (await answer('/')).headers.get('content-security-policy') ?? '';
    // Splitting on "; " undoes the join in pagePolicy; other directives may stand beside these
    // two, in any order.
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining(["default-src 'self'", "frame-ancestors 'self'"]),
    );
  });

  it('lets only the application frame the card issuer and PayPal stand-in pages', async () => {
    const order = { id: 501, order_status: 1 };
    sandbox.context.sessions.customer(31).get(shopperOrders).push(order);
    const created = await answer('/api/paypal_usa/pay', {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'order_id=501',
    });
    const links = ((await created.json()) as { data: { links: { rel: string; href: string }[] } }).data.links;
    // The URL constructor throws on an empty text, so an answer without an approve link fails
    // here.
    const approve = new URL(links.find((link) => link.rel === 'approve')?.href ?? '');
    const pages = [
      await answer(`${approve.pathname}${approve.search}`),
      await answer('/api/pay_center/three_ds/challenge?payment_no=none'),
    ];
    for (const page of pages) {
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      // Substring checks hold for both the general page policy and the payment pages' own, which
      // differ in their other directives.
      expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
      expect(page.headers.get('content-security-policy')).toContain("default-src 'self'");
    }
  });
});
