/*
 * Turns an order and a country's transport record into the texts of the track-order page. Both
 * functions are pure: the caller passes in the currency, and nothing is stored.
 */
import type { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import type { TransportInfoEntrity } from '@/common_entrity/transport_info_entrity.ts';

/** The line count of a card: "1items", "3items", "... 5items" beyond three pictures. */
export function itemsCountText(order: OrderDetailEntrity): string {
  // Counts order lines, not quantities; a missing list counts as 0. Three lines read "3items",
  // four read "... 4items".
  const count = (order.orderItems ?? []).length;
  return `${count > 3 ? '... ' : ''}${count}items`;
}

export interface ShippingRow {
  readonly method: string;
  readonly delivery: string;
  readonly fee: string;
}

/** The three shipping classes of a country: days and fee, or "Not Available" and "/". */
export function shippingRows(
  transport: TransportInfoEntrity,
  symbol: string,
  currency: string,
): ShippingRow[] {
  // Only 1 means offered; 0, 2 and null all give the unavailable row, even when a price exists.
  // `shippingRows` takes the symbol before the currency code, the reverse of `shippingMethodRows`.
  const row = (
    method: string,
    offered: number | null,
    min: number | null,
    max: number | null,
    fee: string | null,
  ): ShippingRow =>
    offered === 1
      ? { method, delivery: `${min ?? ''}-${max ?? ''} Days`, fee: `${symbol}${fee ?? ''}` }
      : { method, delivery: 'Not Available', fee: '/' };
  return [
    row(
      'Standard Shipping',
      transport.ordinary,
      transport.ordinaryTimeMin,
      transport.ordinaryTimeMax,
      transport.getOrdinaryPrice(currency),
    ),
    row(
      'Advanced Shipping',
      transport.advanced,
      transport.advancedTimeMin,
      transport.advancedTimeMax,
      transport.getAdvancedPrice(currency),
    ),
    row(
      'Business Express',
      transport.business,
      transport.businessTimeMin,
      transport.businessTimeMax,
      transport.getBusinessPrice(currency),
    ),
  ];
}
