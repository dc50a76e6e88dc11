/*
 * Tests the wishlist routes, member pricing and the membership tables against one sandbox app
 * shared by the whole suite. Shoppers sign in through the sandbox's control route, and the
 * returned token goes with their later calls. Because the app is shared, wishes left by one test
 * stay in that shopper's session for the next.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { allProducts } from '../fixtures/products';
import { controlHeaders, fromPeer } from '../testing';

type Envelope = { code: string; msg: string; data: Record<string, unknown> };
type Card = {
  id: number;
  is_wish: number;
  wish_num: number;
  display_price_info: { currency: string; sell_price: string }[];
};

describe('the wishlist and the member reads', () => {
  const sandbox = createSandboxApp();
  // Takes the first three products in stock. The compiler may see them as undefined, hence the
  // `?.` in the tests.
  const [first, second, third] = allProducts().filter((p) => (p.card.stock as number) > 0);

  async function call(
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: Record<string, string>,
  ) {
    // The headers are copied because the content type is added below; callers reuse one header
    // object for several calls, some without a body.
    const init: RequestInit = { method, headers: { ...headers } };
    if (body) {
      init.body = new URLSearchParams(body).toString();
      (init.headers as Record<string, string>)['content-type'] = 'application/x-www-form-urlencoded';
    }
    const response = await sandbox.app.request(`/api/${path}`, init);
    return (await response.json()) as Envelope;
  }

  // The control route is called with its own headers and a loopback peer address, which
  // `app.request` takes as its third argument. The result is a header object ready to pass to
  // `call`.
  async function signIn(name: string): Promise<Record<string, string>> {
    const response = await sandbox.app.request(
      `/__sandbox/shoppers/${name}/sign_in`,
      { method: 'POST', headers: controlHeaders },
      fromPeer('127.0.0.1'),
    );
    const { token } = (await response.json()) as { token: string };
    return { authorization: token };
  }

  const list = async (who: Record<string, string>, filter = 'all') =>
    (await call('GET', `customer/wish?page=1&limit=30&filter=${filter}&order=wish_date_desc`, who)).data as {
      list: Card[];
      total: number;
    };

  it('keeps a list per shopper: add, remove one, remove many, latest first', async () => {
    const max = await signIn('level3');
    const nora = await signIn('level0');
    // Awaited one by one, so the wishes are stored in a known order and the newest-first check
    // below is meaningful.
    for (const product of [first, second, third]) {
      expect((await call('POST', 'customer/wish', max, { product_id: String(product?.id) })).code).toBe(
        '200',
      );
    }
    await call('POST', 'customer/wish', nora, { product_id: String(first?.id) });
    let wished = await list(max);
    expect(wished.list.map((card) => card.id)).toEqual([third?.id, second?.id, first?.id]);
    expect(wished.total).toBe(3);
    expect(wished.list[0]?.is_wish).toBe(1);
    // The count is the fixture's number plus the shopper's own wish: a product with 12 in the
    // fixture reads 13.
    expect(wished.list[0]?.wish_num).toBe((third?.card.wish_num as number) + 1);
    await call('DELETE', 'customer/wish', max, { product_id: String(second?.id) });
    expect((await list(max)).total).toBe(2);
    // Indexed keys are how a form body carries several ids; the single removal above sends the
    // plain key to the same route.
    await call('DELETE', 'customer/wish', max, {
      'product_id[0]': String(first?.id),
      'product_id[1]': String(third?.id),
    });
    wished = await list(max);
    // Emptying one shopper's list must leave the other shopper's single wish in place.
    expect([wished.total, (await list(nora)).total]).toEqual([0, 1]);
  });

  it('refuses a guest and an unknown product', async () => {
    // A visitor id without an authorization header makes the caller a guest.
    expect(
      (await call('POST', 'customer/wish', { 'visitor-id': 'V1' }, { product_id: String(first?.id) })).code,
    ).toBe('400');
    const max = await signIn('level3');
    // 1 is a valid integer, so this reaches the product lookup and is refused there rather than at
    // parsing.
    expect((await call('POST', 'customer/wish', max, { product_id: '1' })).code).toBe('400');
    expect((await call('GET', 'customer/wish?filter=cheap', max)).code).toBe('400');
  });

  it('shows the level-3 member a lower display price than a level-0 member and a guest', async () => {
    // Reads the USD price of the first listed product. The request is the same for each caller, so
    // a difference comes from who is asking.
    const usdSell = async (who: Record<string, string>) => {
      const answer = await call('POST', 'products/list', who, { page: '1', limit: '5' });
      const card = (answer.data.list as Card[])[0];
      return card?.display_price_info.find((row) => row.currency === 'USD')?.sell_price;
    };
    const guest = await usdSell({ 'visitor-id': 'V2' });
    const level0 = await usdSell(await signIn('level0'));
    const level3 = await usdSell(await signIn('level3'));
    expect(level0).toBe(guest);
    // Prices are strings, so they are converted first: as text, "9.50" would sort after "10.00".
    expect(Number(level3)).toBeLessThan(Number(guest));
  });

  it('answers the member tables, the member and the fixture sign-in only for known shoppers', async () => {
    const levels = await call('GET', 'customer/member/levels', {});
    const privileges = await call('GET', 'customer/member/privileges', {});
    expect((levels.data.data as { member_score: number }[]).map((l) => l.member_score)).toEqual([
      0, 100, 500, 2000,
    ]);
    expect((privileges.data.data as unknown[]).length).toBe(4);
    const member = await call('GET', 'customer/account', await signIn('level3'));
    expect([member.data.member_level, member.data.point]).toEqual([3, 4860]);
    // Calls the route directly because `signIn` drops the response status, which is what this case
    // checks.
    const unknown = await sandbox.app.request(
      '/__sandbox/shoppers/nobody/sign_in',
      { method: 'POST', headers: controlHeaders },
      fromPeer('127.0.0.1'),
    );
    expect(unknown.status).toBe(404);
  });
});
