/*
 * Drives the cart paths of an in-process sandbox app as one visitor: storing, listing, updating
 * and pricing lines, and the refusals in between. The tests share one sandbox and one visitor id,
 * so lines stored by an earlier test are still in the cart later, and the first test must run
 * first because it expects an empty cart and the id 1. Writes carry an origin token made from
 * their values by `withOriginToken`; reads need none.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { form, withOriginToken } from '../testing';
import { originTokenRefusedCode } from './origin_token_paths';

describe('cart paths', () => {
  const sandbox = createSandboxApp();
  const visitor = { 'visitor-id': 'VISITOR-CART' };

  // Returns the parsed envelope and not the HTTP status, so the tests judge an answer by its
  // `code`. Headers given in `init` are spread last and win over the visitor's.
  async function call(path: string, init: RequestInit = {}) {
    const response = await sandbox.app.request(`/api/${path}`, {
      ...init,
      headers: { ...visitor, ...(init.headers as Record<string, string> | undefined) },
    });
    return (await response.json()) as { code: string; msg: string; data: Record<string, unknown> | null };
  }

  it('keeps the lines a shopper stores and lists them with their quantities', async () => {
    expect((await call('cart/lists')).data).toEqual({ list: [], can_not_sell_list: [] });
    const first = await call('cart/store', form(withOriginToken({ product_id: '1001', qty: '2' })));
    expect(first.data).toEqual({ cart_id: 1 });
    // Sent without `qty`, which the store path then takes as 1, as the listing below shows.
    await call('cart/store', form(withOriginToken({ product_id: '1002' })));
    const listed = (await call('cart/lists')).data?.list as Record<string, unknown>[];
    expect(listed.map(({ cart_id, product_id, qty }) => ({ cart_id, product_id, qty }))).toEqual([
      { cart_id: 1, product_id: 1001, qty: 2 },
      { cart_id: 2, product_id: 1002, qty: 1 },
    ]);
    // Another visitor id on the same sandbox sees an empty list, so lines belong to a shopper and
    // not to the sandbox.
    const other = await sandbox.app.request('/api/cart/lists', { headers: { 'visitor-id': 'SOMEONE-ELSE' } });
    expect(((await other.json()) as { data: { list: unknown[] } }).data.list).toEqual([]);
  });

  it('refuses to store without the origin token, or with one that binds other values', async () => {
    const before = (await call('cart/lists')).data?.list;
    const unsigned = await call('cart/store', form({ product_id: '1001', qty: '2' }));
    expect(unsigned).toMatchObject({ code: originTokenRefusedCode });
    // The token is made for a quantity of 2 and the quantity is then replaced by 20, so the token
    // is well formed but binds other values.
    const moved = { ...withOriginToken({ product_id: '1001', qty: '2' }), qty: '20' };
    expect(await call('cart/store', form(moved))).toMatchObject({
      code: originTokenRefusedCode,
      msg: 'The order token was refused: The apikey does not match the values.',
    });
    expect((await call('cart/lists')).data?.list).toEqual(before);
  });

  // The limits are 1 and 99, so 0 and 100 are the nearest refused values on either side. The
  // product is checked before the quantity.
  it.each([
    [{ product_id: '999999' }, 'This product is not available.'],
    [{ product_id: '1001', qty: '0' }, 'qty must be at least 1.'],
    [{ product_id: '1001', qty: '100' }, 'Exceeds the quantity limit: at most 99 pieces per line.'],
    [{ product_id: '1001', qty: '1000000000' }, 'Exceeds the quantity limit: at most 99 pieces per line.'],
  ])('refuses %o', async (values, msg) => {
    const answer = await call('cart/store', form(withOriginToken(values)));
    expect(answer).toMatchObject({ code: '400', msg });
  });

  it('keeps a line within the quantity limit on update, and prices it at the limit', async () => {
    // Storing product 1001 again adds a new line with its own id instead of raising the earlier
    // line's quantity, so the checks below look the line up by `cartId`.
    const stored = await call('cart/store', form(withOriginToken({ product_id: '1001', qty: '1' })));
    const cartId = String((stored.data as { cart_id: number }).cart_id);
    // `method` comes after the spread so that PUT replaces the method `form` sets. The token is
    // made anew for each quantity, since it binds the values sent.
    const update = (qty: string) =>
      call('cart/update', { ...form(withOriginToken({ cart_id: cartId, qty })), method: 'PUT' });
    expect(await update('1000000000')).toMatchObject({
      code: '400',
      msg: 'Exceeds the quantity limit: at most 99 pieces per line.',
    });
    expect((await update('99')).code).toBe('200');
    const price = await call(`cart/get_cart_price?currency=USD&cart_ids[0]=${cartId}`);
    const { carts } = (
      price.data as { tmp: { carts: { id: number; product_original_price_total: string }[] } }
    ).tmp;
    // The cart holds other lines by now; just the one named in `cart_ids` is priced.
    expect(carts.map((row) => row.id)).toEqual([Number(cartId)]);
    const listed = (await call('cart/lists')).data?.list as { cart_id: number; qty: number }[];
    expect(listed.find((line) => line.cart_id === Number(cartId))?.qty).toBe(99);
  });
});
