import { unanswered } from '@/base/shop_answer.ts';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { OrderListEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import { AskedAhead, type ShopReply, withFirstPictures } from '@/utility/asked_ahead.ts';
import { imageCache } from '@/widget/image_cache/image_cache.ts';
import { vCacheImageSource } from '@/widget/v_cache_image.tsx';
import { type OrderListArguments, readOrderListArguments } from './order_list_presence.ts';
import { orderListTabs } from './order_list_tabs.ts';
import { orderNeeds } from './order_needs.ts';

/** A list page's reply: the reply's data when the shop answered with success, else null. */
export type OrderPageReply = ShopReply;

/**
 * One page of a tab's orders. A transport failure rejects, as the list's reading ahead takes it (the client has
 * shown its toast).
 */
export async function requestOrderPage(orderStatus: number | '', page: number): Promise<OrderPageReply> {
  const answer = await orderNeeds.get('shop').get('order/lists', {
    data: { order_status: orderStatus, limit: 100, page },
  });
  if (answer.kind === 'data') return { data: answer.data };
  if (answer.kind === 'failed' && unanswered(answer)) throw answer.error;
  return null;
}

/** The cards of the list's first screen, whose pictures are fetched with the reply. */
const firstScreenCards = 4;

const ahead = new AskedAhead<OrderPageReply, number | ''>(() => orderNeeds.get('clock').now().getTime());

/** The tab the list opens on with `args` (the first unless told), as the controller picks it. */
const tabOf = (args: OrderListArguments) =>
  orderListTabs[typeof args.index === 'number' ? args.index : 0] ?? orderListTabs[0];

/** The pictures the first screen's cards draw: each line's picture and its tint layers. */
function firstScreenPictures(data: unknown): string[] {
  // Only the first screen's orders are read here: the list reads the whole reply once more when it takes it.
  const first =
    isJsonObject(data) && Array.isArray(data.data)
      ? { ...data, data: data.data.slice(0, firstScreenCards) }
      : data;
  const orders = OrderListEntrity.fromJson(first).data ?? [];
  return orders
    .slice(0, firstScreenCards)
    .flatMap((order) =>
      (order.orderItems ?? [])
        .slice(0, 3)
        .flatMap((line) =>
          [
            line.imageUrl,
            line.productInfo?.backgroundImageOfMirrorLeg,
            line.productInfo?.frameBackgroundImage,
          ]
            .map((url) => vCacheImageSource(url))
            .flatMap((source) => (source.kind === 'network' ? [source.url] : [])),
        ),
    );
}

/** Pages read while their first screen's pictures came, by the reply's data, until the list takes them. */
const readAhead = new WeakMap<object, OrderListEntrity>();

/** The page of a success reply, read once: the one read ahead for it, else read now. */
export function orderPageOf(reply: NonNullable<OrderPageReply>): OrderListEntrity {
  const data = reply.data;
  const read = isJsonObject(data) ? readAhead.get(data) : undefined;
  if (read === undefined) return OrderListEntrity.fromJson(data);
  readAhead.delete(data as object);
  return read;
}

/**
 * Fetches the first screen's pictures ready to draw, and meanwhile reads the whole page, so that the list that takes
 * the reply draws its cards, pictures in, without reading it first.
 */
async function readyFirstScreen(data: unknown): Promise<void> {
  const pictures = imageCache.ready(firstScreenPictures(data));
  if (isJsonObject(data)) {
    try {
      readAhead.set(data, OrderListEntrity.fromJson(data));
    } catch {
      // Left for the list to read, which handles a page that does not read.
    }
  }
  await pictures;
}

/**
 * The list's first page asked for during the press that opens the list (the shopper signed in), so that its first
 * frame draws the cards: the list opened by the tap takes the reply instead of asking again.
 */
export const orderListAhead = {
  /**
   * Asks for the first page of the tab `args` open; the list takes it with its first cards' pictures in. Settles
   * once it is ready to be taken.
   */
  async start(args: unknown): Promise<void> {
    const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    const orderStatus = tabOf(readOrderListArguments(map)).orderStatus;
    const reply = withFirstPictures(requestOrderPage(orderStatus, 1), readyFirstScreen);
    ahead.put(orderStatus, reply);
    await reply.catch(() => null);
  },

  /** The reply asked for ahead for the tab of `orderStatus`, once, while it is fresh; otherwise null. */
  take(orderStatus: number | ''): Promise<OrderPageReply> | null {
    return ahead.take(orderStatus);
  },
};
