/*
 * Runs the recently viewed list end to end: opening product pages fills the log, and the list and
 * delete paths then read and change it. Both tests share one app and its sessions, so each signs
 * in customer ids of its own to start with an empty log.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { allProducts } from '../fixtures/products';

type Envelope = {
  code: string;
  msg: string;
  data: { list?: { id: number; read_log_id: number; is_wish: number }[] };
};

describe('the recently viewed paths', () => {
  const sandbox = createSandboxApp();
  const [first, second, third] = allProducts();

  async function call(method: string, path: string, headers: Record<string, string>, body?: unknown) {
    const init: RequestInit = { method, headers: { ...headers } };
    if (body !== undefined) {
      init.body = JSON.stringify(body);
      (init.headers as Record<string, string>)['content-type'] = 'application/json';
    }
    const response = await sandbox.app.request(`/api/${path}`, init);
    return (await response.json()) as Envelope;
  }

  const signIn = (customerId: number): Record<string, string> => ({
    authorization: sandbox.context.sessions.issueToken(customerId),
  });

  // A reply without a list reads as no ids, so an empty result alone does not tell a refusal from
  // an empty log.
  const ids = (reply: Envelope) => (reply.data.list ?? []).map((card) => card.id);

  it('logs what a signed-in shopper opens, newest first, and deletes the chosen logs', async () => {
    const ana = signIn(41);
    // The first product is opened twice, which must move it to the front instead of adding a
    // fourth row.
    for (const product of [first, second, third, first])
      await call('GET', `products/show/${product?.card.id}`, ana);
    const listed = await call('GET', 'customer/read_log_list?page=1&limit=10000', ana);
    expect(ids(listed)).toEqual([first?.card.id, third?.card.id, second?.card.id]);
    // Another shopper and a guest see none of it.
    expect(ids(await call('GET', 'customer/read_log_list', signIn(42)))).toEqual([]);
    expect((await call('GET', 'customer/read_log_list', {})).code).not.toBe('200');

    // The two newest rows are the first and third products, so only the second remains after the
    // delete. Deletion goes by read_log_id, not by product id.
    const logIds = (listed.data.list ?? []).slice(0, 2).map((card) => card.read_log_id);
    const deleted = await call('DELETE', 'customer/del_read_log', ana, { id: logIds });
    expect(deleted).toMatchObject({ code: '200', msg: 'Deleted successfully' });
    expect(ids(await call('GET', 'customer/read_log_list', ana))).toEqual([second?.card.id]);
    // "x" turns into NaN, which is no integer, so the whole request is refused.
    expect((await call('DELETE', 'customer/del_read_log', ana, { id: ['x'] })).code).toBe('400');
  });

  it('marks a wished product and offers the empty wishlist its group', async () => {
    const cy = signIn(43);
    await call('GET', `products/show/${first?.card.id}`, cy);
    await call('POST', 'customer/wish', cy, { product_id: first?.card.id });
    const listed = await call('GET', 'customer/read_log_list', cy);
    expect(listed.data.list?.[0]?.is_wish).toBe(1);
    // The cast goes through unknown because this answer carries wish_list, which Envelope does not
    // describe.
    const recommended = (await call('GET', 'public/recommend_products?group_id=7', cy)) as unknown as {
      data: { wish_list?: unknown[] };
    };
    expect(recommended.data.wish_list?.length).toBeGreaterThan(0);
  });
});
