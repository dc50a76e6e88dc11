/*
 * Sends requests to one sandbox app and reads most answers through the application's own entity
 * classes, so the sandbox records have to fit what the pages parse. Product tests compare the
 * detail record with the catalogue card it belongs to; review and share tests also look into the
 * session store. Wishes, votes and shares persist for the whole run, so tests that need a clean
 * start use a shopper whom no earlier test has given such a record.
 */
import { describe, expect, it } from 'vitest';
import { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { ProductReviewEntrity } from '@/common_entrity/review_entrity.ts';
import type { Product } from '@/page/product_detail/entrity/product.ts';
import { ProductDetailEntrity } from '@/page/product_detail/entrity/product_detail_entrity.ts';
import { createSandboxApp } from '../app';
import { videoProductId } from '../fixtures/product_details';
import { allProducts, productById } from '../fixtures/products';
import { withMediaOrigin } from '../media/routes';
import { personVideoAddress, productVideoAddress } from '../media/video_files';
import { controlHeaders, fromPeer } from '../testing';
import { shopperHelpfulMarks, shopperSharePoints } from './product_detail';

type Envelope = { code: string; msg: string; data: unknown };

/**
 * Shared by every test below, along with whatever state its shoppers gather.
 */
const sandbox = createSandboxApp();
/**
 * Media addresses in the answers start with this host, so expected addresses are built from it.
 */
const origin = 'http://localhost';

async function call(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: Record<string, string>,
): Promise<Envelope> {
  // Bodies go out form-encoded, which is why every value in them is a string. The answer is parsed
  // whatever its outcome, since refusals are told by `code` in the envelope.
  const init: RequestInit = { method, headers: { ...headers } };
  if (body) {
    init.body = new URLSearchParams(body).toString();
    (init.headers as Record<string, string>)['content-type'] = 'application/x-www-form-urlencoded';
  }
  const response = await sandbox.app.request(`/api/${path}`, init);
  return (await response.json()) as Envelope;
}

async function signIn(name: string): Promise<Record<string, string>> {
  // Signing in goes through the sandbox's control path, with its control headers and a loopback
  // peer address. The returned token then serves as the authorization header of shop calls.
  const response = await sandbox.app.request(
    `/__sandbox/shoppers/${name}/sign_in`,
    { method: 'POST', headers: controlHeaders },
    fromPeer('127.0.0.1'),
  );
  const { token } = (await response.json()) as { token: string };
  return { authorization: token };
}

async function show(id: number, who: Record<string, string> = {}): Promise<ProductDetailEntrity> {
  const answer = await call('GET', `products/show/${id}`, who);
  // Checked before parsing, so a refused id fails here and not later as a record full of nulls.
  expect(answer.code).toBe('200');
  return ProductDetailEntrity.fromJson(answer.data);
}

/**
 * For tests that need the product itself; throwing names the id and rids the callers of the null
 * case.
 */
const shown = async (id: number): Promise<Product> => {
  const product = (await show(id)).product;
  if (!product) throw new Error(`no product for ${id}`);
  return product;
};

describe('products/show', () => {
  it('answers every catalogue product with a full record that agrees with its list card', async () => {
    for (const { id, card } of allProducts()) {
      const answer = await call('GET', `products/show/${id}`);
      const data = answer.data as { product: Record<string, unknown> };
      // The count is exact, so adding or removing a field of the record means changing this number
      // too.
      expect(Object.keys(data.product)).toHaveLength(76);
      const product = ProductDetailEntrity.fromJson(answer.data).product as Product;
      // Catalogue cards do not yet carry the host in their media addresses. It is added here as
      // the endpoint does it, or the picture comparison would fail.
      const listCard = ProductInfoEntrity.fromJson(withMediaOrigin(card, origin));
      const pageCard = product.toProductInfoEntrity();
      // Soft expectations record a failure and go on, so one run reports every product and field
      // that disagrees.
      expect.soft(pageCard.image?.product?.[0], `${id} first picture`).toEqual(listCard.image?.product?.[0]);
      expect.soft(pageCard.image?.product?.length ?? 0, `${id} views`).toBeGreaterThan(1);
      for (const key of ['name', 'shortName', 'shopSku', 'sku', 'priceInfo', 'displayPriceInfo'] as const) {
        // Comparing the serialised text covers nested prices and the order of their rows in one
        // step.
        expect.soft(JSON.stringify(pageCard[key]), `${id} ${key}`).toBe(JSON.stringify(listCard[key]));
      }
      expect.soft(product.qty, `${id} qty`).toBe(card.stock);
      // The list of colour siblings includes the product itself. Exactly one entry must match: an
      // empty result or a duplicate both fail.
      const self = product.correlation?.filter((sibling) => sibling.shopSku === product.shopSku) ?? [];
      expect
        .soft(
          self.map((sibling) => sibling.id),
          `${id} is its own colour`,
        )
        .toEqual([id]);
    }
  });

  it('groups colour siblings of one frame model, each in a colour of its own, naming the same group', async () => {
    const product = await shown(30001);
    const siblings = product.correlation ?? [];
    // A group of one would make the checks in the loop below prove nothing about siblings.
    expect(siblings.length).toBeGreaterThan(1);
    const colours = new Set<string>();
    for (const sibling of siblings) {
      const other = await shown(sibling.id ?? 0);
      // Each sibling has to name the same ids in the same order, whichever of them is opened.
      expect(other.correlation?.map((s) => s.id)).toEqual(siblings.map((s) => s.id));
      colours.add(String(other.productFrameColorName));
      expect(sibling.qty).toBe(other.qty);
      expect(sibling.image).toBe(other.image?.product?.[0]);
    }
    // A set drops repeats, so equal sizes mean that no two siblings share a colour name.
    expect(colours.size).toBe(siblings.length);
  });

  it('has the sold-out, no-restock, flash-sale, package, clip-on, theme, offer and video cases', async () => {
    const products: ProductDetailEntrity[] = [];
    for (const { id } of allProducts()) products.push(await show(id));
    // Passes the whole reply along with the product, because the countdown and the recommendation
    // strategy sit beside the product and not in it.
    const some = (test: (reply: ProductDetailEntrity, product: Product) => boolean) =>
      products.some((reply) => reply.product !== null && test(reply, reply.product));
    // Each case needs at least one catalogue product. Sold out and no restock both have no stock
    // and differ by status 2. A package switched off still has `useLensPacket` "1" but a package
    // id of exactly 0, so a missing package does not count.
    const cases: [string, (reply: ProductDetailEntrity, product: Product) => boolean][] = [
      ['sold out', (_, p) => (p.qty ?? 0) < 1 && p.status !== 2],
      ['no restock', (_, p) => p.status === 2 && (p.qty ?? 0) < 1],
      [
        'a running flash sale',
        (r, p) => p.flashSaleApp === '1' && (r.currentEndCountdown ?? 0) > 0 && (p.qty ?? 0) > 0,
      ],
      ['a lens package', (_, p) => p.useLensPacket === '1' && (p.lensPackageInfo?.lensPackageId ?? 0) >= 1],
      ['a package switched off', (_, p) => p.useLensPacket === '1' && p.lensPackageInfo?.lensPackageId === 0],
      ['clip-ons', (_, p) => (p.clips?.length ?? 0) > 0],
      ['a custom theme', (_, p) => !!p.productTheme?.urlImage],
      ['a promotion theme', (_, p) => !!p.productsPromotionTheme?.urlImage],
      ['the second-frame offer', (_, p) => p.halfPiceInfo === 1 && p.isGlass === 1],
      ['a description of pictures', (_, p) => p.introShowType === '2' && (p.introImage?.length ?? 0) > 0],
      [
        'frame only and add lens',
        (_, p) => p.isFrameOnly === 1 && p.isShowAddLens === 1 && p.isShowAddToCart === 0,
      ],
      ['add to cart only', (_, p) => p.isShowAddToCart === 1 && p.isShowAddLens === 0 && p.isFrameOnly === 0],
      ['marketing-cloud recommendations', (r) => r.strategyVariable === 2],
      ['shop recommendations', (r) => r.strategyVariable === 1],
    ];
    // The case name is the failure message, and soft checks list all missing cases at once.
    for (const [name, test] of cases) expect.soft(some(test), name).toBe(true);
  });

  it('offers the clip-ons in the three stock shapes the lens wizard reads', async () => {
    const product = (await Promise.all(allProducts().map(({ id }) => shown(id)))).find((p) => p.clips);
    // The order matters, and the clip-on with nothing left is still listed, with a quantity of 0.
    expect(product?.clips?.map((clip) => clip.availableQty)).toEqual([5, 12, 0]);
  });

  it('plays a same-origin product video first and an on-person video on the video product', async () => {
    const product = await shown(videoProductId);
    // `imageOrder` names the kinds of media in display order. The product video must lead, while
    // the on-person video may stand anywhere.
    expect(product.imageOrder?.[0]).toBe('product_video');
    expect(product.imageOrder).toContain('video');
    expect(product.image?.productVideo).toEqual([origin + productVideoAddress]);
    expect(product.image?.video).toEqual([origin + personVideoAddress]);
  });

  it('prices the lens package so that frame and package make the display price', async () => {
    // Takes a product with an active package and no discount, so that the plain sell prices are
    // the ones that add up.
    const product = (await Promise.all(allProducts().map(({ id }) => shown(id)))).find(
      (p) => (p.lensPackageInfo?.lensPackageId ?? 0) >= 1 && p.discountPercent === 0,
    );
    // A missing USD row gives NaN, which fails the comparison below; a default of 0 could hide the
    // gap.
    const usd = (rows: { currency: string | null; sellPrice: string | null }[] | null | undefined) =>
      Number(rows?.find((row) => row.currency === 'USD')?.sellPrice);
    const pack = product?.lensPackageInfo;
    // Prices are summed as floating-point numbers, so they are compared to two decimals and not
    // for equality.
    expect(usd(product?.priceInfo) + usd(pack?.lens?.priceInfo) + usd(pack?.coating?.priceInfo)).toBeCloseTo(
      usd(product?.displayPriceInfo),
      2,
    );
  });

  it('fills the heart and the count for a shopper who wished the product, and prices for members', async () => {
    const member = await signIn('level3');
    const id = 30004;
    // The card's own wish count is the baseline that both views are measured against.
    const card = productById(id)?.card ?? {};
    expect((await call('POST', 'customer/wish', member, { product_id: String(id) })).code).toBe('200');
    // Read after the wish was stored, so an untouched guest view shows that the wish belongs to
    // the member alone.
    const guest = await show(id);
    const wished = await show(id, member);
    expect(guest.customer).toBeNull();
    expect([guest.product?.isWish, guest.product?.wishNum]).toEqual([0, card.wish_num]);
    expect(wished.customer?.isWish).toBe(1);
    // The shopper's own wish is added on top of the card's count: a card with 10 wishes shows 11
    // to this member and 10 to a guest.
    expect([wished.product?.isWish, wished.product?.wishNum]).toEqual([1, Number(card.wish_num) + 1]);
    const list = (await call('GET', 'customer/wish?page=1&limit=30&filter=all', member)).data as {
      list: Record<string, unknown>[];
    };
    const listed = ProductInfoEntrity.fromJson(list.list[0]);
    // The member's price has to be the same on the product page and in the wish list. The next
    // check makes sure that it differs from the guest's, so the match is not just the ordinary
    // price twice.
    expect(JSON.stringify(wished.product?.displayPriceInfo)).toBe(JSON.stringify(listed.displayPriceInfo));
    expect(JSON.stringify(wished.product?.displayPriceInfo)).not.toBe(
      JSON.stringify(guest.product?.displayPriceInfo),
    );
  });

  // The last id starts with the digits of a real product, so a parser that stops at the first
  // letter would wrongly accept it.
  it.each(['1', '999999', 'abc', '30001x'])('refuses the id %s', async (id) => {
    expect((await call('GET', `products/show/${id}`)).code).toBe('400');
  });
});

describe('products/get_product_coupon', () => {
  it.each<[number, number | null]>([
    [30003, 1],
    [30004, 2],
    [30005, null],
  ])('product %d offers a coupon of way %s', async (id, way) => {
    const answer = await call('GET', `products/get_product_coupon?product_id=${id}`);
    expect(answer.code).toBe('200');
    if (way === null) {
      // A product without a coupon is still a successful answer, with an empty object for data.
      expect(answer.data).toEqual({});
    } else {
      const coupon = DiscountCodeEntrity.fromJson(answer.data);
      expect(coupon.way).toBe(way);
      // The way decides which details hold the value: way 1 uses `discountsDetails`, way 2
      // `fullDiscountsDetails`. Either has to be a string of digits only, with no sign, decimals
      // or currency.
      expect((way === 1 ? coupon.discountsDetails : coupon.fullDiscountsDetails)?.discountsValue).toMatch(
        /^\d+$/,
      );
    }
  });

  it('refuses an unknown product', async () => {
    expect((await call('GET', 'products/get_product_coupon?product_id=12')).code).toBe('400');
  });
});

describe('products/reviews_new', () => {
  // More than 25 reviews guarantee two full pages of ten, which the paging test needs.
  const withReviews = allProducts().find((p) => Number(p.card.spu_review_count) > 25) ?? allProducts()[0];
  const id = withReviews?.id ?? 0;
  const reviews = async (query: string, who: Record<string, string> = {}) => {
    const answer = await call('GET', `products/reviews_new?product_id=${id}&${query}`, who);
    expect(answer.code).toBe('200');
    return ProductReviewEntrity.fromJson(answer.data);
  };

  it('gives the summary the card shows and pages of ten', async () => {
    const first = await reviews('filter[order]=default&page=1&limit=10');
    const count = Number(withReviews?.card.spu_review_count);
    // The last page is rounded up: 26 reviews at ten a page make 3 pages.
    expect([first.total, first.stars, first.lastPage]).toEqual([
      count,
      withReviews?.card.spu_review_stars,
      Math.ceil(count / 10),
    ]);
    expect(first.data).toHaveLength(10);
    const second = await reviews('filter[order]=default&page=2&limit=10');
    const ids = [...(first.data ?? []), ...(second.data ?? [])].map((review) => review.id);
    // Twenty different ids across two pages show that the pages neither overlap nor repeat a
    // review.
    expect(new Set(ids).size).toBe(20);
    // The ten stars of one page are only a sample, so their mean may lie about one star away from
    // the overall rating. Dividing by 10 relies on the page length asserted above.
    const mean = (first.data ?? []).reduce((sum, review) => sum + (review.star ?? 0), 0) / 10;
    expect(Math.abs(mean - Number(first.stars))).toBeLessThan(1.01);
  });

  it('lists only reviews with pictures under the images option, and counts them', async () => {
    // The unfiltered answer supplies the expected number of reviews with pictures, which must
    // equal the filtered total and stay the same under the filter.
    const all = await reviews('page=1&limit=100');
    const pictures = await reviews('filter[order]=default&filter[option]=images&page=1&limit=100');
    expect(pictures.total).toBe(all.images);
    expect(pictures.images).toBe(all.images);
    expect(pictures.data?.every((review) => (review.imageUrls?.length ?? 0) > 0)).toBe(true);
    // Also fails when the filtered list is empty, a case in which the `every` check above would
    // pass.
    expect(pictures.data?.[0]?.imageUrls?.[0]).toMatch(/^http:\/\/localhost\/media\/reviews\//);
  });

  // The keys are negated because both orders run from high to low: counts of 9 and 4 become -9 and
  // -4, which an ascending comparison accepts.
  it.each<[string, (a: { displayHelpfulNum: number | null; createdAt: string | null }) => number]>([
    ['display_helpful_num', (review) => -(review.displayHelpfulNum ?? 0)],
    ['created_at', (review) => -Date.parse(String(review.createdAt))],
  ])('sorts by %s', async (order, key) => {
    const page = await reviews(`filter[order]=${order}&page=1&limit=100`);
    const values = (page.data ?? []).map(key);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  // An unsupported order or option is an error and does not fall back to the default list.
  it.each(['filter[order]=stars', 'filter[option]=video'])('refuses %s', async (query) => {
    expect((await call('GET', `products/reviews_new?product_id=${id}&${query}`)).code).toBe('400');
  });

  it('answers a product without reviews with an empty first page', async () => {
    const none = allProducts().find((p) => p.card.spu_review_count === 0);
    // There is nothing to check when every catalogue product has reviews.
    if (!none) return;
    const answer = ProductReviewEntrity.fromJson(
      (await call('GET', `products/reviews_new?product_id=${none.id}&page=1&limit=10`)).data,
    );
    // An empty list still counts as one page, so the last page is 1 and not 0.
    expect([answer.total, answer.data, answer.lastPage, answer.images]).toEqual([0, [], 1, 0]);
  });

  it("keeps a signed-in shopper's helpful marks and shows them with the moved count", async () => {
    const who = await signIn('level0');
    const before = (await reviews('filter[order]=default&page=1&limit=10', who)).data?.[0];
    const reviewId = String(before?.id);
    // Null means this shopper has never voted on the review, so no earlier test may vote as the
    // same shopper.
    expect(before?.isHelpful).toBeNull();
    expect((await call('POST', 'customer/add_helpful', who, { review_id: reviewId })).code).toBe('200');
    const marked = (await reviews('filter[order]=default&page=1&limit=10', who)).data?.[0];
    // The vote raises the displayed count by one for the shopper who cast it.
    expect([marked?.isHelpful, marked?.displayHelpfulNum]).toEqual([1, (before?.displayHelpfulNum ?? 0) + 1]);
    expect((await call('POST', 'customer/remove_helpful', who, { review_id: reviewId })).code).toBe('200');
    const unmarked = (await reviews('filter[order]=default&page=1&limit=10', who)).data?.[0];
    // A withdrawn vote reads 2, distinct from the null of someone who never voted, and the count
    // returns to where it began.
    expect([unmarked?.isHelpful, unmarked?.displayHelpfulNum]).toEqual([2, before?.displayHelpfulNum]);
    const guestView = (await reviews('filter[order]=default&page=1&limit=10')).data?.[0];
    expect(guestView?.isHelpful).toBeNull();
    // Resolves the token to a customer id in order to look at the stored state behind the answers.
    const customer = sandbox.context.sessions.customer(
      Number(sandbox.context.sessions.customerOf(who.authorization ?? '')),
    );
    // Marks are keyed by the numeric review id, and a withdrawn one stays in the map as 2 instead
    // of being deleted.
    expect(customer?.get(shopperHelpfulMarks).get(Number(reviewId))).toBe(2);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['a guest', { review_id: '1' }, false],
    ['an unknown review', { review_id: '12' }, true],
    ['no review id', {}, true],
  ])('refuses a helpful vote from %s', async (_, body, signedIn) => {
    const who = signedIn ? await signIn('level0') : {};
    expect((await call('POST', 'customer/add_helpful', who, body)).code).toBe('400');
  });
});

describe('customer/add_share_point', () => {
  it('keeps each share of a signed-in shopper', async () => {
    const who = await signIn('level3');
    const shopSku = String(productById(30001)?.card.shop_sku);
    expect(
      (await call('POST', 'customer/add_share_point', who, { type: '10', shop_sku: shopSku })).code,
    ).toBe('200');
    expect(
      (await call('POST', 'customer/add_share_point', who, { type: '12', shop_sku: shopSku })).code,
    ).toBe('200');
    const customer = sandbox.context.sessions.customer(
      Number(sandbox.context.sessions.customerOf(who.authorization ?? '')),
    );
    // Two shares of the same product both stay, in the order they were made. The exact list
    // requires that no other test has kept a share for this shopper.
    expect(customer?.get(shopperSharePoints)).toEqual([
      { type: '10', shop_sku: shopSku },
      { type: '12', shop_sku: shopSku },
    ]);
  });

  it('the customer record offers the first-share reward until a share is kept', async () => {
    const who = await signIn('level0');
    // The account record says "2" while the reward is still on offer and "1" once a share has been
    // kept.
    const shareReward = async () =>
      ((await call('GET', 'customer/account', who)).data as { is_share_point?: unknown }).is_share_point;
    expect(await shareReward()).toBe('2');
    const shopSku = String(productById(30001)?.card.shop_sku);
    await call('POST', 'customer/add_share_point', who, { type: '14', shop_sku: shopSku });
    expect(await shareReward()).toBe('1');
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['a guest', { type: '10', shop_sku: 'TP30001' }, false],
    ['an unknown type', { type: '99', shop_sku: 'TP30001' }, true],
    ['an unknown product', { type: '10', shop_sku: 'TP1' }, true],
  ])('refuses %s', async (_, body, signedIn) => {
    // The guest sends the same well-formed body that a shopper would, so the missing sign-in is
    // what sets that row apart.
    const who = signedIn ? await signIn('level0') : {};
    expect((await call('POST', 'customer/add_share_point', who, body)).code).toBe('400');
  });

  it("takes the review dialog's claim, which names no product, and closes the first-share offer", async () => {
    const who = await signIn('level1');
    // Leaving the product out is accepted here, whereas a product code that matches nothing is
    // refused above.
    expect((await call('POST', 'customer/add_share_point', who, { type: '12' })).code).toBe('200');
    const record = (await call('GET', 'customer/account', who)).data as { is_share_point?: unknown };
    expect(record.is_share_point).toBe('1');
  });
});

it('collects the product page conversion rows', async () => {
  const row = {
    table: 'v_conversion_cause_products',
    uuid: 'product_13579AFKOT13579AF',
    is_try_on: '1',
    port: '6',
  };
  const posted = await sandbox.app.request('/collect/api/conversion/bury', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(row),
  });
  expect(posted.status).toBe(200);
  // Reads the collected rows back through the control path, narrowed to the prefix the row was
  // posted under.
  const kept = await sandbox.app.request(
    '/__sandbox/collect.json?prefix=/collect/api/conversion/',
    {},
    fromPeer('127.0.0.1'),
  );
  // Searching the raw text keeps the test independent of how the collected rows are nested; the
  // uuid ties the match to this row.
  const text = await kept.text();
  expect(text).toContain('v_conversion_cause_products');
  expect(text).toContain(row.uuid);
});
