/*
 * Tests the product list, search, filter counts and their neighbours by sending requests to a
 * sandbox app that mounts just this area. Requests go through one helper that returns the parsed
 * JSON, so the tests judge the code inside the envelope and not the HTTP status. Expected numbers
 * come mostly from the fixtures or from a second request, which lets them follow changes in the
 * catalogue. The app is shared by all tests, so session state lasts between them and is kept apart
 * only by the visitor id.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { allProducts, productCount, productGroups, productsOfGroup } from '../fixtures/products';
import { listPromoPictures } from '../media/list_promo_pictures';
import { recordingLog } from '../testing';
import { productsListArea, shopperSearchRecords } from './products_list';

interface Card {
  id: number;
  stock: number;
  wish_num: number;
  spu_review_count: number;
  display_price_info: { currency: string; sell_price: string }[];
  image_url: string;
}
/**
 * Covers several replies at once: search sends no group, and pages after the first send null for
 * configurations_val. Nothing checks the shape at run time.
 */
interface ListReply {
  code: string;
  msg: string;
  data: {
    total: number;
    limit: number;
    current_page: number;
    group?: { id: number; tag: string | null } | null;
    list: Card[];
    configurations_val?: { data: unknown[] } | null;
    block?: unknown;
  };
}

const sandbox = createSandboxApp({ log: recordingLog(), areas: [productsListArea] });

/**
 * params must already be URL-encoded, since the same text serves as the query of a GET or the form
 * body of a POST. The visitor header picks the session; the result is cast to T unchecked.
 */
async function call<T = ListReply>(method: 'GET' | 'POST', path: string, params: string, visitor = 'v1') {
  const response =
    method === 'GET'
      ? await sandbox.app.request(`/api/${path}?${params}`, { headers: { 'visitor-id': visitor } })
      : await sandbox.app.request(`/api/${path}`, {
          method,
          headers: { 'content-type': 'application/x-www-form-urlencoded', 'visitor-id': visitor },
          body: params,
        });
  return (await response.json()) as T;
}

const list = (params: string) => call('POST', 'products/list', params);
/**
 * Encodes the brackets alone, so & and = still separate: filter[size][]=small becomes
 * filter%5Bsize%5D%5B%5D=small.
 */
const bracket = (text: string) => text.replaceAll('[', '%5B').replaceAll(']', '%5D');
/**
 * A card without a USD price gives NaN, which fails the comparison in the sort test instead of
 * slipping through.
 */
const usdSell = (card: Card) => Number(card.display_price_info.find((r) => r.currency === 'USD')?.sell_price);

describe('the product fixture', () => {
  it('has enough varied products over several groups', () => {
    const products = allProducts();
    expect(products).toHaveLength(productCount);
    expect(productCount).toBeGreaterThanOrEqual(300);
    for (const group of productGroups) expect(productsOfGroup(group.id).length).toBeGreaterThan(20);
    const cards = products.map((p) => p.card);
    // Without a sold-out card in the fixture, the in-stock check on the recommendations would
    // prove nothing.
    expect(cards.some((c) => c.stock === 0)).toBe(true);
    expect(cards.some((c) => (c.discount_percent as number) > 0)).toBe(true);
    expect(cards.some((c) => c.tryon_android_url !== null)).toBe(true);
    expect(new Set(cards.map((c) => c.id)).size).toBe(productCount);
  });
});

