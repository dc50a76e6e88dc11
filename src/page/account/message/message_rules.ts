import { jsonTextForm } from '@/common_entrity/json/index.ts';
import * as OrderDetailSourceType from '@/common_entrity/order/order_detail_source_type.ts';
import { ContentTitleType } from '@/sensors_analytics/enum/content_title_type.ts';
import { parseIsoDateTime } from '@/utility/date_text.ts';
import { formatMDYDate } from '@/utility/string_handler.ts';
import type { MessageModel } from './message_model.ts';

const daySeconds = 86_400;
const two = (n: number) => String(n).padStart(2, '0');

/** A notice's date as listed: its hour and minute within a day of `now`, month/day/year from a day on. */
export function formateDate(createdAt: string | null, now: Date): string {
  if (createdAt === null || createdAt === '') return '';
  let created: Date;
  try {
    created = parseIsoDateTime(createdAt);
  } catch {
    // A date the shop garbled shows nothing rather than breaking the list.
    return '';
  }
  if ((now.getTime() - created.getTime()) / 1000 >= daySeconds) return formatMDYDate(createdAt);
  return `${two(created.getHours())}:${two(created.getMinutes())}`;
}

/** Where a tapped notice leads: a named route with its arguments, or the cart. */
export type MessageDestination = { route: string; args?: Record<string, string> } | 'cart';

/** What a tap on a notice reports and opens; none for a kind the page does not know. */
export interface MessageTarget {
  titleType: ContentTitleType;
  open: MessageDestination | null;
}

const present = (value: unknown) => value !== null && value !== undefined;

function orderDetail(model: MessageModel): MessageDestination | null {
  if (!present(model.orderId) || !present(model.orderNo)) return null;
  return {
    route: '/orderDetail',
    args: {
      order_id: jsonTextForm(model.orderId),
      order_num: jsonTextForm(model.orderNo),
      sourceType: OrderDetailSourceType.elsewhere,
    },
  };
}

const cart = (model: MessageModel): MessageDestination | null => (present(model.cartId) ? 'cart' : null);

const targets: Readonly<
  Record<number, [ContentTitleType, (model: MessageModel) => MessageDestination | null]>
> = {
  1: [ContentTitleType.HERE_COMES_YOUR_NEW_EYEGLASSES, orderDetail],
  2: [ContentTitleType.YOUR_PELLARA_PACKAGE_JUST_DELIVERED, orderDetail],
  3: [ContentTitleType.OUT_OF_STOCK_ALERT, cart],
  4: [ContentTitleType.OUR_LOW_PRICES_JUST_GOT_LOWER, cart],
  5: [ContentTitleType.WISHLIST_PRICE_DROP_ALERT, () => ({ route: '/wishList' })],
  6: [
    ContentTitleType.YOUR_LOVED_PAIRS_BACK_IN_STOCK,
    (model) => ({ route: '/detail', args: { product_id: jsonTextForm(model.productId) } }),
  ],
  7: [ContentTitleType.VIP_IS_ABOUT_TO_EXPIRE_IN_30DAYS, () => ({ route: '/plumera_buy' })],
};

export function messageTarget(model: MessageModel): MessageTarget | null {
  const entry = model.type === null ? undefined : targets[model.type];
  if (entry === undefined) return null;
  const [titleType, open] = entry;
  return { titleType, open: open(model) };
}
