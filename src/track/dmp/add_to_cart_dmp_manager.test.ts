import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAnalytics, signIn } from '@/sensors_analytics/analytics_test_support.ts';
import type { TrackParams } from '../track_signature.ts';
import { AddToCartDMPManager } from './add_to_cart_dmp_manager.ts';

let bodies: TrackParams[] = [];

beforeEach(() => {
  resetAnalytics();
  bodies = [];
  vi.useFakeTimers({ now: 1_736_510_400_000 });
});
afterEach(() => vi.useRealTimers());

const manager = () =>
  new AddToCartDMPManager({ versionName: () => '3.1.0', post: (body) => bodies.push(body) });

async function opened(): Promise<AddToCartDMPManager> {
  const rows = manager();
  await rows.initProductModel('1', '49.95', 'TS4101-C1');
  // Past the window of the opening post.
  vi.advanceTimersByTime(1_000);
  return rows;
}

describe('opening a lens row', () => {
  it('posts the whole row in key order, absent values as null', async () => {
    await manager().initProductModel('2', '19.00', 'TS4101-C1');
    expect(bodies).toHaveLength(1);
    const [row] = bodies;
    expect(Object.keys(row ?? {})).toEqual([
      'uuid',
      'table',
      'port',
      'visitor_id',
      'customer_id',
      'customer_email',
      'customer_register_at',
      'sku',
      'price',
      'add_type',
      'version',
      'created_at',
    ]);
    expect(row).toMatchObject({
      table: 'v_conversion_cause_lens',
      port: '6',
      visitor_id: 'VISITOR1357AFKOT',
      customer_id: null,
      sku: 'TS4101-C1',
      price: '19.00',
      add_type: '2',
      version: '3.1.0',
      created_at: '1736510400',
    });
    expect(String(row?.uuid)).toMatch(/^lens_[13579AFKOT]{16}$/);
  });

  it('record calls before the first opening and after closing send nothing', async () => {
    const rows = manager();
    await rows.recordLensType('Progressive');
    await rows.recordIsCart();
    expect(bodies).toEqual([]);
    await rows.initProductModel('1', '49.95', 'TS4101-C1');
    await rows.clearData();
    vi.advanceTimersByTime(1_000);
    await rows.recordSumit();
    vi.advanceTimersByTime(1_000);
    expect(bodies).toHaveLength(1);
    expect(rows.uuid).toBeNull();
  });
});

describe('each post carries the whole row', () => {
  it('a later post repeats the earlier changes', async () => {
    const rows = await opened();
    await rows.recordPrescriptionType('Single Vision');
    vi.advanceTimersByTime(300);
    await rows.recordLensType('Progressive');
    expect(bodies).toHaveLength(3);
    expect(bodies[2]).toMatchObject({
      uuid: bodies[0]?.uuid,
      sku: 'TS4101-C1',
      prescription_type: 'Single Vision',
      lens_type: 'Progressive',
    });
  });

  it.each([
    ['recordWriteType', 'prescription_write_type'],
    ['recordSumit', 'is_submit'],
    ['recordConfirm', 'is_confirm'],
    ['recordIsCart', 'is_cart'],
  ] as const)('%s merges %s "1" on its first call only', async (method, key) => {
    const rows = await opened();
    await rows[method]();
    vi.advanceTimersByTime(300);
    await rows[method]();
    vi.advanceTimersByTime(300);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]?.[key]).toBe('1');
  });

  it.each<[boolean[], string[]]>([
    [[true, true], ['1']],
    [
      [true, false],
      ['1', '2'],
    ],
    [[false, false], ['2']],
  ])('save choices %j post %j', async (choices, expected) => {
    const rows = await opened();
    for (const choice of choices) {
      await rows.recordSave(choice);
      vi.advanceTimersByTime(300);
    }
    expect(bodies.slice(1).map((body) => body.is_save)).toEqual(expected);
  });

  it('lens values merge with the named ones, and the same four values merge nothing', async () => {
    const rows = await opened();
    await rows.recordLensParam('1.61', 'Grey', '5.00', '25.00', {
      lensType: 'Tint',
      prescription: 'Frame Only',
    });
    vi.advanceTimersByTime(300);
    await rows.recordLensParam('1.61', 'Grey', '5.00', '25.00', { lensType: 'Other', prescription: 'Other' });
    vi.advanceTimersByTime(300);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({
      index_type: '1.61',
      lens_color: 'Grey',
      lens_discounts_price: '5.00',
      lens_price: '25.00',
      lens_type: 'Tint',
      prescription_type: 'Frame Only',
    });
  });

  it('coating values merge when any of the three changed', async () => {
    const rows = await opened();
    await rows.recordCoatingParam('0.00', '5.00', 'Blue Light');
    vi.advanceTimersByTime(300);
    await rows.recordCoatingParam('0.00', '5.00', 'Blue Light');
    vi.advanceTimersByTime(300);
    await rows.recordCoatingParam('1.00', '5.00', 'Blue Light');
    expect(bodies.slice(1).map((body) => body.coating_discounts_price)).toEqual(['0.00', '1.00']);
    expect(bodies[1]).toMatchObject({ coating_type: 'Blue Light', coating_price: '5.00' });
  });
});

