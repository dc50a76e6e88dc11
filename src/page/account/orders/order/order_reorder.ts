import { quietly } from '@/app_config/quietly.ts';
import { EmarsysManager } from '@/conversion_event/emarsys_manager.ts';
import { LensData } from '@/sensors_analytics/data/lens_data.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import { enumInCartSceneLabel } from '@/sensors_analytics/enum/enum_in_cart_scene.ts';
import { EventBurialLens } from '@/sensors_analytics/event/event_burial_lens.ts';
import { orderNeeds } from './order_needs.ts';

/** A reply map's "code" as text; "999" when the reply has none. */
function replyCode(reply: unknown): string {
  if (typeof reply === 'object' && reply !== null && 'code' in reply) {
    const code = (reply as { code: unknown }).code;
    if (code !== null && code !== undefined) return String(code);
  }
  return '999';
}

function replyMsg(reply: unknown): string {
  const msg = typeof reply === 'object' && reply !== null ? (reply as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' ? msg : '';
}

/** The add-to-cart record of a reorder from `route`. */
function reorderData(orderNo: string | null, route: string): LensData {
  return new LensData({
    referPageName: DataChangeUtil.getNewPageName(route),
    referUrlPath: route,
    addCartScene: enumInCartSceneLabel('REORDER_ADDCART') ?? null,
    reorderOrderNo: orderNo,
  });
}

/** "AddToCartBtn_Click" of an order's Order Again. */
export function reorderClickEvent(orderNo: string | null): void {
  EventBurialLens.addToCartBtnClick(reorderData(orderNo, orderNeeds.get('routes').currentRouteName()));
}

/**
 * The same glasses of an order into the cart, then the cart; "AddToCart_Result" reports the reply's code (none is
 * sent when the request never got an answer). Resolves with that code.
 */
export async function reorderOrder(orderId: string, orderNo: string | null): Promise<string> {
  const screen = orderNeeds.get('screen');
  const routes = orderNeeds.get('routes');
  const fromRoute = routes.currentRouteName();
  screen.showProgress();
  let reply: unknown = null;
  try {
    // A success callback lets the client sign out on a rejected session.
    reply = await orderNeeds
      .get('shop')
      .post('order/reorder', { data: { order_id: orderId }, success: () => {} });
  } catch {
    return '999';
  } finally {
    screen.dismissProgress();
  }
  const code = replyCode(reply);
  if (code === '200') {
    quietly('Cart_ADDSuccess', () => new EmarsysManager().trackAny('Cart_ADDSuccess'));
    routes.backToCart(fromRoute);
  } else if (replyMsg(reply) !== '') screen.toast(replyMsg(reply));
  const data = reorderData(orderNo, fromRoute);
  data.isSuccess = code === '200';
  data.serviceCode = code;
  EventBurialLens.addToCartResult(data);
  return code;
}
