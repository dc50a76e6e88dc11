/*
 * Drives the alert decision with fake needs and a fake clock, then checks which actions were
 * posted, which dialog opened and what the unpaid bubble holds. Each case sets the route names on
 * AppPages, awaits the decision and moves the clock by the step delay so that the scheduled dialog
 * step can run. Those names are static state shared between cases, so they are cleared after each
 * one. The last cases change the route between the decision and the step, because the step reads
 * it again.
 */
import { rx } from '@platform/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ShopAnswer, shopData, shopFailed, shopRefusal } from '@/base/shop_answer.ts';
import type { AlertCouponsConfig } from '@/common_entrity/customer_alert_entity.ts';
import type { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import type { MainAppAlertNeeds } from '../home_needs.ts';
import { alertStepDelayMs, InsertMessageDialogHelp } from './insert_message_dialog_help.ts';

const coupon = { id: 801, name: '$15 off $99', way: 2 };
const addStore = {
  is_alert: true,
  alert_window_for_add_cart_a: 'Only ',
  alert_window_for_add_cart_b: ' left',
};

interface Shop {
  signedIn?: boolean;
  unpaid?: number | null;
  discount?: number | null;
  reply?: ShopAnswer;
}

function stand(shop: Shop = {}) {
  const shown: string[] = [];
  const posts: string[][] = [];
  const alerts: MainAppAlertNeeds = {
    isSignedIn: () => shop.signedIn ?? true,
    // Only undefined falls back to 0, so an explicit null reaches the helper; with ?? the null row
    // below would merely repeat the zero case.
    unpaidCount: () => (shop.unpaid === undefined ? 0 : shop.unpaid),
    cartDiscount: () => (shop.discount === undefined ? 0 : shop.discount),
    postCustomerAlert: async (actions) => {
      posts.push([...actions]);
      return shop.reply ?? shopData({});
    },
    showInsertionCouponDialog: async (
      coupons: readonly DiscountCodeEntrity[],
      config: AlertCouponsConfig | null,
    ) => {
      // The trim removes the space left when the config has no title, so coupon 801 alone is
      // recorded as "coupons 801".
      shown.push(`coupons ${coupons.map((c) => c.id).join(',')} ${config?.pushTicketTitle ?? ''}`.trim());
    },
    showAddCartStoreDialog: async (alert) => {
      shown.push(`cart reminder ${alert?.alertWindowForAddCartA ?? ''}`.trim());
    },
    requestRegisterDialogCoupon: async () => {
      shown.push('register');
    },
  };
  const main = { unpaidAlertState: rx(0), unpaidAlertText: rx('') };
  return { shown, posts, main, help: new InsertMessageDialogHelp(main, alerts) };
}

/**
 * The helper looks for a dialog or sign page in both names, so coming back from a dialog needs the
 * second argument; otherwise both names are the same.
 */
function onRoute(current: string, changed = current): void {
  AppPages.currentRouteName = current;
  AppPages.changedRouteName = changed;
}

/**
 * The first await ends when the step has been scheduled, not when it has run. The async advance
 * fires that timer and lets the promise callbacks behind it settle before the case asserts.
 */
async function decide(help: InsertMessageDialogHelp): Promise<void> {
  await help.showInsertionCouponDialog();
  await vi.advanceTimersByTimeAsync(alertStepDelayMs);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  onRoute('');
});

describe('the actions asked for', () => {
  // Counts filter first, then the route. On /cart with 2 unpaid and discount 12 all four actions
  // pass the counts, then the route drops the register offer and the cart reminder. An empty
  // expectation means no request was posted at all, not a request with an empty list.
  it.each([
    ['/home', { unpaid: 0, discount: 0 }, [['alert_coupons']]],
    ['/checkout', { unpaid: 0, discount: 0 }, []],
    ['/cart', { unpaid: 2, discount: 12 }, [['alert_coupons', 'alert_unpaid']]],
    [
      '/detail',
      { unpaid: 0, discount: 12 },
      [['alert_coupons', 'alert_register_coupons', 'alert_add_store']],
    ],
    ['/webscene', { unpaid: 1, discount: 0 }, [['alert_coupons']]],
    ['/checkout', { unpaid: 1, discount: 5 }, [['alert_unpaid']]],
    ['/home', { unpaid: null, discount: null }, [['alert_coupons']]],
  ] as const)('on %s with %o', async (route, shop, asked) => {
    const { help, posts } = stand(shop);
    onRoute(route);
    await decide(help);
    expect(posts).toEqual(asked);
  });

  it.each([
    ['signed out', '/home', '/home', { signedIn: false }],
    ['a dialog just opened', 'Confirm_dialog', 'Confirm_dialog', {}],
    ['back from a dialog', '/home', 'insertion_coupon_dialog', {}],
    ['the sign page', '/sign', '/sign', {}],
  ] as const)('asks nothing when %s', async (_name, current, changed, shop) => {
    const { help, posts } = stand(shop);
    onRoute(current, changed);
    await decide(help);
    expect(posts).toEqual([]);
  });
});

