/*
 * Checks the product row manager through the real posting path: an override of the HTTP client's
 * adapter records each finished request and answers with success. The tests read the recorded JSON
 * bodies in order, the first being the full row and later ones the partial posts joined to it by
 * uuid. Since the manager does not wait for its requests, each test goes through posted, which
 * waits for the expected number first. Covered are opening a row, marks that go out once per
 * visit, cart values that may alternate, and signing in after the row was opened.
 */
import { clearHttpOverride, type HttpRequestConfig, setHttpOverride } from '@platform/http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { resetAnalytics, signIn } from '@/sensors_analytics/analytics_test_support.ts';
import { ProductDetailDMPManager } from './product_detail_dmp_manager.ts';

const sent: HttpRequestConfig[] = [];
const rowsApi = 'https://collect.test/api/conversion/bury';

beforeEach(() => {
  resetAnalytics();
  // Emptied in place, since the array is a constant shared by the adapter and the helper.
  sent.length = 0;
  analyticsNeeds.stand('collection', { attributionAPI: () => rowsApi });
  setHttpOverride({
    wrap: (client) => {
      // Replacing only the adapter leaves the client to build address, headers and body as usual,
      // so the recorded config shows what would reach the network.
      client.defaults.adapter = async (config) => {
        sent.push(config);
        return { data: { code: '200' }, status: 200, statusText: 'OK', headers: {}, config };
      };
    },
  });
  // Only Date is faked, so real timers and promises keep running while posted waits.
  vi.useFakeTimers({ now: 1_736_510_400_999, toFake: ['Date'] });
});
// Both settings reach beyond a single test, so they are undone here.
afterEach(() => {
  clearHttpOverride();
  vi.useRealTimers();
});

/** The bodies posted so far, once the given number has gone out. */
async function posted(count: number): Promise<Record<string, unknown>[]> {
  // The record methods resolve before their request reaches the adapter, so reading the array
  // straight away could find it too short.
  await vi.waitFor(() => expect(sent).toHaveLength(count));
  for (const request of sent) {
    expect(request.url).toBe(rowsApi);
    expect(request.headers['Content-Type']).toBe('application/json');
  }
  // The body is already serialised text by the time the adapter sees it, hence the parsing.
  return sent.map((request) => JSON.parse(String(request.data)));
}

/**
 * A new manager each time instead of the shared instance, so no open row or mark carries over
 * between tests.
 */
const manager = () => new ProductDetailDMPManager({ versionName: () => '3.1.0' });
const open = (rows: ProductDetailDMPManager, sku = 'TS4101-C1', sourceSku: string | null = null) =>
  rows.initProductModel('49.95', 'hot', sku, sourceSku, '4', '/list/12');

describe('opening a product row', () => {
  it('posts every key of the row in order, absent values as null', async () => {
    const rows = manager();
    await open(rows);
    const [body] = await posted(1);
    // Absent values must be null rather than undefined, because JSON leaves undefined keys out and
    // the list would come up short.
    expect(Object.keys(body ?? {})).toEqual([
      'table',
      'uuid',
      'port',
      'visitor_id',
      'customer_id',
      'customer_email',
      'customer_register_at',
      'source_type',
      'source_sku',
      'source_url',
      'sku',
      'price',
      'recommend_type',
      'version',
      'created_at',
    ]);
    expect(body).toMatchObject({
      table: 'v_conversion_cause_products',
      port: '6',
      visitor_id: 'VISITOR1357AFKOT',
      customer_id: null,
      customer_email: null,
      customer_register_at: null,
      source_type: '4',
      source_sku: null,
      source_url: '/list/12',
      sku: 'TS4101-C1',
      price: '49.95',
      recommend_type: 'hot',
      version: '3.1.0',
      created_at: '1736510400',
    });
    // Odd digits stay as they are and even ones become letters: 0, 2, 4, 6 and 8 give A, F, K, O
    // and T. For 4, 65 plus 9.6 rounded to 10 is the code of K.
    expect(String(body?.uuid)).toMatch(/^product_[13579AFKOT]{16}$/);
  });

  it('signed in: the customer and no visitor id', async () => {
    signIn({ id: 31, email: 'ada@example.com', created_at: '2024-01-02 03:04:05' });
    await open(manager());
    const [body] = await posted(1);
    expect(body).toMatchObject({
      customer_id: '31',
      customer_email: 'ada@example.com',
      customer_register_at: '2024-01-02 03:04:05',
      visitor_id: null,
    });
  });

  it('a switch to a related product opens a second row naming the first as its source', async () => {
    const rows = manager();
    await open(rows, 'TS4101-C1');
    // Opening again replaces the row; the caller names the earlier product, as the manager does
    // not carry it over.
    await open(rows, 'TS4101-C2', 'TS4101-C1');
    const [first, second] = await posted(2);
    expect(second).toMatchObject({ sku: 'TS4101-C2', source_sku: 'TS4101-C1' });
    // A shared uuid would join both visits into one row.
    expect(second?.uuid).not.toBe(first?.uuid);
  });
});

