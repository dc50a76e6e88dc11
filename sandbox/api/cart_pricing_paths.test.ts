/*
 * Runs the cart routes of the sandbox app in process, from seeding a cart to listing, pricing,
 * updating, deleting and moving it at sign-in. Each test builds its own app through shop, seeds
 * lines for a visitor id and then calls the shop paths with that same id in a header. Many answers
 * are parsed with the app's own entities, so a field the app can't read fails here too. The last
 * tests cover refused seeds and the collected conversion rows.
 */
import { describe, expect, it } from 'vitest';
import { HttpMiddleEncryptionImpl } from '@/base/http/http_middle_encryption_impl.ts';
import { CartPriceEntrity } from '@/common_entrity/cart_price_entrity.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { createSandboxApp } from '../app';
import { controlHeaders, fromPeer, withOriginToken } from '../testing';
import { cartFixtureNames } from './cart_fixture_lines';
import { cartRules } from './cart_pricing';

type Envelope = { code: string; msg: string; data: Record<string, unknown> };

/**
 * Returns the app with two helpers bound to it. A test has to use helpers from one call, because a
 * cart seeded in one app is looked up through that same app.
 */
function shop() {
  const sandbox = createSandboxApp();
  const call = async (method: string, path: string, headers: Record<string, string>, body?: unknown) => {
    // A GET can't carry a body, so its values go into the query string; other methods send them as
    // JSON.
    const query = method === 'GET' && body ? `?${new URLSearchParams(body as Record<string, string>)}` : '';
    const response = await sandbox.app.request(`/api/${path}${query}`, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      ...(method !== 'GET' && body !== undefined ? { body: JSON.stringify(body) } : {}),
    });
    // The HTTP status is dropped here: tests judge an answer by the envelope's code, such as '200'
    // or '400'.
    return (await response.json()) as Envelope;
  };
  // Seeding goes through a control route outside /api, so it can't use call: it sends the control
  // headers and a loopback peer address. With replace left at true the request asks for the given
  // lines to take the place of the cart's present ones.
  const seed = async (shopper: Record<string, unknown>, lines: unknown[], replace = true) => {
    const response = await sandbox.app.request(
      '/__sandbox/cart/seed',
      {
        method: 'POST',
        headers: { ...controlHeaders, 'content-type': 'application/json' },
        body: JSON.stringify({ ...shopper, lines, replace }),
      },
      fromPeer('127.0.0.1'),
    );
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { sandbox, call, seed };
}

const idsQuery = (ids: number[], currency = 'USD') => {
  // Writes ids as indexed keys: [4, 7] becomes cart_ids[0]=4 and cart_ids[1]=7. An empty list
  // leaves the currency alone in the query, which is how the tests ask for an empty selection.
  const query: Record<string, string> = { currency };
  ids.forEach((id, i) => {
    query[`cart_ids[${i}]`] = String(id);
  });
  return query;
};

