/*
 * Drives RecommendLogic through the real sources and repository, with only the shop's GET and the
 * marketing cloud's lookup replaced. Each test builds its own logic with setUp, awaits one fetch,
 * then checks the requests in sent and the lists the fetch filled. The order matters, because
 * chosenList only reads what the last fetch stored.
 */
import { HttpError } from '@platform/http';
import type { MarketingCloudProduct } from '@platform/vendors';
import { allProducts } from '@sandbox/fixtures/products.ts';
import { describe, expect, it } from 'vitest';
import { shopData, shopFailed, shopRefusal } from '@/base/shop_answer.ts';
import { RecommendLogic } from './recommend_logic.ts';
import { type RecommendGet, RecommendRepository } from './recommend_repository.ts';

type Card = Record<string, unknown>;

/**
 * The repository drops rows that are out of stock or whose status is not 1, so only cards that
 * pass that filter can stand for expected results. Each card is a copy, which keeps the shared
 * fixtures apart from these tests.
 */
const cards = allProducts()
  .filter((p) => (p.card.stock as number) > 0 && p.card.status === 1)
  .slice(0, 6)
  .map((p) => ({ ...p.card }) as Card);
const [a, b, c, d, e] = cards as [Card, Card, Card, Card, Card];

/**
 * productId carries the shop SKU, not the numeric id, because the repository pairs a cloud record
 * with a row by comparing productId with shopSku.
 */
const cloudRecord = (card: Card): MarketingCloudProduct =>
  ({ productId: String(card.shop_sku), title: String(card.name) }) as MarketingCloudProduct;

interface Setup {
  api?: Record<string, unknown> | 'transport';
  cloudRows?: unknown;
  cloud?: MarketingCloudProduct[] | 'fails';
}

/**
 * By default the shop recommends a, b and c and the cloud finds nothing, so a test names only the
 * part it changes.
 */
function setUp({ api = { code: '200', data: [a, b, c] }, cloudRows, cloud = [] }: Setup) {
  const sent: [string, Record<string, unknown>][] = [];
  // The shop's envelope, as the network layer answers it.
  const answer = (envelope: Record<string, unknown>) =>
    String(envelope.code) === '200' ? shopData(envelope.data ?? null) : shopRefusal(envelope);
  const get: RecommendGet = async (path, { data }) => {
    // The call is recorded before its answer is chosen, so a request that fails still counts in
    // sent.
    sent.push([path, data]);
    if (path === 'products/recommend') {
      // A transport failure comes back as an answer and is not thrown, so the repository's check
      // of the answer's kind turns it into an empty list.
      if (api === 'transport') return shopFailed(new HttpError('offline', HttpError.ERR_NETWORK));
      return answer(api);
    }
    return answer({ code: '200', data: { list: cloudRows ?? [] } });
  };
  const logic = new RecommendLogic(async () => {
    if (cloud === 'fails') throw new Error('cloud down');
    return cloud;
  });
  // fetchRecommendedProducts throws while no repository is set, so this has to come before any
  // fetch.
  logic.repository = new RecommendRepository(get);
  return { logic, sent };
}

const ids = (list: readonly { id: number | null }[]) => list.map((p) => p.id);

describe('recommendation data', () => {
  // Row d is ready on the cloud path, so it would show up if that path were asked. Strategy 1
  // picks the shop's list directly; the other two reach it because the cloud list stayed empty.
  it.each([
    ['no strategy', '', false],
    ['strategy 1', '1', false],
    ['strategy 3', '3', false],
  ])('%s: only the shop is asked and its list shown', async (_name, strategy) => {
    const { logic, sent } = setUp({ cloudRows: [d] });
    await logic.fetchRecommendedProducts('SKU', '7', strategy === '2');
    expect(sent).toEqual([['products/recommend', { shop_sku: 'SKU', id: '7' }]]);
    expect(ids(logic.chosenList(strategy))).toEqual([a.id, b.id, c.id]);
  });

  it('strategy 2 prefers a sellable cloud list, with each row matched to its cloud record', async () => {
    // The cloud's order is e, d while the shop replies d, e, a. The request keeps the cloud's
    // order and the shown list keeps the reply's. Card a has no cloud record, so its
    // recommendProduct is null.
    const cloud = [cloudRecord(e), cloudRecord(d)];
    const { logic, sent } = setUp({ cloud, cloudRows: [d, e, a] });
    await logic.fetchRecommendedProducts('SKU', '7', true);
    expect(sent[1]).toEqual([
      'products/emarsys_rec_products',
      { shop_skus: `${e.shop_sku},${d.shop_sku}`, limit: 32 },
    ]);
    const shown = logic.chosenList('2');
    expect(ids(shown)).toEqual([d.id, e.id, a.id]);
    expect(shown.map((p) => p.recommendProduct)).toEqual([cloud[1], cloud[0], null]);
  });

  // Both cases still send the second request, even with no cloud records to name. The fallback
  // depends on the list left after the sellable filter: d comes back with stock 0, is dropped, and
  // the shop's three cards are shown.
  it.each([
    ['the cloud finds nothing', { cloud: [], cloudRows: [] }, ''],
    ['no cloud row is sellable', { cloud: [cloudRecord(d)], cloudRows: [{ ...d, stock: 0 }] }, d.shop_sku],
  ])('strategy 2 falls back to the shop list when %s', async (_name, setup, skus) => {
    const { logic, sent } = setUp(setup);
    await logic.fetchRecommendedProducts('SKU', '7', true);
    expect(sent[1]?.[1].shop_skus).toBe(skus);
    expect(ids(logic.chosenList('2'))).toEqual([a.id, b.id, c.id]);
  });

  // Each change is laid over b while a stays sellable, so exactly one row must disappear. A null
  // stock counts as 0.
  it.each([
    ['missing stock', { stock: null }],
    ['no stock', { stock: 0 }],
    ['discontinued', { status: 2 }],
  ])('a %s product is never recommended', async (_name, change) => {
    const { logic } = setUp({ api: { code: '200', data: [a, { ...b, ...change }] } });
    await logic.fetchRecommendedProducts('SKU', '7', false);
    expect(ids(logic.apiRecommendList.value)).toEqual([a.id]);
  });

  // One bad row costs the whole shop list: decoding b throws, GetRecommendedProducts catches it
  // and slot 0 stays empty, so the valid card a is lost too. The cloud source runs afterwards and
  // fills its own slot.
  it.each<[string, Setup['api']]>([
    ['a transport error', 'transport'],
    ['a failing code', { code: '500', msg: 'down' }],
    ['data that is no list', { code: '200', data: { list: [a] } }],
    ['a row that does not decode', { code: '200', data: [a, { ...b, id: 'x' }] }],
  ])('the shop list is empty after %s, and the cloud list still shows', async (_name, api) => {
    const { logic } = setUp({ api, cloud: [cloudRecord(d)], cloudRows: [d] });
    await logic.fetchRecommendedProducts('SKU', '7', true);
    expect(logic.apiRecommendList.value).toEqual([]);
    expect(ids(logic.chosenList('2'))).toEqual([d.id]);
  });

  it('a failing cloud leaves its list empty', async () => {
    const { logic, sent } = setUp({ cloud: 'fails' });
    await logic.fetchRecommendedProducts('SKU', '7', true);
    // The lookup throws before there are any SKUs to send, so only the shop's request goes out.
    expect(sent).toHaveLength(1);
    expect(ids(logic.chosenList('2'))).toEqual([a.id, b.id, c.id]);
  });
});