describe('marks of a visit', () => {
  // Pairs each method with the key it posts; as const keeps the method names as literals, so
  // rows[method] type-checks.
  it.each([
    ['recordTryOn', 'is_try_on'],
    ['recordProScore', 'is_grade'],
    ['recordReviewe', 'is_review'],
    ['recordGuide', 'is_guide'],
    ['recordLensesAvailable', 'is_lense_recommend'],
    ['recordisShipping', 'is_shipping'],
    ['recordGift', 'is_gift'],
  ] as const)('%s posts %s "1" once per visit, nothing before a visit', async (method, key) => {
    const rows = manager();
    // Without an open row the call must neither post nor create one.
    await rows[method]();
    expect(rows.model).toBeNull();
    await open(rows);
    await rows[method]();
    await rows[method]();
    // The new row starts with empty marks, so the same method posts once more.
    await open(rows);
    await rows[method]();
    // Four bodies: opening, mark, opening, mark. The repeated call and the one before any visit
    // add none, and each mark carries the uuid of the opening just before it.
    const bodies = await posted(4);
    expect(bodies[1]).toEqual({
      [key]: '1',
      uuid: bodies[0]?.uuid,
      table: 'v_conversion_cause_products',
      port: '6',
    });
    expect(bodies[3]).toEqual({
      [key]: '1',
      uuid: bodies[2]?.uuid,
      table: 'v_conversion_cause_products',
      port: '6',
    });
  });

  it('the three cart buttons share one mark, so every switch posts', async () => {
    const rows = manager();
    await open(rows);
    await rows.recordAddLensCart();
    await rows.recordAddLensCart();
    await rows.recordFrameOnlyCart();
    await rows.recordAddLensCart();
    await rows.recordDirectAddToCart();
    await rows.recordDirectAddToCart();
    const bodies = await posted(5);
    // Six taps give four posts. Values 1, 1, 2, 1, 4, 4 are each compared with the last one only,
    // so the two direct repeats drop out but the return to "1" goes out.
    expect(bodies.slice(1).map((body) => body.is_cart)).toEqual(['1', '2', '1', '4']);
  });

  // Outcomes follow the same rule as the cart buttons: only a value equal to the previous one is
  // dropped.
  it.each<[string[], string[]]>([
    [['1', '1'], ['1']],
    [
      ['1', '2'],
      ['1', '2'],
    ],
    [
      ['2', '2', '1'],
      ['2', '1'],
    ],
  ])('add-to-cart outcomes %j post %j', async (outcomes, expected) => {
    const rows = manager();
    await open(rows);
    for (const outcome of outcomes) await rows.recordAddSuccess(outcome);
    const bodies = await posted(1 + expected.length);
    expect(bodies.slice(1).map((body) => body.is_cart_succeed)).toEqual(expected);
  });
});

describe('recordLogin', () => {
  it('posts the customer each time while the row was opened signed out', async () => {
    const rows = manager();
    // No row is open yet, so this adds nothing to the three bodies expected below.
    await rows.recordLogin();
    await open(rows);
    // Signing in after the opening leaves the row's own customer id null, which is the condition
    // recordLogin checks.
    signIn({ id: 31, email: 'ada@example.com', created_at: '2024-01-02 03:04:05' });
    await rows.recordLogin();
    // Nothing is stored by the first call, so the second posts the same customer again.
    await rows.recordLogin();
    const bodies = await posted(3);
    for (const body of bodies.slice(1)) {
      expect(body).toEqual({
        customer_id: '31',
        customer_email: 'ada@example.com',
        customer_register_at: '2024-01-02 03:04:05',
        uuid: bodies[0]?.uuid,
        table: 'v_conversion_cause_products',
        port: '6',
      });
    }
  });

  it('never posts for a row opened signed in', async () => {
    signIn({ id: 31, email: 'ada@example.com' });
    const rows = manager();
    await open(rows);
    await rows.recordLogin();
    // Acts as a marker: if recordLogin had posted, its body would take second place and the check
    // below would fail.
    await rows.recordTryOn();
    const bodies = await posted(2);
    expect(bodies[1]).toHaveProperty('is_try_on', '1');
  });
});
