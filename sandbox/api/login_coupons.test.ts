/*
 * Checks that coupons shown to a shopper are really held by the account. The first group asks the
 * sign-in coupon route directly, with and without the mail campaign's values. The second compares
 * what a pop-up or success page lists with what My Coupons and the checkout then return. It works
 * by coupon ids, so wording and amounts are not compared.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { HttpMiddleEncryptionImpl } from '@/base/http/http_middle_encryption_impl.ts';
import { createSandboxApp } from '../app';
import { cartIdValues, signedInShopper } from '../testing';

type Reply = { code: string | number; data: { list?: { id: number }[] } };

describe('customer/login_coupon', () => {
  // One sandbox and one token serve this whole group; grants made by one case remain in the
  // account for the next.
  const sandbox = createSandboxApp();
  const token = sandbox.context.sessions.issueToken(90001);
  // The query is appended as it stands, so it must bring its own question mark.
  const get = async (query: string, signedIn = true) => {
    const response = await sandbox.app.request(`/api/customer/login_coupon${query}`, {
      headers: signedIn ? { authorization: token } : { 'visitor-id': 'V-GUEST' },
    });
    return (await response.json()) as Reply;
  };

  // A non-empty medium, source or term is enough to add coupon 703 to the plain pair; the route
  // does not look at block_type.
  it.each([
    ['a plain sign-in', '', [701, 702]],
    ['the mail campaign', '?block_type=103&medium=news&source=mail&term=spring', [701, 702, 703]],
  ])('lists what %s grants', async (_n, query, ids) => {
    expect((await get(query)).data.list?.map((coupon) => coupon.id)).toEqual(ids);
  });

  it('refuses a visitor', async () => {
    // Converted to a string because a reply's code may be a number or a string.
    expect(String((await get('', false)).code)).toBe('401');
  });
});

const ids = (list: unknown) => (list as { id: number }[]).map((row) => row.id);

describe('the register pop-up coupons reach the account', () => {
  it('a new account holds the new-member coupons the pop-up offers', async () => {
    const sandbox = createSandboxApp();
    const call = async (path: string, init: RequestInit = {}) =>
      (await (await sandbox.app.request(`/api/${path}`, init)).json()) as {
        code: string;
        data: Record<string, unknown>;
      };
    // The expected coupons come from the fixture itself, so changing the pop-up's list there does
    // not mean editing ids here.
    const blocks = JSON.parse(
      readFileSync(new URL('../fixtures/resources/blocks.json', import.meta.url), 'utf8'),
    ) as { 103: { register_coupon_popup: { coupon_list: unknown } } };
    const popUp = blocks[103].register_coupon_popup;
    // Registration is posted with signature fields computed over these two values, so both must be
    // in place before the signer runs.
    const values: Record<string, string> = { email: 'coupons.new@example.com', password: 'Xk3!pQ9#vL2@mN7$' };
    Object.assign(values, new HttpMiddleEncryptionImpl().encryption(values));
    const made = await call('auth/fast_register', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(values),
    });
    expect(made.code).toBe('200');
    const held = await call('customer/get_customer_coupon', {
      headers: { authorization: String(made.data.token) },
    });
    // The order of the ids counts as well as their presence.
    expect(ids(held.data.usable)).toEqual(ids(popUp.coupon_list));
    // Without this, two empty lists would match and the test would prove nothing.
    expect(ids(held.data.usable).length).toBeGreaterThan(0);
  });

  it('the sign-in coupons the success page lists are in My Coupons and usable at checkout', async () => {
    // The same cart ids go into both checkout queries, so the grant made between them is what
    // changes the answer.
    const { call, cartIds } = await signedInShopper(90002, ['configured']);
    const before = await call(
      `order/coupon?${new URLSearchParams({ currency: 'USD', ...cartIdValues(cartIds) })}`,
    );
    expect(ids(before.data.list)).toEqual([]);
    // This request both lists the coupons and grants them, so it has to come after the empty
    // checkout answer and before the later reads.
    const listed = ids((await call('customer/login_coupon')).data.list);
    expect(listed.length).toBeGreaterThan(0);
    expect(ids((await call('customer/get_customer_coupon')).data.usable)).toEqual(listed);
    const after = await call(
      `order/coupon?${new URLSearchParams({ currency: 'USD', ...cartIdValues(cartIds) })}`,
    );
    // The checkout splits held coupons into those the cart qualifies for and those it does not.
    // Together they must equal the granted set, so both sides are sorted before comparing, and
    // listed is copied because sort works in place.
    expect([...ids(after.data.list), ...ids(after.data.disqualification)].sort()).toEqual([...listed].sort());
  });
});
