/*
 * Tests the try-on calls through the whole sandbox app, over the same HTTP paths a client uses.
 * Expected lists come from the product fixtures instead of fixed ids, so they follow the
 * catalogue. All tests share one sandbox, so what one test logs or wishes is still in the app when
 * the next runs.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { allProducts, productsOfGroup } from '../fixtures/products';
import { signInFixtureShopper } from '../testing';

type Envelope = { code: string; msg: string; data: Record<string, unknown> };

describe("the try-on's shop paths", () => {
  const sandbox = createSandboxApp();

  // Sends the fields as a query string for GET and as a form body for POST, and returns the parsed
  // envelope. Refusals are therefore read from its code, not from the HTTP status.
  async function call(
    method: string,
    path: string,
    headers: Record<string, string>,
    fields: Record<string, string>,
  ) {
    const body = new URLSearchParams(fields).toString();
    const init: RequestInit =
      method === 'GET'
        ? { method, headers }
        : { method, headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, body };
    const response = await sandbox.app.request(`/api/${path}${method === 'GET' ? `?${body}` : ''}`, init);
    return (await response.json()) as Envelope;
  }

  const signIn = (name: string) => signInFixtureShopper(sandbox.app, name);

  const ar = allProducts().filter((p) => typeof p.card.tryon_android_url === 'string');
  // Has a photo try-on but no AR one, which makes it the product that AR lists must leave out.
  const photoOnly = allProducts().find((p) => !p.card.tryon_android_url && p.card.tryon_image_url);

  it("answers the page of a product in its group's try-on list, counted from 1", async () => {
    // Repeats the handler's order, most wished first and lower id on a tie; another order here
    // would pick a different thirteenth product.
    const list = productsOfGroup(70)
      .filter((p) => p.card.tryon_android_url)
      .sort((a, b) => b.facets.wishNum - a.facets.wishNum || a.id - b.id);
    // Index 12 is the first product of the second page of 12: floor(12 / 12) + 1 = 2.
    const thirteenth = list[12];
    const answer = await call(
      'POST',
      'products/product_tryon_location',
      {},
      {
        type: 'tryon_android',
        product_id: String(thirteenth?.id),
        group_id: '70',
      },
    );
    expect(answer.data).toEqual({ page: '2' });
    // Sends no group_id, so the default group applies. The product exists but has no AR address,
    // which gives page '0' and not an error.
    const missing = await call(
      'POST',
      'products/product_tryon_location',
      {},
      {
        type: 'tryon_android',
        product_id: String(photoOnly?.id),
      },
    );
    expect(missing.data).toEqual({ page: '0' });
  });

  it("keeps each shopper's try-on log, newest first, once each, by mode", async () => {
    const max = await signIn('level3');
    const nora = await signIn('level0');
    // The repeated ar[0] moves to the front instead of appearing twice, leaving photoOnly, ar[0],
    // ar[1].
    for (const product of [ar[0], ar[1], ar[0], photoOnly]) {
      expect(
        (await call('POST', 'customer/add_try_on_log', max, { product_id: String(product?.id) })).code,
      ).toBe('200');
    }
    const log = async (who: Record<string, string>, mode: string) =>
      (
        (await call('GET', 'customer/get_try_on_log_list', who, { limit: '500', page: '1', try_on: mode }))
          .data.list as { id: number }[]
      ).map((card) => card.id);
    expect(await log(max, 'tryon_android')).toEqual([ar[0]?.id, ar[1]?.id]);
    expect((await log(max, 'tryon_image'))[0]).toBe(photoOnly?.id);
    expect(await log(nora, 'tryon_android')).toEqual([]);
    // A visitor id is not a sign-in, so the call is refused before the product is looked at.
    expect(
      (await call('POST', 'customer/add_try_on_log', { 'visitor-id': 'V1' }, { product_id: '5' })).code,
    ).toBe('400');
  });

  it('lists the wished products that can be tried on in the mode', async () => {
    const max = await signIn('level3');
    await call('POST', 'customer/wish', max, { product_id: String(ar[2]?.id) });
    await call('POST', 'customer/wish', max, { product_id: String(photoOnly?.id) });
    const wished = await call('GET', 'customer/get_wish_try_on_list', max, {
      limit: '500',
      page: '1',
      try_on: 'tryon_android',
    });
    expect((wished.data.list as { id: number }[]).map((card) => card.id)).toEqual([ar[2]?.id]);
    // An unknown mode is refused, not answered with an empty list.
    expect((await call('GET', 'customer/get_wish_try_on_list', max, { try_on: 'video' })).code).toBe('400');
  });
});