describe('sandbox cart', () => {
  it('lists every fixture line in a form the app reads, the unsellable one apart', async () => {
    const { call, seed } = shop();
    const visitor = { 'visitor-id': 'V-FIXTURES' };
    const seeded = await seed({ visitor_id: 'V-FIXTURES' }, [...cartFixtureNames]);
    expect(seeded.status).toBe(201);
    const lists = await call('GET', 'cart/lists', visitor);
    const list = (lists.data.list as unknown[]).map((row) => CartProductEntrity.fromJson(row));
    const cannot = (lists.data.can_not_sell_list as unknown[]).map((row) => CartProductEntrity.fromJson(row));
    // One fixture is unsellable, so the main list is one short of the names; the next check finds
    // that line in the other list by its lens match value of 2.
    expect(list).toHaveLength(cartFixtureNames.length - 1);
    expect(cannot.map((line) => line.lens?.isMatch)).toEqual([2]);
    expect(list.every((line) => line.product?.shopSku && line.product.priceInfo?.length)).toBe(true);
    // The seed answer ties fixture names to cart ids, so lines are looked up by name and the
    // checks don't depend on list order.
    const byName = new Map(
      ((seeded.body.lines as { name: string; cart_id: number }[]) ?? []).map((l) => [l.name, l.cart_id]),
    );
    const named = (name: string) => list.find((line) => line.cartId === byName.get(name));
    expect(named('flash_sale')?.currentEndCountdown).toBeGreaterThan(80);
    expect(named('sold_out')?.stock).toBe(0);
    expect(named('clip_on')?.cartClipList?.[0]?.cartId).toEqual(expect.any(Number));
    // The two kinds of gift sit in different fields: type 3 is a free gift line, while giftType 1
    // is a member gift and 2 the birthday offer.
    expect([named('gift')?.type, named('member_gift')?.giftType, named('birthday')?.giftType]).toEqual([
      3, 1, 2,
    ]);
    expect(named('configured')?.lens?.priceInfo?.map((row) => row.currency)).toContain('EUR');
    expect(lists.data.gift_buy_activity).toMatchObject({ is_show: 1, activity_info: { id: 8 } });
  });

  it('prices the selection: second frame half price, birthday frame free, gifts, limits', async () => {
    const { call, seed } = shop();
    const visitor = { 'visitor-id': 'V-PRICE' };
    const seeded = await seed({ visitor_id: 'V-PRICE' }, [
      'configured',
      'frame_only',
      'birthday',
      'gift_buy',
      { name: 'flash_sale', qty: 2 },
    ]);
    const ids = (seeded.body.lines as { cart_id: number }[]).map((l) => l.cart_id);
    const answer = await call('GET', 'cart/get_cart_price', visitor, idsQuery(ids));
    const price = CartPriceEntrity.fromJson(answer.data);
    const rows = price.rows;
    // Rows must keep the order of the requested ids, because the destructuring below names them by
    // position.
    expect(rows.map((row) => row.id)).toEqual(ids);
    const [configured, frameOnly, birthday, giftBuy, flash] = rows;
    expect(Number(price.discountBirthday)).toBeGreaterThan(0);
    expect(birthday?.giftType).toBe(2);
    expect(Number(price.discount)).toBeGreaterThan(0);
    // A halfPrice of 2 marks a line as eligible, not as discounted; it is enough that one of these
    // two frames has it. The positive discount above shows that the offer was applied.
    expect([configured?.halfPrice, frameOnly?.halfPrice]).toContain(2);
    // The surplus is the limit minus the quantity: a limit of 1 with the 2 pieces seeded gives -1.
    // A limitRule of 2 tells that the line has a limit at all.
    expect([flash?.limitRule, flash?.productsPromotionsSurplus]).toEqual([2, -1]);
    expect(price.productGifts?.map((g) => g.cartId)).toEqual([giftBuy?.id]);
    const total = Number(price.total);
    const subtotal = Number(price.subtotal);
    // Member and free gifts are also taken off the subtotal but have no term in this sum, so
    // adding such a line to the seed would break the equation.
    expect(subtotal).toBeCloseTo(total - Number(price.discount) - Number(price.discountBirthday), 2);

    const euros = CartPriceEntrity.fromJson(
      (await call('GET', 'cart/get_cart_price', visitor, idsQuery(ids, 'EUR'))).data,
    );
    // The dollar total is already rounded to cents before the rate of 0.92 is applied, so the
    // comparison allows a small difference.
    expect(Number(euros.total)).toBeCloseTo(total * 0.92, 1);
    const none = CartPriceEntrity.fromJson(
      (await call('GET', 'cart/get_cart_price', visitor, idsQuery([]))).data,
    );
    expect([none.total, none.subtotal, none.rows]).toEqual(['0.00', '0.00', []]);
  });

  it("prices a configured line's frame, lens and coating in their own rows, adding up to its payable", async () => {
    const { call, seed } = shop();
    const visitor = { 'visitor-id': 'V-PARTS' };
    const seeded = await seed({ visitor_id: 'V-PARTS' }, ['configured']);
    const ids = (seeded.body.lines as { cart_id: number }[]).map((l) => l.cart_id);
    const line = CartProductEntrity.fromJson(
      ((await call('GET', 'cart/lists', visitor)).data.list as unknown[])[0],
    );
    const row = CartPriceEntrity.fromJson(
      (await call('GET', 'cart/get_cart_price', visitor, idsQuery(ids))).data,
    ).rows[0];
    // A missing list or US dollar row gives NaN instead of throwing.
    const usdSell = (
      rows: readonly { currency: string | null; sellPrice: string | null }[] | null | undefined,
    ) => Number(rows?.find((r) => r.currency === 'USD')?.sellPrice);
    const frame = usdSell(line.product?.priceInfo);
    const lens = usdSell(row?.lensInfo?.priceInfo);
    const coating = usdSell(row?.coatingInfo?.priceInfo);
    expect(lens).toBe(usdSell(line.lens?.priceInfo));
    expect(coating).toBe(usdSell(line.coating?.priceInfo));
    // Also catches missing prices: toBe treats NaN as equal to NaN, so the two checks above would
    // pass with both sides absent, but Math.min then gives NaN, which is not greater than 0.
    expect(Math.min(frame, lens, coating)).toBeGreaterThan(0);
    expect(String(row?.productPrice)).toBe(`$${frame.toFixed(2)}`);
    // One frame alone gets no second-frame discount, as floor(1 / 2) is 0, so the payable is the
    // plain sum of the three parts.
    expect(String(row?.productPayable)).toBe(`$${(frame + lens + coating).toFixed(2)}`);
  });

  it('tells the free-shipping amount left for the selection, and a quantity change keeps the clip-ons', async () => {
    const { call, seed } = shop();
    const visitor = { 'visitor-id': 'V-SHIP' };
    const seeded = await seed({ visitor_id: 'V-SHIP' }, ['clip_on']);
    const id = (seeded.body.lines as { cart_id: number }[])[0]?.cart_id ?? 0;
    // Asks the price and the shipping policy for the same ids and checks that they agree. The
    // amount left is 69 minus the subtotal, never below 0; a subtotal of 50.00 would leave
    // '19.00'. Once the threshold is reached the policy answers '0', not '0.00'.
    const left = async (ids: number[]) => {
      const price = await call('GET', 'cart/get_cart_price', visitor, idsQuery(ids));
      const policy = await call('GET', 'cart/free_shipping_policy', visitor, idsQuery(ids));
      const expected = Math.max(0, cartRules.freeShippingUsd - Number(price.data.base_subtotal));
      expect(policy.data).toMatchObject({
        is_free_ordinary: 1,
        free_threshold: expected === 0 ? '0' : expected.toFixed(2),
      });
      return expected;
    };
    expect(await left([])).toBe(cartRules.freeShippingUsd);
    const listed = (await call('GET', 'cart/lists', visitor)).data.list as Record<string, unknown>[];
    const line = CartProductEntrity.fromJson(listed[0]);
    // The update is made from the parsed line, as the app would do it, with just the quantity
    // changed. The clip-on must survive although the test does nothing to keep it.
    line.qty = 9;
    const updated = await call(
      'PUT',
      'cart/update',
      visitor,
      withOriginToken(line.toUpdateCartJson() as Record<string, string>),
    );
    expect(updated.code).toBe('200');
    const after = CartProductEntrity.fromJson(
      ((await call('GET', 'cart/lists', visitor)).data.list as unknown[])[0],
    );
    expect([after.qty, after.cartClipList?.length]).toEqual([9, 1]);
    // A clip-on has a cart id of its own, so the selection names both the line and its clip-on.
    expect(await left([id, after.cartClipList?.[0]?.cartId ?? 0])).toBe(0);
  });

  it('deletes a line with its clip-ons, or only a clip-on', async () => {
    const { call, seed } = shop();
    const visitor = { 'visitor-id': 'V-DEL' };
    await seed({ visitor_id: 'V-DEL' }, ['clip_on', 'frame_only']);
    // Fetches the list anew at each call, so each check sees the state after the latest deletion.
    const listed = () =>
      call('GET', 'cart/lists', visitor).then((r) => r.data.list as Record<string, unknown>[]);
    const [withClip, plain] = (await listed()).map((row) => CartProductEntrity.fromJson(row));
    const clipId = withClip?.cartClipList?.[0]?.cartId ?? 0;
    expect((await call('DELETE', 'cart/delete', visitor, { cart_ids: [clipId] })).code).toBe('200');
    // Both lines remain, and a line that lost its last clip-on has no clips key rather than an
    // empty list.
    expect((await listed()).map((row) => row.clips)).toEqual([undefined, undefined]);
    await call('DELETE', 'cart/delete', visitor, { cart_ids: [plain?.cartId] });
    expect((await listed()).map((row) => row.cart_id)).toEqual([withClip?.cartId]);
    // An empty selection is refused rather than taken as a deletion of nothing.
    expect((await call('DELETE', 'cart/delete', visitor, { cart_ids: [] })).code).toBe('400');
  });

  it("moves a visitor's cart into the new account at sign-in with new cart ids; member paths answer the account only", async () => {
    const { sandbox, call, seed } = shop();
    await seed({ visitor_id: 'V-MERGE' }, ['configured', 'clip_on']);
    const values: Record<string, unknown> = {
      email: 'merge.cart@example.com',
      password: 'Frames-2027',
      nonce: '1',
    };
    // The encryption is computed from the plain values first, and its result is then merged over
    // them, so the form carries both.
    Object.assign(values, new HttpMiddleEncryptionImpl().encryption(values));
    // The visitor-id header is what links the registration to the cart seeded above.
    const registered = await sandbox.app.request('/api/auth/fast_register', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'visitor-id': 'V-MERGE' },
      body: new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)])),
    });
    const { data } = (await registered.json()) as { data: { token: string } };
    const account = await call('GET', 'cart/lists', { Authorization: data.token });
    const lines = (account.data.list as unknown[]).map((row) => CartProductEntrity.fromJson(row));
    // Puts each line's id before those of its clip-ons. Two lines and one clip-on make three ids,
    // numbered from 1 in the new account.
    const ids = lines.flatMap((line) => [
      line.cartId,
      ...(line.cartClipList ?? []).map((clip) => clip.cartId),
    ]);
    expect(ids).toEqual([1, 2, 3]);
    // The lines are moved, not copied: the visitor's own list is empty afterwards.
    expect(
      ((await call('GET', 'cart/lists', { 'visitor-id': 'V-MERGE' })).data.list as unknown[]).length,
    ).toBe(0);
    // The same visitor id that had a cart gets code '400' here, since these paths need the
    // account's token.
    for (const path of ['customer/vip_equity', 'customer/coupon_list']) {
      expect((await call('GET', path, { Authorization: data.token })).code).toBe('200');
      expect((await call('GET', path, { 'visitor-id': 'V-MERGE' })).code).toBe('400');
    }
  });

  it.each([
    [{ visitor_id: 'V', lines: ['nope'] }, 'Unknown cart fixture "nope"'],
    [{ lines: ['gift'] }, 'Name the shopper'],
    [{ visitor_id: 'V', lines: [{ name: 'gift', qty: 0 }] }, '"qty" is a whole number from 1 to 99.'],
  ])('refuses the seed %j', async (body, error) => {
    const { sandbox } = shop();
    // Sent without a JSON content type, yet the answer must still name the fault in the body
    // itself: an unknown fixture, no shopper, or a quantity of 0.
    const response = await sandbox.app.request(
      '/__sandbox/cart/seed',
      { method: 'POST', headers: { ...controlHeaders }, body: JSON.stringify(body) },
      fromPeer('127.0.0.1'),
    );
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toContain(error);
  });

  it('collects the cart conversion rows', async () => {
    const { sandbox } = shop();
    const row = {
      table: 'v_conversion_cause_carts',
      uuid: 'cart_13579AFKOT13579AF',
      port: '6',
      source_type: 5,
    };
    const posted = await sandbox.app.request('/collect/api/conversion/bury', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(row),
    });
    expect(posted.status).toBe(200);
    // Reads the collected rows back by path prefix; the uuid is then searched for in the raw text,
    // so the check doesn't depend on how a row is wrapped.
    const kept = await sandbox.app.request(
      '/__sandbox/collect.json?prefix=/collect/api/conversion/',
      {},
      fromPeer('127.0.0.1'),
    );
    expect(await kept.text()).toContain(row.uuid);
  });
});
