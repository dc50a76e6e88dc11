/*
 * Checks the rows that the list and detail funnels post and store for unpaid orders. The helpers
 * get a poster that appends to a shared array, so a case can read back the starting row, its small
 * updates and the closing row in order. Stored rows sit in in-memory preferences under the two
 * keys, which is how a helper made later finds a row saved by an earlier one; analytics events are
 * read separately.
 */
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPreferences, preferences } from '@/app_config/settings/public.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import type { TrackParams } from '@/track/track_signature.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import {
  UnPaidDetailDMPHelp,
  UnPaidListDMPHelp,
  unpaidDetailDmpKey,
  unpaidListDmpKey,
  unpaidOrderPaid,
} from './unpaid_dmp_help.ts';

let posted: TrackParams[];
const post = (row: TrackParams) => void posted.push(row);
/**
 * The id is the digits of the order number, so 'T1' gives '1'.
 */
const fields = (orderNo: string, bestCoupon = false) => ({
  sourceType: '2',
  bestCoupon,
  orderNo,
  orderId: orderNo.replace(/\D/g, ''),
  sourceUrl: '/account',
});

beforeAll(async () => {
  plugLowerLayerNeeds();
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  await openPreferences();
});

// The preferences stay open across the cases, so a row saved by one would otherwise be found by
// the next.
beforeEach(async () => {
  resetAnalytics();
  posted = [];
  await preferences.remove(unpaidListDmpKey);
  await preferences.remove(unpaidDetailDmpKey);
});

const stored = (key: string) => {
  const text = preferences.getString(key);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
};

