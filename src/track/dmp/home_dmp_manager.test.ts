import { clearHttpOverride, type HttpRequestConfig, setHttpOverride } from '@platform/http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { resetAnalytics, signIn } from '@/sensors_analytics/analytics_test_support.ts';
import { HomeDMPManager } from './home_dmp_manager.ts';

const sent: HttpRequestConfig[] = [];
const rowsApi = 'https://collect.test/api/conversion/bury';

beforeEach(() => {
  resetAnalytics();
  sent.length = 0;
  analyticsNeeds.stand('collection', { attributionAPI: () => rowsApi });
  setHttpOverride({
    wrap: (client) => {
      client.defaults.adapter = async (config) => {
        sent.push(config);
        return { data: { code: '200' }, status: 200, statusText: 'OK', headers: {}, config };
      };
    },
  });
  vi.useFakeTimers({ now: 1_736_510_400_999, toFake: ['Date'] });
});
afterEach(() => {
  clearHttpOverride();
  vi.useRealTimers();
});

/** The bodies posted so far, once the given number has gone out. */
async function posted(count: number): Promise<Record<string, unknown>[]> {
  await vi.waitFor(() => expect(sent).toHaveLength(count));
  for (const request of sent) expect(request.url).toBe(rowsApi);
  return sent.map((request) => JSON.parse(String(request.data)));
}

function manager(versions: (string | null)[] = ['3.1.0']) {
  let call = 0;
  return new HomeDMPManager({ versionName: () => versions[Math.min(call++, versions.length - 1)] ?? null });
}

describe('opening a home row', () => {
  it('signed out: the visitor id, null customer keys, then the row identifiers', async () => {
    const rows = manager();
    await rows.recordHomeTypeLoginCreatedAt();
    const [body] = await posted(1);
    expect(Object.keys(body ?? {})).toEqual([
      'is_new',
      'customer_id',
      'customer_email',
      'customer_register_at',
      'visitor_id',
      'created_at',
      'uuid',
      'table',
      'port',
      'version',
    ]);
    expect(body).toMatchObject({
      is_new: '1',
      customer_id: null,
      customer_email: null,
      visitor_id: 'VISITOR1357AFKOT',
      created_at: '1736510400',
      table: 'v_conversion_cause_app_index',
      port: '6',
      version: '3.1.0',
    });
    expect(String(body?.uuid)).toMatch(/^home_[13579AFKOT]{16}$/);
    expect(sent[0]?.headers['Content-Type']).toBe('application/json');
  });

  it('signed in: the customer and a null visitor id', async () => {
    signIn({ id: 31, email: 'ada@example.com', created_at: '2024-01-02 03:04:05' });
    const rows = manager();
    await rows.recordHomeTypeLoginCreatedAt();
    const [body] = await posted(1);
    expect(body).toMatchObject({
      customer_id: '31',
      customer_email: 'ada@example.com',
      customer_register_at: '2024-01-02 03:04:05',
      visitor_id: null,
    });
  });
});

describe('marks of a visit', () => {
  it.each([
    ['recordEventBanner', 'is_banner'],
    ['recordEventCoupon', 'is_coupon'],
    ['recordEventFlashSale', 'is_flash_sale'],
    ['recordEventCategoryNavigation', 'is_product_nav'],
  ] as const)('%s posts %s once per visit and again after a reload', async (method, key) => {
    const rows = manager();
    await rows[method]();
    expect(rows.model).toBeNull();
    await rows.recordHomeTypeLoginCreatedAt();
    await rows[method]();
    await rows[method]();
    await rows[method]();
    await rows.recordHomeTypeLoginCreatedAt();
    await rows[method]();
    const bodies = await posted(4);
    const marks = bodies.filter((body) => key in body);
    expect(marks).toHaveLength(2);
    expect(marks[0]).toEqual({
      [key]: '1',
      uuid: bodies[0]?.uuid,
      table: 'v_conversion_cause_app_index',
      port: '6',
      version: '3.1.0',
    });
    expect(marks[1]?.uuid).toBe(bodies[2]?.uuid);
    expect(marks[1]?.uuid).not.toBe(marks[0]?.uuid);
  });

  it('posts every distinct tab name of the visit, joined by commas, when a new one is tapped', async () => {
    const rows = manager();
    await rows.recordEventCategoryNavList('before');
    await rows.recordHomeTypeLoginCreatedAt();
    for (const name of ['A', 'B', 'A', 'C']) await rows.recordEventCategoryNavList(name);
    const bodies = await posted(4);
    expect(bodies.slice(1).map((body) => body.product_nav)).toEqual(['A', 'A,B', 'A,B,C']);
  });

  it('reads the version again while the row has none', async () => {
    const rows = manager([null, null, '3.2.0']);
    await rows.recordHomeTypeLoginCreatedAt();
    await rows.recordEventBanner();
    await rows.recordEventCoupon();
    const bodies = await posted(3);
    expect(bodies.map((body) => body.version)).toEqual([null, '3.2.0', '3.2.0']);
  });
});