describe('the one alert shown', () => {
  const data = (fields: Record<string, unknown>) => shopData(fields);
  // The last column is the bubble, which starts as [1, 'before']. Unchanged values mean the
  // decision never wrote to it, as when coupons outrank a due unpaid alert or the reply is
  // unusable; [0, ''] means a readable reply had no unpaid alert due.
  it.each([
    [
      'coupons first, the bubble left as it was',
      '/home',
      data({
        alert_coupons: [coupon],
        alert_unpaid: { is_alert: true, alert_window_for_unpaid_text: 'Pay' },
      }),
      ['coupons 801'],
      [1, 'before'],
    ],
    [
      'the unpaid bubble, no dialog',
      '/detail',
      data({
        alert_unpaid: { is_alert: true, alert_window_for_unpaid_text: 'Pay now' },
        alert_register_coupons: true,
      }),
      [],
      [1, 'Pay now'],
    ],
    [
      'the register offer on a product page',
      '/detail',
      data({ alert_register_coupons: true, alert_add_store: addStore }),
      ['register'],
      [0, ''],
    ],
    ['no register offer elsewhere', '/list', data({ alert_register_coupons: true }), [], [0, '']],
    ['the cart reminder', '/list', data({ alert_add_store: addStore }), ['cart reminder Only'], [0, '']],
    ['no cart reminder on the cart', '/cart', data({ alert_add_store: addStore }), [], [0, '']],
    ['an empty coupon list', '/home', data({ alert_coupons: [] }), [], [0, '']],
    [
      'a mistyped reply',
      '/home',
      data({ alert_coupons: [coupon], alert_unpaid: { is_alert: 1 } }),
      [],
      [1, 'before'],
    ],
    [
      'a reply whose code is text, a refusal',
      '/home',
      shopRefusal({ code: '200', msg: '', data: { alert_coupons: [coupon] } }),
      [],
      [1, 'before'],
    ],
    ['a request that failed', '/home', shopFailed(new Error('offline')), [], [1, 'before']],
  ] as const)('%s', async (_name, route, reply, shown, bubble) => {
    // One unpaid order and a positive discount keep every action past the count filter, so the
    // route and the reply alone decide the outcome.
    const world = stand({ reply, unpaid: 1, discount: 10 });
    world.main.unpaidAlertState.value = 1;
    world.main.unpaidAlertText.value = 'before';
    onRoute(route);
    await decide(world.help);
    expect(world.shown).toEqual(shown);
    expect([world.main.unpaidAlertState.value, world.main.unpaidAlertText.value]).toEqual(bubble);
  });

  it('passes the coupon config to the pop-up', async () => {
    const world = stand({
      reply: shopData({ alert_coupons: [coupon], alert_coupons_config: { push_ticket_title: 'Yours' } }),
    });
    onRoute('/home');
    await decide(world.help);
    expect(world.shown).toEqual(['coupons 801 Yours']);
  });

  it('waits for a lucky-draw dialog on top until it has closed', async () => {
    const world = stand({ reply: shopData({ alert_coupons: [coupon] }) });
    onRoute('/home');
    await world.help.showInsertionCouponDialog();
    // The wheel opens after the reply but before the delay ends, so the coupon step finds it on
    // top and parks on the completer, however far the clock moves.
    onRoute('pe_lucky_draw_dialog');
    await vi.advanceTimersByTimeAsync(alertStepDelayMs * 10);
    expect(world.shown).toEqual([]);
    expect(world.help.lotteryDialogCompleter).not.toBeNull();
    // The wheel closes: the route step after it lets the waiting pop-up open, and asks nothing itself.
    onRoute('/home', 'pe_lucky_draw_dialog');
    // The helper completes the waiting step before it checks for dialogs, then returns early
    // because the changed route names one. The pop-up therefore opens from the first reply.
    await decide(world.help);
    expect(world.shown).toEqual(['coupons 801']);
  });

  it('opens no second pop-up over its own', async () => {
    const world = stand({ reply: shopData({ alert_coupons: [coupon] }) });
    onRoute('/home');
    await world.help.showInsertionCouponDialog();
    // The pop-up's own route is already on top when the timer fires, so the step returns without
    // waiting or showing anything.
    onRoute('insertion_coupon_dialog');
    await vi.advanceTimersByTimeAsync(alertStepDelayMs);
    expect(world.shown).toEqual([]);
  });
});
