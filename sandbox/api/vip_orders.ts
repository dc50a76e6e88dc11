/*
 * Creates unpaid membership orders and keeps them in a per-shopper session list. The create route
 * turns away a request without a customer id, then lets the order builder check country and
 * currency against the membership offer. A finished order is both stored and returned, so the
 * membership payment routes later find it by its id.
 */
import { fail, sessionRejectedCode } from '../core/envelope';
import { shopperSlot } from '../core/sessions';
import type { ApiArea } from './index';
import { vipEquityAnswer } from './vip_equity';

type JsonMap = Record<string, unknown>;

/** The shopper's membership orders, oldest first; the membership payment paths read and pay them. */
export const shopperVipOrders = shopperSlot('vip-orders', (): JsonMap[] => []);

/**
 * Module-level, so shoppers and app instances in one process draw from the same sequence. The
 * first order gets id 9001 and order number "VIP9001".
 */
let nextVipOrderId = 9001;

/**
 * UTC time cut to whole seconds: "2024-05-01T10:20:30.123Z" becomes "2024-05-01 10:20:30".
 */
function nowText(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** A membership order of a year, priced in the asked currency, or why the membership is not sold so. */
export function createVipOrder(
  customerId: number,
  countryId: string,
  country: string,
  currency: string,
): JsonMap | { refused: string } {
  const equity = vipEquityAnswer();
  const countries = (equity.optional_country ?? []) as Array<{ country_id?: string }>;
  if (!countries.some((entry) => entry.country_id === countryId)) {
    return { refused: 'The membership is not sold in this country.' };
  }
  const prices = (equity.vip_price_info ?? []) as Array<{ currency?: string; price?: string }>;
  const price = prices.find((row) => row.currency === currency);
  const base = prices.find((row) => row.currency === 'USD');
  // The USD row is needed whatever currency is asked, because it fills `base_payable`. For a USD
  // order both lookups find the same row.
  if (price?.price === undefined || base?.price === undefined) {
    return { refused: 'The membership is not sold in this currency.' };
  }
  // Taken only after both refusals, so a refused request uses up no id.
  const id = nextVipOrderId++;
  const created = nowText();
  return {
    order_id: id,
    currency,
    country,
    country_id: countryId,
    customer_id: customerId,
    customer_email: null,
    order_no: `VIP${id}`,
    base_currency: 'USD',
    base_payable: Number(base.price),
    payable: Number(price.price),
    status: 'unpaid',
    start_time: null,
    end_time: null,
    actual_payment: 0,
    updated_at: created,
    created_at: created,
    id,
  };
}

export const vipOrdersArea: ApiArea = {
  name: 'vip-orders',
  register({ api }) {
    api.post('customer/vip_create', (req) => {
      const customerId = req.shopper.customerId;
      if (customerId === null) return fail(sessionRejectedCode, 'Please sign in.');
      const countryId = req.params.text('country_id') ?? '';
      const country = req.params.text('country') ?? '';
      // `||` lets an empty currency fall back to USD as a missing one does.
      const currency = req.params.text('currency') || 'USD';
      const order = createVipOrder(customerId, countryId, country, currency);
      if ('refused' in order) return fail('400', String(order.refused));
      req.shopper.get(shopperVipOrders).push(order);
      return order;
    });
  },
};
