/*
 * Runs the checkout row manager with a posting function that collects bodies in an array, so each
 * test can compare exactly what would go out. The recording steps sit in one table: each entry
 * acts on a freshly opened row and lists the partial posts expected from it, compared without the
 * fields that every partial post repeats. Separate tests cover the opening row, a points-mall
 * checkout and calls made before a row is open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAnalytics, signIn } from '@/sensors_analytics/analytics_test_support.ts';
import type { TrackParams } from '../track_signature.ts';
import { PaymentDMPManager, paymentRowTable } from './payment_dmp_manager.ts';

/**
 * Replaced rather than emptied between steps; the closure in rows reads the variable at each post,
 * so bodies land in the current array.
 */
let posts: TrackParams[] = [];
const rows = () =>
  new PaymentDMPManager({ versionName: () => '3.1.0', post: (body) => void posts.push(body) });
/**
 * Drops the three fields each partial post repeats, leaving the changed ones; an undefined body
 * gives an empty object.
 */
const own = (body: TrackParams | undefined) => {
  const { uuid, table, port, ...rest } = body ?? {};
  return rest;
};

beforeEach(() => {
  resetAnalytics();
  posts = [];
  // The trailing 999 shows that created_at is cut, not rounded: 1736510400999 gives "1736510400".
  // Only Date is faked, so promises run as usual.
  vi.useFakeTimers({ now: 1_736_510_400_999, toFake: ['Date'] });
});

describe('checkout conversion rows', () => {
  it('opens a row with every key in order and no visitor id, even signed out', async () => {
    const manager = rows();
    await manager.initProductModel('59.90', false);
    // Entries are compared because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(posts[0] ?? {})).toEqual([
      ['table', paymentRowTable],
      ['uuid', manager.model?.uuid],
      ['port', '6'],
      ['customer_id', null],
      ['customer_email', null],
      ['customer_register_at', null],
      ['version', '3.1.0'],
      ['created_at', '1736510400'],
      ['products_price', '59.90'],
      ['member_level', -1],
    ]);
    expect(manager.model?.uuid).toMatch(/^payment_[13579AFKOT]{16}$/);
    // The customer is read when a row opens, so this sign-in shows in the second row, with the
    // number 42 turned into text.
    signIn({ id: 42, email: 'a@b.test', created_at: '2026-01-01', member_level: 3 });
    await manager.initProductModel(null, false);
    expect(posts[1]).toMatchObject({ customer_id: '42', customer_email: 'a@b.test', member_level: 3 });
  });

  it.each<[string, (m: PaymentDMPManager) => Promise<void> | void, TrackParams[]]>([
    [
      'address loaded, once',
      async (m) => {
        await m.recordIsAddress();
        await m.recordIsAddress();
      },
      [{ is_address: '1' }],
    ],
    [
      'three address continues',
      (m) => {
        // The count goes out on each call, while the click mark and the coupon value "2" are
        // stored by the first call and then left out.
        m.beforeSaveAddress(false);
        m.beforeSaveAddress(false);
        m.beforeSaveAddress(false);
      },
      [
        { sum_continue: 1, is_save_address_click: '1', is_save_address_coupon: '2' },
        { sum_continue: 2 },
        { sum_continue: 3 },
      ],
    ],
    [
      'a failed save with repeated field names',
      (m) => m.afterSaveAddressDone(false, ['email', 'email', 'city'], ['zip']),
      [{ is_save_address: '2', empty_error_address: 'email,city', fill_in_error_address: 'zip' }],
    ],
    [
      'an unchanged save posts nothing',
      (m) => {
        // The second call finds no changed field, and an empty set of fields is not posted.
        m.afterSaveAddressDone(true);
        m.afterSaveAddressDone(true);
      },
      [{ is_save_address: '1' }],
    ],
    [
      'leaving before the address loaded',
      async (m) => {
        // Leaving keeps no mark, so both calls post; the value is "2" because no successful save
        // is stored.
        await m.recordExist();
        await m.recordExist();
      },
      [{ is_exit_save_address: '2' }, { is_exit_save_address: '2' }],
    ],
    [
      'leaving after it loaded',
      async (m) => {
        await m.recordIsAddress();
        await m.recordExist();
      },
      [{ is_address: '1' }],
    ],
    [
      'shipping taps, once',
      async (m) => {
        await m.recordClickFreight();
        await m.recordClickFreight();
      },
      [{ is_save_freight_type_click: '1' }],
    ],
    [
      'prices when they change',
      async (m) => {
        await m.recordFreightPrice('5.95');
        await m.recordFreightPrice('5.95');
        await m.recordTaxPrice('null');
      },
      [{ freight_price: '5.95' }, { taxable_price: 'null' }],
    ],
    [
      'coupons, once',
      async (m) => {
        await m.recordHaveCoupon();
        await m.recordHaveCoupon();
      },
      [{ have_coupon: 1 }],
    ],
    [
      'gifts: only true flags',
      async (m) => {
        // Three false flags add no field, so this call posts nothing.
        await m.recordHaveGift(false, false, false);
        await m.recordHaveGift(false, true, true);
      },
      [{ have_birthday_gift: 1, have_gift: 1 }],
    ],
    [
      'place order without a coupon, twice',
      async (m) => {
        // The second call differs only in the freight type, so that field goes out alone.
        await m.recordClickPlaceOrder('ordinary', ' 2');
        await m.recordClickPlaceOrder('advanced', ' 2');
      },
      [
        {
          is_place_order: '1',
          is_place_order_coupon: ' 2',
          freight_type: 'ordinary',
          is_save_freight_type: '1',
        },
        { freight_type: 'advanced' },
      ],
    ],
    [
      'an order made, then the same pay type',
      async (m) => {
        // Making the order also stores the pay type, which is why the same type afterwards is
        // quiet.
        await m.recordIsCreateOrder(true, '', 'paypal');
        await m.recordPaymethod('paypal');
      },
      [{ is_order: '1', is_payment: '2', pay_type: 'paypal' }],
    ],
    [
      'a refused order, then the same reason',
      async (m) => {
        await m.recordIsCreateOrder(false, '400200');
        await m.recordFailReason('400200');
      },
      [{ is_order: '2', no_order: '400200' }],
    ],
  ])('%s', async (_name, act, expected) => {
    const manager = rows();
    await manager.initProductModel('10.00', false);
    // Forgets the opening post, so the expected list holds only what the steps cause.
    posts = [];
    await act(manager);
    expect(posts.map(own)).toEqual(expected);
    for (const post of posts)
      expect(post).toMatchObject({ uuid: manager.model?.uuid, table: paymentRowTable, port: '6' });
  });

  it('a points-mall row posts nothing, while the payment result still goes out', async () => {
    const manager = rows();
    await manager.initProductModel('0.0', true);
    await manager.recordIsAddress();
    await manager.recordClickFreight();
    await manager.recordClickPlaceOrder('ordinary', '1');
    expect(posts).toEqual([]);
    // The payment result skips the suppressed check and goes out exactly as passed in.
    await manager.uploadPaySuccess({ uuid: 'u', is_payment: '1' });
    expect(posts).toEqual([{ uuid: 'u', is_payment: '1' }]);
  });

  it('does nothing while no row is open', async () => {
    const manager = rows();
    await manager.recordIsAddress();
    manager.beforeSaveAddress(true);
    await manager.recordExist();
    expect(posts).toEqual([]);
  });
});
