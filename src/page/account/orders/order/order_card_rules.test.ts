/*
 * Tables of inputs and expected results pin down the pure rules behind an order card. Records are
 * built from the shop's JSON field names through fromJson, so the cases cover that mapping as well
 * as the rules. Time is passed in as an argument, so no timer or clock needs replacing.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import { OrderItem } from '@/common_entrity/order/order_item.ts';
import {
  badgeText,
  countDownSeconds,
  countDownText,
  isQuietStatus,
  lineName,
  lineRx,
  orderButtons,
  statusLabel,
} from './order_card_rules.ts';

const order = (json: Record<string, unknown>) => OrderDetailEntrity.fromJson(json);

describe('order card rules', () => {
  it.each([
    ['canceled', undefined, null],
    ['processing', undefined, ['View Order', 'Track Order']],
    ['Payment_Review', undefined, ['View Order', 'Track Order']],
    ['shipped', undefined, ['View Order', 'Track Order']],
    ['delivery', undefined, ['View Order', 'Track Order']],
    ['delivered', undefined, ['View Order', 'Track Order']],
    ['review', undefined, ['View Order', 'Track Order']],
    ['unpaid', undefined, ['Pay Now']],
    ['pending', undefined, ['Pay Now']],
    ['CLOSED', 0, ['View Order', 'Order Again']],
    ['closed', 2, ['View Order', 'Order Again']],
    ['closed', undefined, ['View Order', 'Order Again']],
    ['closed', 1, ['View Order']],
    ['complete', undefined, []],
  ])('status %s (old order %j) shows %j', (status, isOldOrder, buttons) => {
    // toEqual tells null from an empty list, which matters here: canceled means no button row,
    // complete means a row with nothing in it.
    expect(orderButtons(order({ status, is_old_order: isOldOrder }))).toEqual(buttons);
  });

  it.each([
    ['payment_review', 'Payment_review', false],
    ['closed', 'Closed', true],
    ['Closed', 'Closed', false],
    ['complete', 'Complete', true],
    [null, '', false],
  ])('status %j reads %j, grey %j', (status, label, quiet) => {
    // The label evens out upper and lower case but the grey test does not: "Closed" and "closed"
    // read alike, and only the second is grey.
    expect(statusLabel(status)).toBe(label);
    expect(isQuietStatus(status)).toBe(quiet);
  });

  it.each([
    [0, null],
    [null, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a tab count of %j shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each([
    [39 * 60 + 5, '0:39:05'],
    [3723, '1:02:03'],
    [36_000, '10:00:0'],
    [0, '0:00:00'],
  ])('%i seconds left read %s', (seconds, text) => {
    // The cut at seven characters shows from ten hours on: 36,000 seconds is "10:00:00.000000",
    // which leaves "10:00:0".
    expect(countDownText(seconds)).toBe(text);
  });

  it('counts down only for an ordinary order with a close time, truncating to whole seconds', () => {
    // Half a second past a whole one, to show the rounding: 99.5 seconds left gives 99, and 10.5
    // seconds past gives -10, where rounding down would give -11.
    const now = new Date(1_700_000_000_500);
    expect(countDownSeconds(order({ countdown_at: 1_700_000_100 }), now)).toBe(99);
    expect(countDownSeconds(order({ countdown_at: 1_699_999_990 }), now)).toBe(-10);
    expect(countDownSeconds(order({}), now)).toBeNull();
    for (const type of [4, 12]) {
      expect(countDownSeconds(order({ countdown_at: 1_700_000_100, order_type: type }), now)).toBeNull();
    }
  });

  it('names a line before its first " - " and shows RX only for a real prescription type', () => {
    const line = (type: string | null) =>
      OrderItem.fromJson({ short_name: 'Arlo - Black - M', prescription: { prescription_type: type } });
    // Only the text before the first separator is kept, so colour and size drop off "Arlo - Black
    // - M".
    expect(lineName(line(null))).toBe('Arlo');
    expect(lineRx(line('Single Vision'))).toBe('RX: Single Vision');
    expect(lineRx(line('Frame Only'))).toBeNull();
    expect(lineRx(line(''))).toBeNull();
    expect(lineRx(OrderItem.fromJson({}))).toBeNull();
  });
});
