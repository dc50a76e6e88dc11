/*
 * Checks which alerts "customer/alert" answers and when each one stops, by sending form posts to a
 * complete sandbox app. Several alerts change stored state when they are shown, so the order of
 * calls inside a test is part of what it checks. Each test builds its own app through world(), and
 * some put carts or orders straight into the shopper's state before asking again.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { seedCart, shopperCart } from './cart';
import { alertShopperId } from './customer_alert';
import { shopperOrders } from './orders';

/**
 * The code may be a number because this endpoint answers 200 as a number, while others answer the
 * string '200'.
 */
type Reply = { code: string | number; data: Record<string, unknown> };

function world() {
  const sandbox = createSandboxApp();
  const post = async (customerId: number | null, actions: readonly string[]) => {
    // Repeats the key "action[]" once per action, the form encoding of a list that the handler
    // reads as "action".
    const body = new URLSearchParams(actions.map((action) => ['action[]', action]));
    // A null customer sends a visitor id and no authorization, which makes the call a signed-out
    // one.
    const headers: Record<string, string> =
      customerId === null
        ? { 'visitor-id': 'V-GUEST' }
        : { authorization: sandbox.context.sessions.issueToken(customerId) };
    const response = await sandbox.app.request('/api/customer/alert', {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
    return (await response.json()) as Reply;
  };
  const get = async (customerId: number, path: string) => {
    const response = await sandbox.app.request(`/api/${path}`, {
      headers: { authorization: sandbox.context.sessions.issueToken(customerId) },
    });
    return (await response.json()) as Reply;
  };
  // The same session state the handlers read, so what a test puts in here shows up in the next
  // reply.
  const shopper = sandbox.context.sessions.customer(alertShopperId);
  return { post, get, shopper, sessions: sandbox.context.sessions };
}

const all = ['alert_coupons', 'alert_register_coupons', 'alert_add_store', 'alert_unpaid'];

describe('customer/alert', () => {
  it('pushes the coupons once, with their pop-up texts, under the number 200', async () => {
    const { post } = world();
    const first = await post(alertShopperId, ['alert_coupons']);
    expect(first.code).toBe(200);
    expect((first.data.alert_coupons as { id: number }[]).map((coupon) => coupon.id)).toEqual([811, 812]);
    expect(first.data.alert_coupons_config).toMatchObject({ push_ticket_button_title: 'Use Them Now' });
    // The first reply cleared the pending flag, so the key is now missing altogether.
    expect((await post(alertShopperId, ['alert_coupons'])).data.alert_coupons).toBeUndefined();
  });

  it('keeps the coupons for a call that does not ask for them', async () => {
    // This call leaves the coupons pending because it names a different action; being asked for is
    // what uses them up.
    const { post } = world();
    await post(alertShopperId, ['alert_unpaid']);
    expect((await post(alertShopperId, all)).data.alert_coupons).toHaveLength(2);
  });

  it('reminds of a cart once per cart content', async () => {
    const { post, shopper, sessions } = world();
    // An empty cart gives an empty cart key, which never triggers a reminder.
    expect((await post(alertShopperId, ['alert_add_store'])).data.alert_add_store).toBeUndefined();
    seedCart(sessions, shopper.get(shopperCart), [{ name: 'frame_only' }], false);
    const reminded = (await post(alertShopperId, ['alert_add_store'])).data.alert_add_store;
    expect(reminded).toMatchObject({
      is_alert: true,
      alert_window_for_add_cart_button_text: 'Check Out My Cart',
    });
    // The cart key, built from line ids and quantities, equals the one remembered from the last
    // reminder.
    expect((await post(alertShopperId, ['alert_add_store'])).data.alert_add_store).toBeUndefined();
    // Seeding again changes that key, so the reminder is due once more.
    seedCart(sessions, shopper.get(shopperCart), [{ name: 'frame_only' }], false);
    expect((await post(alertShopperId, ['alert_add_store'])).data.alert_add_store).toMatchObject({
      is_alert: true,
    });
  });

  it('offers the sign-in coupons where asked until the shopper has looked at them once offered', async () => {
    const { post, get } = world();
    // False because the action wasn't asked for, and for the same reason the offer isn't recorded
    // as made.
    expect((await post(alertShopperId, ['alert_coupons'])).data.alert_register_coupons).toBe(false);
    // The look right after a sign-in comes before any offer: the offer still stands.
    expect((await get(alertShopperId, 'customer/login_coupon')).code).toBe('200');
    expect((await post(alertShopperId, ['alert_register_coupons'])).data.alert_register_coupons).toBe(true);
    // Asking again doesn't use up the offer, unlike the pushed coupons.
    expect((await post(alertShopperId, ['alert_register_coupons'])).data.alert_register_coupons).toBe(true);
    // The same look as before, but now it follows an offer, so it ends the alert.
    expect((await get(alertShopperId, 'customer/login_coupon')).code).toBe('200');
    expect((await post(alertShopperId, ['alert_register_coupons'])).data.alert_register_coupons).toBe(false);
  });

  it('reports an unpaid order while there is one', async () => {
    const { post, shopper } = world();
    // Asked for without an unpaid order, this alert answers false instead of leaving its key out.
    expect((await post(alertShopperId, ['alert_unpaid'])).data.alert_unpaid).toEqual({ is_alert: false });
    // Status 1 is what the handler counts as unpaid.
    shopper.get(shopperOrders).push({ order_id: 1, order_status: 1 });
    expect((await post(alertShopperId, ['alert_unpaid'])).data.alert_unpaid).toMatchObject({
      is_alert: true,
    });
  });

  // Another signed-in shopper gets a success with nothing in it, while a visitor is refused; both
  // have empty data even though all actions are asked for.
  it.each([
    ['another shopper', 90001, 200, {}],
    ['a visitor', null, 401, {}],
  ] as const)('answers no alert to %s', async (_name, customerId, code, data) => {
    const { post } = world();
    const reply = await post(customerId, all);
    expect([reply.code, reply.data]).toEqual([code, data]);
  });
});
