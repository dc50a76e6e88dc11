import { quietly } from '@/app_config/quietly.ts';
import { type ShopAnswer, unanswered } from '@/base/shop_answer.ts';
import { EmarsysManager } from '@/conversion_event/emarsys_manager.ts';
import { LensData } from '@/sensors_analytics/data/lens_data.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import { enumInCartSceneLabel } from '@/sensors_analytics/enum/enum_in_cart_scene.ts';
import { EventBurialLens } from '@/sensors_analytics/event/event_burial_lens.ts';
import { orderNeeds } from './order_needs.ts';

/** The shop's code as text; "999" when it sent none. */
function replyCode(answer: ShopAnswer): string {
  if (answer.kind === 'data') return '200';
  if (answer.kind === 'refused' && answer.code !== null) return String(answer.code);
  return answer.kind === 'signedOut' ? '401' : '999';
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
  let answer: ShopAnswer;
  try {
    answer = await orderNeeds.get('shop').post('order/reorder', { data: { order_id: orderId } });
  } finally {
    screen.dismissProgress();
  }
  // A request that never got an answer sends no result; an answer that did not read reports "999".
  if (unanswered(answer)) return '999';
  const code = replyCode(answer);
  if (code === '200') {
    quietly('Cart_ADDSuccess', () => new EmarsysManager().trackAny('Cart_ADDSuccess'));
    routes.backToCart(fromRoute);
  } else if (answer.kind === 'refused' && answer.message !== '') screen.toast(answer.message);
  const data = reorderData(orderNo, fromRoute);
  data.isSuccess = code === '200';
  data.serviceCode = code;
  EventBurialLens.addToCartResult(data);
  return code;
}
