/*
 * Checks how the success page's untyped route argument is read back. Each row gives a value and
 * the expected info: a missing or non-text order id spoils the whole argument, while an unusable
 * order detail only becomes null.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import { paymentStatusInfoOf } from './payment_where.ts';

/**
 * The guard asks for a real instance, so the plain `{ id: 77 }` in the table does not pass as an
 * order.
 */
const isOrder = (order: unknown): order is OrderDetailEntrity => order instanceof OrderDetailEntrity;
const paid = OrderDetailEntrity.fromJson({ id: 77, order_no: 'TS77' });

describe("the success page's argument read back", () => {
  it.each([
    [
      'the paid order with its record',
      { orderId: '77', orderDetail: paid },
      { orderId: '77', orderDetail: paid },
    ],
    [
      'the order before it was read again',
      { orderId: '77', orderDetail: null },
      { orderId: '77', orderDetail: null },
    ],
    [
      'an order detail of another kind',
      { orderId: '77', orderDetail: { id: 77 } },
      { orderId: '77', orderDetail: null },
    ],
    ['an order id that is no text', { orderId: 77, orderDetail: paid }, null],
    ['no argument', undefined, null],
    ['a text', '77', null],
  ])('%s', (_, value, expected) => {
    expect(paymentStatusInfoOf(value, isOrder)).toEqual(expected);
  });
});