describe('posts within 200 ms of the previous one', () => {
  it('the first call right after the opening post is held back and goes out when the window ends', async () => {
    const rows = manager();
    await rows.initProductModel('1', '49.95', 'TS4101-C1');
    vi.advanceTimersByTime(50);
    await rows.recordLensType('Progressive');
    expect(bodies).toHaveLength(1);
    vi.advanceTimersByTime(149);
    expect(bodies).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({ lens_type: 'Progressive' });
  });

  it('calls held back together are merged into one post', async () => {
    const rows = await opened();
    await rows.recordPrescriptionType('Single Vision');
    vi.advanceTimersByTime(50);
    await rows.recordLensType('Progressive');
    vi.advanceTimersByTime(50);
    await rows.recordSumit();
    expect(bodies).toHaveLength(2);
    vi.advanceTimersByTime(100);
    expect(bodies).toHaveLength(3);
    expect(bodies[2]).toMatchObject({
      prescription_type: 'Single Vision',
      lens_type: 'Progressive',
      is_submit: '1',
    });
    vi.advanceTimersByTime(1_000);
    expect(bodies).toHaveLength(3);
  });

  it('every later post still carries the keys once held back', async () => {
    const rows = await opened();
    await rows.recordPrescriptionType('Single Vision');
    vi.advanceTimersByTime(50);
    await rows.recordLensType('Progressive');
    vi.advanceTimersByTime(500);
    await rows.recordIsCart();
    expect(bodies.map((body) => body.lens_type ?? null)).toEqual([null, null, 'Progressive', 'Progressive']);
    expect(bodies[3]).toMatchObject({ prescription_type: 'Single Vision', is_cart: '1' });
  });

  it.each([
    ['1 s after the last post', 1_000],
    ['100 ms after the last post', 100],
  ])('closing %s still sends the held-back change once', async (_name, wait) => {
    const rows = await opened();
    await rows.recordPrescriptionType('Single Vision');
    vi.advanceTimersByTime(10);
    await rows.recordLensType('Progressive');
    // A flush timer only runs once the window has passed; closing earlier must not lose the change.
    if (wait < 200) vi.advanceTimersByTime(wait - 10);
    await rows.clearData();
    vi.advanceTimersByTime(1_000);
    expect(bodies).toHaveLength(3);
    expect(bodies[2]).toMatchObject({ prescription_type: 'Single Vision', lens_type: 'Progressive' });
    await rows.clearData();
    expect(bodies).toHaveLength(3);
  });

  it('closing without a held-back change posts nothing', async () => {
    const rows = await opened();
    await rows.recordSumit();
    vi.advanceTimersByTime(300);
    await rows.clearData();
    await rows.clearData();
    expect(bodies).toHaveLength(2);
  });
});

describe('the customer of the row', () => {
  it('after a sign-in every body carries the customer while the visitor id stays', async () => {
    const rows = await opened();
    signIn({ id: 31, email: 'ada@example.com', created_at: '2024-01-02 03:04:05' });
    await rows.recordLogin();
    vi.advanceTimersByTime(300);
    await rows.recordSumit();
    for (const body of bodies.slice(1)) {
      expect(body).toMatchObject({
        customer_id: '31',
        customer_email: 'ada@example.com',
        customer_register_at: '2024-01-02 03:04:05',
        visitor_id: 'VISITOR1357AFKOT',
      });
    }
    expect(bodies).toHaveLength(3);
  });
});

describe('a row opened while another is still open', () => {
  it.each([
    ['a change already posted', 1_000],
    ['a change still held back', 50],
  ])("starts from its own keys: %s stays with the earlier row's uuid", async (_name, wait) => {
    const rows = await opened();
    await rows.recordPrescriptionType('Single Vision');
    vi.advanceTimersByTime(50);
    await rows.recordLensType('Progressive');
    vi.advanceTimersByTime(wait);
    const first = rows.uuid;
    await rows.initProductModel('1', '29.00', 'TS5000-C2');
    const second = rows.uuid;
    expect(second).not.toBe(first);
    const ofFirst = bodies.filter((body) => body.uuid === first);
    expect(ofFirst.at(-1)).toMatchObject({ prescription_type: 'Single Vision', lens_type: 'Progressive' });
    vi.advanceTimersByTime(1_000);
    await rows.recordSumit();
    const ofSecond = bodies.filter((body) => body.uuid === second);
    expect(ofSecond.length).toBeGreaterThanOrEqual(2);
    for (const body of ofSecond) {
      expect(body.lens_type ?? null).toBeNull();
      expect(body.prescription_type ?? null).toBeNull();
    }
    expect(ofSecond.at(-1)).toMatchObject({ is_submit: '1' });
  });
});
