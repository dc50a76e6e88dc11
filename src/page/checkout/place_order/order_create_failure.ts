import { isMap } from '@/common_entrity/json/index.ts';
import type { CheckoutController } from '../checkout_controller.ts';
import type { ShopAnswer } from '../checkout_records.ts';

/** What the shopper reads when "order/create" ends without an order. */
export const orderFailureTexts = {
  /** The shop refused the order without saying why. */
  refused: 'Your order could not be placed. Please try again.',
  /** No answer the app could read, and no new order among the unpaid ones: placing it again is safe. */
  noAnswer:
    'The shop did not answer, so your order was not placed. Please check your connection and try again.',
  /** No answer, and the unpaid orders could not be read either: the order may exist. */
  unknown:
    'We could not confirm your order. It may still arrive: please look at your unpaid orders before placing it again.',
} as const;

/** The shop's own refusal: an envelope with a code, which the refusal table acts on. */
export interface OrderRefusal {
  code: unknown;
  msg: string;
  data: unknown;
}

/**
 * A failed "order/create" read as a refusal of the shop, or as no readable answer (a time-out, no connection, a
 * status other than 200, a body that is not an envelope): then the order may have been made all the same.
 */
export function orderRefusalOf(answer: ShopAnswer): OrderRefusal | null {
  if (answer.ok !== false || !isMap(answer.failure) || !Object.hasOwn(answer.failure, 'code')) return null;
  const { code, msg, data } = answer.failure;
  return { code: code ?? null, msg: typeof msg === 'string' ? msg : '', data: data ?? null };
}

/** A toast of a refusal: the shop's message, or ours when it sent none. */
export const refusalToast = (msg: string): string => (msg.trim() === '' ? orderFailureTexts.refused : msg);

/** How far back an unpaid order still counts as this attempt's (the shop's clock may differ from the phone's). */
const attemptWindowMs = 15 * 60 * 1000;

/** A shop date text ("2026-12-28 00:47:12", UTC) as milliseconds; null when it is not one. */
function shopTimeMs(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const ms = Date.parse(`${value.trim().replace(' ', 'T')}Z`);
  return Number.isFinite(ms) ? ms : null;
}

const sortedIds = (ids: readonly number[]) => [...ids].sort((a, b) => a - b).join(',');

/** The "order/create" data of an unpaid order as "order/lists" lists it. */
function createdDataOf(row: Record<string, unknown>, nowMs: number): Record<string, unknown> {
  const closesAt = typeof row.countdown_at === 'number' ? row.countdown_at : null;
  return {
    order_id: row.id ?? row.order_id ?? null,
    order_no: row.order_no ?? null,
    time_remaining: closesAt === null ? null : Math.max(0, Math.round(closesAt - nowMs / 1000)),
    half_frame_gift_msg: null,
    klarna: null,
  };
}

/**
 * After "order/create" gave no readable answer: looks among the shopper's unpaid orders for the one this attempt
 * made (the newest with the checkout's products, made since shortly before the attempt). Answers its creation data,
 * `'none'` when there is none, or `'unknown'` when the unpaid orders could not be read.
 */
export async function findAttemptOrder(
  c: CheckoutController,
  startedAtMs: number,
  nowMs: () => number = Date.now,
): Promise<Record<string, unknown> | 'none' | 'unknown'> {
  const answer = await c.ports.get('order/lists', { order_status: 1, limit: 10, page: 1 });
  if (answer.ok !== true) return 'unknown';
  const rows = isMap(answer.data) && Array.isArray(answer.data.data) ? answer.data.data : null;
  if (rows === null) return 'unknown';
  const wanted = sortedIds(c.productList.map((line) => line.productId ?? 0));
  const made = rows.find((row): row is Record<string, unknown> => {
    if (!isMap(row) || !Array.isArray(row.order_items)) return false;
    const createdAt = shopTimeMs(row.created_at);
    if (createdAt !== null && createdAt < startedAtMs - attemptWindowMs) return false;
    const items = row.order_items.map((item) => (isMap(item) ? Number(item.product_id) : 0));
    return sortedIds(items) === wanted;
  });
  return made === undefined ? 'none' : createdDataOf(made, nowMs());
}