describe('products/list', () => {
  it('pages through a group to its end', async () => {
    const total = productsOfGroup(70).length;
    const seen = new Set<number>();
    // Goes one page past the end: 75 products would make ceil(75 / 30) + 1 = 4 pages, and the
    // fourth must still answer 200 with the full total.
    for (let page = 1; page <= Math.ceil(total / 30) + 1; page++) {
      const reply = await list(`limit=30&page=${page}&group_id=70`);
      expect(reply.code).toBe('200');
      expect(reply.data.total).toBe(total);
      for (const card of reply.data.list) seen.add(card.id);
    }
    // A card repeated across pages would push another one out and leave the set short of the
    // total.
    expect(seen.size).toBe(total);
  });

  it('sends tiles and the header with the first page only, and absolute pictures', async () => {
    const first = await list('limit=30&page=1&group_id=70');
    expect(first.data.configurations_val?.data).toHaveLength(3);
    expect(first.data.block).not.toBeNull();
    expect(first.data.list[0]?.image_url).toMatch(/^http:\/\/[^/]+\/media\/products\//);
    const second = await list('limit=30&page=2&group_id=70');
    expect(second.data.configurations_val).toBeNull();
  });

  it.each([
    ['wish_num_desc', (a: Card, b: Card) => b.wish_num - a.wish_num],
    ['review_num_desc', (a: Card, b: Card) => b.spu_review_count - a.spu_review_count],
    ['display_sell_price_asc', (a: Card, b: Card) => usdSell(a) - usdSell(b)],
    ['display_sell_price_desc', (a: Card, b: Card) => usdSell(b) - usdSell(a)],
  ])('sorts by %s', async (order, compare) => {
    const rows = (await list(`limit=100&page=1&group_id=101&order=${order}`)).data.list;
    // Comparing neighbours is enough to prove the whole page sorted; ties give 0 and pass.
    for (let i = 1; i < rows.length; i++) {
      expect(compare(rows[i - 1] as Card, rows[i] as Card)).toBeLessThanOrEqual(0);
    }
  });

  it('orders the newest first and refuses an unknown sort', async () => {
    const newest = (await list('limit=5&page=1&group_id=70&order=up_at_desc')).data.list.map((c) => c.id);
    // Exact ids are pinned here, so adding newer products to this group of the fixture means
    // updating them.
    expect(newest).toEqual([30001, 30002, 30003, 30004, 30005]);
    expect((await list('group_id=70&order=cheapest')).code).toBe('400');
  });

  it('applies option values and ranges of the bracketed filter', async () => {
    const all = (await list('limit=100&group_id=70')).data.total;
    const round = await list(bracket('limit=100&group_id=70&filter[frame_shape][]=round'));
    const both = await list(
      bracket('limit=100&group_id=70&filter[frame_shape][]=round&filter[frame_shape][]=oval'),
    );
    const narrow = await list(
      bracket(
        'limit=100&group_id=70&filter[frame_shape][]=round&filter[custom][frame_width][]=120&filter[custom][frame_width][]=130',
      ),
    );
    // Two values of one option widen the result, so round and oval together exceed round alone yet
    // stay below the whole group. The two frame_width values are the ends of a range, 120 to 130,
    // which narrows it.
    expect(round.data.total).toBeGreaterThan(0);
    expect(both.data.total).toBeGreaterThan(round.data.total);
    expect(all).toBeGreaterThan(both.data.total);
    expect(narrow.data.total).toBeLessThan(round.data.total);
    expect((await list(bracket('group_id=70&filter[custom][frame_width][]=abc'))).code).toBe('400');
  });

  // The last column is the expected total: an unknown group lists nothing, while an empty one
  // lists the whole catalogue.
  it.each([
    ['an unknown group', 'group_id=999', 0],
    ['no group', 'group_id=', productCount],
  ])('answers %s', async (_, params, total) => {
    expect((await list(params)).data.total).toBe(total);
  });

  it('lists only products with a live try-on for the try-on check', async () => {
    const reply = await list('limit=12&page=1&group_id=101&order=wish_num_desc&try_on=tryon_android');
    // Needed because every is true for an empty list.
    expect(reply.data.list.length).toBeGreaterThan(0);
    expect(
      reply.data.list.every((c) => (c as unknown as { tryon_android_url: string | null }).tryon_android_url),
    ).toBe(true);
  });
});

describe('products/search and its neighbours', () => {
  it('finds products by every word, without group, tiles or header', async () => {
    const reply = await call('GET', 'products/search', 'search=round%20sunglasses&limit=50&page=1');
    expect(reply.data.total).toBeGreaterThan(0);
    expect(reply.data).not.toHaveProperty('group');
    expect((await call('GET', 'products/search', 'search=zzzz&limit=50&page=1')).data.total).toBe(0);
  });

  it('counts the options of the configuration beside the chosen ones', async () => {
    const stats = await call<{ data: { total: number; signs: Record<string, number> } }>(
      'POST',
      'products/filter_statistics',
      bracket('currency=USD&group_id=70&filter[frame_shape][]=round'),
    );
    // One row is enough, as only total is read from these two lists.
    const round = await list(bracket('limit=1&group_id=70&filter[frame_shape][]=round'));
    const oval = await list(bracket('limit=1&group_id=70&filter[frame_shape][]=oval'));
    expect(stats.data.total).toBe(round.data.total);
    expect(stats.data.signs.frame_shape_round).toBe(round.data.total);
    // The count for oval sets the chosen round aside: it equals what the list would hold with oval
    // picked instead.
    expect(stats.data.signs.frame_shape_oval).toBe(oval.data.total);
  });

  it('counts hierarchy options, leaves custom options uncounted and applies every range group', async () => {
    // Joins one size with two ranges, lens width 46 to 50 under custom and lens height 30 to 40
    // outside it. Both paths get the same filter, so their totals must agree.
    const params = bracket(
      'currency=USD&group_id=70&filter[size][]=small&filter[custom][lens_width][]=46&filter[custom][lens_width][]=50' +
        '&filter[lens_height][]=30&filter[lens_height][]=40',
    );
    const stats = await call<{ data: { total: number; signs: Record<string, number> } }>(
      'POST',
      'products/filter_statistics',
      params,
    );
    const chosen = await list(`limit=100&${params}`);
    expect(stats.data.total).toBe(chosen.data.total);
    expect(chosen.data.total).toBeGreaterThan(0);
    // Staying under a third of the group shows that the filters really cut the list down.
    expect(chosen.data.total).toBeLessThan(productsOfGroup(70).length / 3);
    expect(stats.data.signs.size_small).toBe(chosen.data.total);
    expect(stats.data.signs).not.toHaveProperty('size_custom_frame_width');
    expect(stats.data.signs).not.toHaveProperty('measurement_custom');
  });

  it('recommends in-stock products and records searches per shopper', async () => {
    const recommend = await call<{ data: { search_result_list: Card[] } }>(
      'GET',
      'public/recommend_products',
      'group_id=8',
    );
    expect(recommend.data.search_result_list.length).toBeGreaterThan(0);
    expect(recommend.data.search_result_list.every((c) => c.stock > 0)).toBe(true);
    // A visitor of its own keeps searches made by other tests out of the exact list compared
    // below.
    await call('GET', 'block/search_record', 'keywords=round&search_type=4', 'v-records');
    expect((await call('GET', 'block/search_record', 'keywords=', 'v-records')).code).toBe('400');
    // Read straight from the session slot. The refused empty search has left no entry, and the
    // type is kept as text.
    expect(sandbox.context.sessions.visitor('v-records').get(shopperSearchRecords)).toEqual([
      { keywords: 'round', search_type: '4' },
    ]);
  });
});

describe('hostile list parameters', () => {
  // Plain objects inherit these names, so a lookup that does not test for own keys would find
  // something where it should find nothing.
  const names = ['toString', 'valueOf', 'hasOwnProperty', '__proto__', 'constructor'];
  // Each name is tried as a sort, a filter code, a filter with a bare value and a custom range;
  // the last row sends them all as top-level parameters.
  it.each([
    ...names.map((n) => ['POST', 'products/list', `order=${n}`]),
    ...names.map((n) => ['GET', 'products/search', `search=round&order=${n}`]),
    ...names.map((n) => ['POST', 'products/list', bracket(`filter[${n}][]=1`)]),
    ...names.map((n) => ['POST', 'products/filter_statistics', bracket(`filter[${n}]=1`)]),
    ...names.map((n) => [
      'POST',
      'products/list',
      bracket(`filter[custom][${n}][]=1&filter[custom][${n}][]=2`),
    ]),
    ['POST', 'products/list', `${names.join('=1&')}=1`],
  ] as ['GET' | 'POST', string, string][])(
    '%s %s %s is answered, never with 500',
    async (method, path, params) => {
      const reply = await call(method, path, params);
      // Either an answer or a refusal will do; a body that is not JSON already fails inside call.
      expect(['200', '400']).toContain(reply.code);
    },
  );

  it('reads a key named like an object method as an unknown filter code', async () => {
    const all = await list('limit=1&group_id=70');
    // An unknown filter code is ignored rather than refused, so the total stays that of the
    // unfiltered group.
    expect((await list(bracket('limit=1&group_id=70&filter[toString][]=x'))).data.total).toBe(all.data.total);
  });
});

describe('the page size', () => {
  it.each([
    ['a list', 'POST', 'products/list', 'group_id=70&page=1&limit=10000'],
    ['a search', 'GET', 'products/search', 'search=a&page=1&limit=500'],
  ] as const)('of %s is capped at 100 rows, as a shop caps it', async (_name, method, path, params) => {
    const reply = await call(method, path, params);
    expect(reply.code).toBe('200');
    // More than 100 matches must exist, or the length of the page would not show the cap at work.
    expect(reply.data.total).toBeGreaterThan(100);
    expect(reply.data.limit).toBe(100);
    expect(reply.data.list).toHaveLength(100);
  });
});

describe('the list pictures', () => {
  it('draws every promotion picture the groups name', () => {
    // Searching the serialised groups finds the addresses at any depth and in any field. match
    // gives null when there are none, and the length check then fails instead of looping over
    // nothing.
    const named = JSON.stringify(productGroups).match(/\/media\/promo\/[a-z0-9-]+\.svg/g) ?? [];
    expect(named.length).toBeGreaterThan(0);
    for (const address of named) {
      // Cuts the address down to its key: /media/promo/summer-sale.svg would give summer-sale.
      expect(Object.keys(listPromoPictures)).toContain(address.slice('/media/promo/'.length, -'.svg'.length));
    }
  });
});
