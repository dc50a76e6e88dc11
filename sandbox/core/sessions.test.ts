/*
 * Checks how calls are matched to shopper state, and how long that state lasts. The first suite
 * goes through HTTP: a small route adds a sku to the caller's cart and answers with who the caller
 * is and what the cart holds, so a later call without a sku reads the state back. The second suite
 * uses Sessions directly with a clock set by hand, so idle times need no waiting. Both reset their
 * sessions before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { controlHeaders, fromPeer, testSandbox } from '../testing';
import { Sessions, type Shopper, shopperSlot } from './sessions';

/**
 * The factory returns a new array for each shopper; a shared one would mix the carts that the
 * tests expect to be apart.
 */
const cartSlot = shopperSlot('cart', () => ({ skus: [] as string[] }));

describe('sessions', () => {
  const sandbox = testSandbox(({ api }) => {
    api.post('cart/store', (req) => {
      const sku = req.params.text('sku');
      if (sku) req.shopper.get(cartSlot).skus.push(sku);
      return describeShopper(req.shopper, req.shopper.get(cartSlot).skus);
    });
  });
  const { sessions } = sandbox.context;

  // The sku goes into the form body unencoded, so it must be plain text without "&", "+" or "%".
  const store = async (headers: Record<string, string>, sku = '') => {
    const response = await sandbox.app.request('/api/cart/store', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: sku ? `sku=${sku}` : '',
    });
    // A rejected token also answers with status 200; the refusal is the code 401 inside the JSON
    // body.
    expect(response.status).toBe(200);
    return response.json();
  };

  // Reset drops tokens as well as carts, so each test issues the tokens it needs.
  beforeEach(() => sessions.reset());

  it('keeps a visitor by the visitor id and a customer by the token', async () => {
    await store({ 'visitor-id': 'v1' }, 'A');
    expect((await store({ 'visitor-id': 'v1' })).data).toEqual({
      customerId: null,
      visitorId: 'v1',
      skus: ['A'],
    });

    const token = sessions.issueToken(42);
    // The older client sends an empty visitor id beside the token.
    await store({ Authorization: token, 'visitor-id': '' }, 'B');
    expect((await store({ Authorization: token })).data).toEqual({
      customerId: 42,
      visitorId: null,
      skus: ['B'],
    });
  });

  it('keeps shoppers apart', async () => {
    const [t1, t2] = [sessions.issueToken(1), sessions.issueToken(2)];
    await store({ 'visitor-id': 'v1' }, 'A');
    await store({ 'visitor-id': 'v2' }, 'B');
    await store({ Authorization: t1 }, 'C');
    await store({ Authorization: t2 }, 'D');
    const skus = async (headers: Record<string, string>) => (await store(headers)).data.skus;
    expect(await skus({ 'visitor-id': 'v1' })).toEqual(['A']);
    expect(await skus({ 'visitor-id': 'v2' })).toEqual(['B']);
    expect(await skus({ Authorization: t1 })).toEqual(['C']);
    expect(await skus({ Authorization: t2 })).toEqual(['D']);
  });

  it('gives two tokens of one customer the same state', async () => {
    // The two tokens differ, but both lead to the one Shopper kept under customer id 7.
    await store({ Authorization: sessions.issueToken(7) }, 'A');
    expect((await store({ Authorization: sessions.issueToken(7) })).data.skus).toEqual(['A']);
  });

  it('does not keep the state of a caller that names nobody', async () => {
    // Without a token or visitor id, lookup makes a Shopper that it does not store, so the second
    // call starts with an empty cart.
    await store({}, 'A');
    expect((await store({})).data.skus).toEqual([]);
  });

  it.each([
    ['a token the sandbox never issued', () => 'made-up'],
    [
      'a token after sign-out',
      () => {
        const token = sessions.issueToken(5);
        sessions.signOut(token);
        return token;
      },
    ],
  ])('rejects %s with the number 401, even beside a visitor id', async (_name, token) => {
    expect(await store({ Authorization: token(), 'visitor-id': 'v1' }, 'A')).toEqual({
      code: 401,
      msg: 'The session is not valid. Please sign in again.',
      data: {},
    });
    // The refused call named v1 as well; an empty cart here shows that lookup did not fall back to
    // the visitor and store "A".
    expect((await store({ 'visitor-id': 'v1' })).data.skus).toEqual([]);
  });

  it('keeps the customer state after sign-out, for the next sign-in', async () => {
    const token = sessions.issueToken(9);
    await store({ Authorization: token }, 'A');
    expect(sessions.signOut(token)).toBe(true);
    expect((await store({ Authorization: sessions.issueToken(9) })).data.skus).toEqual(['A']);
  });

  it('forgets every session and all state on reset through the control route', async () => {
    const token = sessions.issueToken(3);
    await store({ Authorization: token }, 'A');
    await store({ 'visitor-id': 'v1' }, 'B');
    const reset = await sandbox.app.request(
      '/__sandbox/reset',
      { method: 'POST', headers: controlHeaders },
      fromPeer('127.0.0.1'),
    );
    expect(reset.status).toBe(200);
    expect((await store({ Authorization: token })).code).toBe(401);
    expect((await store({ 'visitor-id': 'v1' })).data.skus).toEqual([]);
  });
});

describe('visitor state', () => {
  const idleMs = 60_000;
  let clock = 0;
  // The clock is read anew on each call, so a test moves time by changing the variable.
  const sessions = new Sessions({ idleMs, max: 3 }, () => clock);
  // Reading a cart counts as a call by the visitor: it renews the idle time and moves the visitor
  // to the end of the order.
  const cart = (id: string) => sessions.visitor(id).get(cartSlot).skus;

  beforeEach(() => {
    sessions.reset();
    clock = 0;
  });

  it('is kept while the visitor calls, and forgotten once idle', () => {
    cart('v1').push('A');
    // At 60,000 the idle time equals the limit and the cart stays; that read restarts the count,
    // so it stays at 120,000 too. At 180,001 the gap is 60,001, one over, and the visitor starts
    // afresh.
    clock += idleMs;
    expect(cart('v1')).toEqual(['A']);
    clock += idleMs;
    expect(cart('v1')).toEqual(['A']);
    clock += idleMs + 1;
    expect(cart('v1')).toEqual([]);
  });

  it('is kept for the most recent visitors only, the longest idle forgotten first', () => {
    for (const id of ['v1', 'v2', 'v3']) cart(id).push(id);
    // This call changes the order from v1, v2, v3 to v2, v3, v1, so adding v4 pushes out v2 and
    // not v1.
    cart('v1');
    cart('v4').push('v4');
    // v2 is read last because reading a forgotten visitor creates it again, which would push out
    // another one before it was checked.
    expect(['v1', 'v3', 'v4', 'v2'].map((id) => cart(id)[0] ?? null)).toEqual(['v1', 'v3', 'v4', null]);
  });
});

function describeShopper(shopper: Shopper, skus: string[]) {
  return { customerId: shopper.customerId, visitorId: shopper.visitorId, skus };
}