describe('the unpaid-order funnel rows', () => {
  it('posts a list row whole, in its key order, then updates under its uuid', () => {
    const list = new UnPaidListDMPHelp(post);
    // Before a row is started there is no uuid to update under, so this tap posts nothing.
    list.recordEventListTapPayNow('paypal');
    expect(posted).toEqual([]);
    list.initUnPaidListDMPModel(fields('T1'));
    const row = posted[0] ?? {};
    expect(Object.keys(row)).toEqual([
      'table',
      'uuid',
      'port',
      'customer_id',
      'customer_email',
      'customer_register_at',
      'version',
      'created_at',
      'source_type',
      'source_url',
      'best_coupon',
      'page_name',
      'order_no',
      'order_id',
      'pay_now_click',
    ]);
    expect(row).toMatchObject({
      table: 'v_payment_logs',
      port: '6',
      best_coupon: '2',
      page_name: 'unpaid_list',
      order_no: 'T1',
      order_id: '1',
      pay_now_click: '1',
    });
    expect(String(row.uuid)).toMatch(/^unpaidList_[13579AFKOT]{16}$/);
    // A tap without a type posts '1' and a null type, one with a type posts '3'. The row itself
    // already carries pay_now_click '1' from its start.
    list.recordEventListTapPayNow();
    list.recordEventListTapPayNow('paypal');
    list.recordEventListNextPage('/orderDetail');
    list.recordEventListNextPage('/orderTrack');
    const identity = { uuid: row.uuid, table: 'v_payment_logs', port: '6', version: row.version };
    expect(posted.slice(1)).toEqual([
      { pay_now_click: '1', pay_now_pay_type: null, ...identity },
      { pay_now_click: '3', pay_now_pay_type: 'paypal', ...identity },
      { leave_url: '/orderDetail', ...identity },
      { leave_url: '/orderTrack', ...identity },
    ]);
  });

  it('posts one close row per row: a second close posts nothing, a new row closes again', () => {
    const detail = new UnPaidDetailDMPHelp(post);
    detail.initUnPaidDetailDMPModel(fields('T2', true));
    expect(posted[0]).toMatchObject({ page_name: 'unpaid_detail', best_coupon: '1' });
    expect('pay_now_click' in (posted[0] ?? {})).toBe(false);
    expect(String(posted[0]?.uuid)).toMatch(/^unpaid_detail_/);
    detail.recordEventDetailTapPayListClose();
    detail.recordEventDetailTapPayListClose();
    detail.initUnPaidDetailDMPModel(fields('T2'));
    detail.recordEventDetailTapPayListClose();
    const closes = posted.filter((row) => row.pay_list_close_click === '1');
    // posted[0] and posted[2] are the two starting rows, with the first close between them: the
    // flag that blocks a second close sits on the model, and a new row brings a new model.
    expect(closes.map((row) => row.uuid)).toEqual([posted[0]?.uuid, posted[2]?.uuid]);
  });

  it('closes the stored rows of the paid order only, and sends the list paid event for its order only', () => {
    const list = new UnPaidListDMPHelp(post);
    const detail = new UnPaidDetailDMPHelp(post);
    list.initUnPaidListDMPModel(fields('TA', true));
    list.saveDmpModel();
    posted = [];
    // Another order was paid: nothing is posted and A's row stays.
    unpaidOrderPaid('TB', 'paypal', 'paypal', 'paypal');
    // A helper made here has no current row, so it works from the stored one alone; 'TB' differs
    // from the stored 'TA' and paySuccess returns before posting.
    new UnPaidListDMPHelp(post).recordEventListCurrentPagePaySuc('paypal', 'TB');
    expect(posted).toEqual([]);
    expect(stored(unpaidListDmpKey)?.order_no).toBe('TA');
    expect(trackedEvents().filter((e) => e.name === 'MyorderListUnPagePaySuccess_Result')).toEqual([]);

    detail.initUnPaidDetailDMPModel(fields('TA'));
    detail.saveDetailDmpModel();
    posted = [];
    unpaidOrderPaid('TA', 'paypal', 'paypal', 'braintree');
    // Runs after unpaidOrderPaid because it drops the stored list row, from which the paid event
    // takes its order number and coupon flag.
    new UnPaidListDMPHelp(post).recordEventListCurrentPagePaySuc('paypal', 'TA');
    new UnPaidDetailDMPHelp(post).recordEventDetailCurrentPagePaySuc('paypal', 'TA');
    expect(posted.map((row) => [row.page_name, row.order_no, row.pay_success, row.pay_type])).toEqual([
      ['unpaid_list', 'TA', '1', 'paypal'],
      ['unpaid_detail', 'TA', '1', 'paypal'],
    ]);
    expect([stored(unpaidListDmpKey), stored(unpaidDetailDmpKey)]).toEqual([null, null]);
    const paid = trackedEvents().filter((e) => e.name === 'MyorderListUnPagePaySuccess_Result');
    // The true comes from the list row, saved with best_coupon '1'; the detail row of the same
    // order was stored with '2'.
    expect(
      paid.map((e) => [e.properties.order_no, e.properties.pay_channel, e.properties.is_use_max_coupon]),
    ).toEqual([['TA', 'braintree', true]]);
  });

  it.each([
    ['no payment type', null, 'TC'],
    ['no order number', 'paypal', null],
  ])('with %s a payment closes nothing', (_, type, orderNo) => {
    const list = new UnPaidListDMPHelp(post);
    list.initUnPaidListDMPModel(fields('TC'));
    list.saveDmpModel();
    posted = [];
    // Either gap returns before the stored row is read, even though in the first case the order
    // number does match.
    list.recordEventListCurrentPagePaySuc(type, orderNo);
    expect(posted).toEqual([]);
    expect(stored(unpaidListDmpKey)?.order_no).toBe('TC');
  });

  it('reads a stored text that is no JSON object as no row', async () => {
    // '[1]' parses but is no object; '{broken' makes JSON.parse throw, and storedRow catches it.
    await preferences.setString(unpaidListDmpKey, '[1]');
    expect(new UnPaidListDMPHelp(post).getLocalDmpModel()).toBeNull();
    await preferences.setString(unpaidListDmpKey, '{broken');
    expect(new UnPaidListDMPHelp(post).getLocalDmpModel()).toBeNull();
  });
});
