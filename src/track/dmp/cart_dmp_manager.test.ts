import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAnalytics, signIn } from '@/sensors_analytics/analytics_test_support.ts';
import type { TrackParams } from '../track_signature.ts';
import { CartDMPManager, cartRowTable } from './cart_dmp_manager.ts';

let posts: TrackParams[] = [];
const rows = () => new CartDMPManager({ versionName: () => '3.1.0', post: (body) => void posts.push(body) });
/** The posted keys other than the row step's own three. */
const own = (body: TrackParams | undefined) => {
  const { uuid, table, port, ...rest } = body ?? {};
  return rest;
};

beforeEach(() => {
  resetAnalytics();
  posts = [];
  vi.useFakeTimers({ now: 1_736_510_400_999, toFake: ['Date'] });
});

describe('cart conversion rows', () => {
  it('opens a row with every key in order; a shopper without a customer record has member level -1', async () => {
    const manager = rows();
    await manager.initProductModelAndSourceType(7, 'https://shop.test/sale');
    expect(Object.entries(posts[0] ?? {})).toEqual([
      ['table', cartRowTable],
      ['uuid', manager.model?.uuid],
      ['port', '6'],
      ['visitor_id', 'VISITOR1357AFKOT'],
      ['customer_id', null],
      ['customer_email', null],
      ['customer_register_at', null],
      ['version', '3.1.0'],
      ['created_at', '1736510400'],
      ['member_level', -1],
      ['source_type', 7],
      ['source_url', 'https://shop.test/sale'],
    ]);
    expect(manager.model?.uuid).toMatch(/^cart_[13579AFKOT]{16}$/);
  });

  it('takes the signed-in customer and its member level', async () => {
    signIn({ id: 42, email: 'a@b.test', created_at: '2026-01-01', member_level: 3 });
    const manager = rows();
    await manager.initProductModelAndSourceType(5);
    expect(posts[0]).toMatchObject({
      visitor_id: null,
      customer_id: '42',
      member_level: 3,
      source_url: null,
    });
  });

  it.each<[string, (m: CartDMPManager, v: string) => Promise<void>, string]>([
    ['products_qty', (m, v) => m.recordProductsQty(v), 'products_qty'],
    ['products_price', (m, v) => m.recordProductsPrice(v), 'products_price'],
    ['enter_subtotal', (m, v) => m.recordEnterSubtotal(v), 'enter_subtotal'],
    ['is_freight_free', (m, v) => m.recordFreightFree(v), 'is_freight_free'],
    ['is_half', (m, v) => m.recordIsHalf(v), 'is_half'],
    ['half_discounts_price', (m, v) => m.recordHalfDiscountsPrice(v), 'half_discounts_price'],
  ])('posts %s only when it changes', async (_, record, key) => {
    const manager = rows();
    await manager.initProductModelAndSourceType(8);
    await record(manager, '1');
    await record(manager, '1');
    await record(manager, '2');
    expect(posts.slice(1).map(own)).toEqual([{ [key]: '1' }, { [key]: '2' }]);
    expect(posts[1]).toMatchObject({ uuid: manager.model?.uuid, table: cartRowTable, port: '6' });
  });

  it('posts the checkout mark once and the payment state on every call, each key when it changed', async () => {
    const manager = rows();
    await manager.initProductModelAndSourceType(5);
    await manager.recordCheckout();
    await manager.recordCheckout();
    await manager.recordisPayment('2', '未登录');
    await manager.recordisPayment('2', '未登录');
    await manager.recordisPayment('1');
    expect(posts.slice(1).map(own)).toEqual([
      { is_checkout: '1' },
      { is_payment: '2', no_payment: '未登录' },
      {},
      { is_payment: '1', no_payment: null },
    ]);
  });

  it('posts only the true gift flags, and the sign-in state with every first checkout tap', async () => {
    const manager = rows();
    await manager.initProductModelAndSourceType(5);
    await manager.recordFirstEnterProductStaus(true, false, true, false, true);
    await manager.recordFirstClickCheckOut(false, false, false);
    signIn({ id: 1 });
    await manager.recordFirstClickCheckOut(true, false, true);
    await manager.recordLogin();
    await manager.recordLogin();
    expect(posts.slice(1).map(own)).toEqual([
      { have_initiation_gift: 1, have_birthday_gift: 1, checked_gift: 1 },
      { is_login: '2' },
      { is_login: '1', checkout_checked_birthday_gift: 1, checkout_checked_initiation_gift: 1 },
      { customer_id: '1', customer_email: null, customer_register_at: null },
      { customer_id: '1', customer_email: null, customer_register_at: null },
    ]);
  });

  it('sends nothing before a row is open and after an order cleared it', async () => {
    const manager = rows();
    await manager.recordProductsQty('1');
    await manager.recordisPayment('1');
    await manager.initProductModelAndSourceType(5);
    manager.clearData();
    await manager.recordCheckout();
    await manager.recordLogin();
    expect(posts).toHaveLength(1);
  });
});
