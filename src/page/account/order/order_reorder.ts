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

/** The same glasses of an order into the cart, then the cart. Resolves with the reply's code. */
export async function reorderOrder(orderId: string): Promise<string> {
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
  if (code === '200') routes.backToCart(fromRoute);
  else if (replyMsg(reply) !== '') screen.toast(replyMsg(reply));
  return code;
}
