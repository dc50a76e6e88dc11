import type { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import type { OrderItem } from '@/common_entrity/order/order_item.ts';
import { getShowName, preType } from '@/common_entrity/prescription_type.ts';

export type OrderButton = 'View Order' | 'Track Order' | 'Pay Now' | 'Order Again';

/** Replacement orders: no payment and no reorder. */
export const isReplacementOrder = (order: OrderDetailEntrity): boolean =>
  order.orderType === 4 || order.orderType === 12;

/** A replacement order's Pay Now and Order Again do nothing, and send no event. */
export const isButtonDisabled = (order: OrderDetailEntrity, button: OrderButton): boolean =>
  isReplacementOrder(order) && (button === 'Pay Now' || button === 'Order Again');

/** A card's buttons by its status; null: the card has no button row at all. */
export function orderButtons(order: OrderDetailEntrity): readonly OrderButton[] | null {
  switch ((order.status ?? '').toLowerCase()) {
    case 'canceled':
      return null;
    case 'processing':
    case 'payment_review':
    case 'shipped':
    case 'delivery':
    case 'delivered':
    case 'review':
      return ['View Order', 'Track Order'];
    case 'unpaid':
    case 'pending':
      return ['Pay Now'];
    case 'closed':
      return order.isOldOrder === 1 ? ['View Order'] : ['View Order', 'Order Again'];
    default:
      return [];
  }
}

/** The status as the card shows it: first letter upper case, the rest lower ("payment_review" reads Payment_review). */
export function statusLabel(status: string | null): string {
  const text = status ?? '';
  return text.slice(0, 1).toUpperCase() + text.slice(1).toLowerCase();
}

/** Grey only for exactly "closed" and "complete"; red otherwise. */
export const isQuietStatus = (status: string | null): boolean => status === 'closed' || status === 'complete';

/** A tab's count badge: none for 0 or less, "99+" above 99. */
export function badgeText(count: number | null | undefined): string | null {
  if (count === null || count === undefined || count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/**
 * The time left as H:MM:SS cut to seven characters, as the clock writes it with its fraction: 39 minutes 5
 * seconds reads 0:39:05, 10 hours reads 10:00:0.
 */
export function countDownText(remainingSeconds: number): string {
  const whole = Math.max(0, Math.trunc(remainingSeconds));
  const hours = Math.trunc(whole / 3600);
  const minutes = Math.trunc((whole % 3600) / 60);
  const seconds = whole % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.000000`.slice(0, 7);
}

/** The whole seconds from `now` to the order's close, or null when the card shows no count-down. */
export function countDownSeconds(order: OrderDetailEntrity, now: Date): number | null {
  const end = order.countdownAt;
  if (end === null || isReplacementOrder(order)) return null;
  return Math.trunc((end * 1000 - now.getTime()) / 1000);
}

/** The product name before its first " - ". */
export const lineName = (line: OrderItem): string => (line.shortName ?? '').split(' - ')[0] ?? '';

/** "RX: " with the prescription type's name; null without a type or for a frame alone. */
export function lineRx(line: OrderItem): string | null {
  const type = line.prescription?.prescriptionType ?? null;
  if (type === null || type === '' || type === 'Frame Only') return null;
  return `RX: ${getShowName(preType(type))}`;
}

/** One rule for a delivered line, on the order page and in My Reviews: 1 offers "Write Review", else "Reviewed". */
export const offersReview = (line: OrderItem): boolean => line.commentsStatus === 1;
