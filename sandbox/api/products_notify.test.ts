/*
 * Exercises the notify-me path through an app holding only that area. Requests are posted as form
 * bodies, and the accepted ones are then read back from the shopper's session. Refused input is
 * checked by the envelope's code, not the HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { recordingLog } from '../testing';
import { productsNotifyArea, shopperNotifyRequests } from './products_notify';

describe('products/notify', () => {
  const sandbox = createSandboxApp({ log: recordingLog(), areas: [productsNotifyArea] });
  const token = sandbox.context.sessions.issueToken(7);

  async function notify(path: string, body: string, headers: Record<string, string> = {}) {
    const response = await sandbox.app.request(`/api/products/notify/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body,
    });
    return (await response.json()) as { code: string; msg: string };
  }

  it('keeps each request of a shopper, the same product twice included', async () => {
    const auth = { authorization: token };
    expect((await notify('30008', 'product_id=30008&email=a%40b.com', auth)).code).toBe('200');
    expect((await notify('30008', 'product_id=30008&email=a%40b.com', auth)).code).toBe('200');
    // Reads the slot of customer 7, the one the token was issued for. The stored e-mail is the
    // decoded form of a%40b.com, and the product id is a number although it arrived as text.
    expect(sandbox.context.sessions.customer(7).get(shopperNotifyRequests)).toEqual([
      { product_id: 30008, email: 'a@b.com' },
      { product_id: 30008, email: 'a@b.com' },
    ]);
  });

  it.each([
    ['an unknown product', '999999', 'email=a%40b.com'],
    ['the id of a frame model', '1001', 'email=a%40b.com'],
    ['a product id that is not a number', 'abc', 'email=a%40b.com'],
    ['no e-mail', '30008', ''],
    ['an e-mail without a host', '30008', 'email=a%40'],
  ])('refuses %s', async (_, path, body) => {
    // These go out with a visitor id and no token, so the refusals are checked for a guest.
    const reply = await notify(path, body, { 'visitor-id': 'v1' });
    expect(reply.code).toBe('400');
  });
});
