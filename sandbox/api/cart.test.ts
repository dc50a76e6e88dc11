import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { form, withOriginToken } from '../testing';
import { originTokenRefusedCode } from './origin_token_paths';

describe('cart paths', () => {
  const sandbox = createSandboxApp();
  const visitor = { 'visitor-id': 'VISITOR-CART' };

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
    await call('cart/store', form(withOriginToken({ product_id: '1002' })));
    const listed = (await call('cart/lists')).data?.list as Record<string, unknown>[];
    expect(listed.map(({ cart_id, product_id, qty }) => ({ cart_id, product_id, qty }))).toEqual([
      { cart_id: 1, product_id: 1001, qty: 2 },
      { cart_id: 2, product_id: 1002, qty: 1 },
    ]);
    const other = await sandbox.app.request('/api/cart/lists', { headers: { 'visitor-id': 'SOMEONE-ELSE' } });
    expect(((await other.json()) as { data: { list: unknown[] } }).data.list).toEqual([]);
  });

  it('refuses to store without the origin token, or with one that binds other values', async () => {
    const before = (await call('cart/lists')).data?.list;
    const unsigned = await call('cart/store', form({ product_id: '1001', qty: '2' }));
    expect(unsigned).toMatchObject({ code: originTokenRefusedCode });
    const moved = { ...withOriginToken({ product_id: '1001', qty: '2' }), qty: '20' };
    expect(await call('cart/store', form(moved))).toMatchObject({
      code: originTokenRefusedCode,
      msg: 'The order token was refused: The apikey does not match the values.',
    });
    expect((await call('cart/lists')).data?.list).toEqual(before);
  });

  it.each([
    [{ product_id: '999999' }, 'This product is not available.'],
    [{ product_id: '1001', qty: '0' }, 'qty must be at least 1.'],
  ])('refuses %o', async (values, msg) => {
    const answer = await call('cart/store', form(withOriginToken(values)));
    expect(answer).toMatchObject({ code: '400', msg });
  });
});
