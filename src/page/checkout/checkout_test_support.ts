import { afterNextPaint } from '@platform/state';
import { type ShopAnswer, shopData, shopFailed, shopRefusal } from '@/base/shop_answer.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { CouponEntrity } from '@/common_entrity/coupon_entrity.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { Completer } from '@/utility/completer.ts';
import { CheckoutController } from './checkout_controller.ts';
import type { SensorPaymentEvent } from './checkout_events.ts';
import { type CheckoutPageNeeds, type CheckoutPaymentNeeds, checkoutNeeds } from './checkout_needs.ts';

/**
 * An answer as a test writes it, the way the older client ends a call: its data, the error value it hands over
 * (an envelope for a refusal), or nothing to act on (`signedOut` after a rejected session).
 */
export type FakeAnswer =
  { ok: true; data: unknown } | { ok: false; failure: unknown } | { ok: null; signedOut?: true };

/** The shop answer the network layer makes of such an ending. */
export function shopAnswerOf(answer: FakeAnswer): ShopAnswer {
  if (answer.ok === true) return shopData(answer.data);
  if (answer.ok === false)
    return isMap(answer.failure) && Object.hasOwn(answer.failure, 'code')
      ? shopRefusal(answer.failure)
      : shopFailed(answer.failure);
  return answer.signedOut === true ? { kind: 'signedOut' } : shopFailed(null);
}

/** One request the controller sent, answered by the test. */
export interface PortCall {
  method: 'get' | 'post';
  path: string;
  params: Record<string, unknown> | undefined;
  answer: Completer<FakeAnswer>;
}

/**
 * Every neighbour of the checkout recorded in `log`. With `calls`, each request is kept there and waits for the
 * test's answer; without, every request ends at once without an answer.
 */
export function recordingCheckoutPorts(log: string[], calls: PortCall[] | null = null): CheckoutPageNeeds {
  const request = (method: 'get' | 'post') => (path: string, params?: Record<string, unknown>) => {
    if (calls === null) return Promise.resolve(shopFailed(null));
    const answer = new Completer<FakeAnswer>();
    calls.push({ method, path, params, answer });
    log.push(`${method} ${path}`);
    return answer.promise.then(shopAnswerOf);
  };
  return {
    get: request('get'),
    post: request('post'),
    toast: (message) => log.push(`toast ${message}`),
    showProgress: () => log.push('progress'),
    dismissProgress: () => log.push('dismiss'),
    customerType: () => 1,
    customerPoints: () => 1200,
    currencyName: () => 'USD',
    open: async (route) => {
      log.push(`open ${route}`);
      return null;
    },
    saveInlineAddress: async () => null,
    // The price-driven rows (freight, tax) follow every answer and are left out of the log.
    rows: () => ({
      initProductModel: (price, suppressed) => log.push(`row open ${price} ${suppressed}`),
      recordIsAddress: () => log.push('row address'),
      recordClickFreight: () => null,
      recordFreightPrice: () => null,
      recordTaxPrice: () => null,
      recordHaveGift: (initiation, gift, birthday) => log.push(`row gifts ${initiation} ${gift} ${birthday}`),
      recordHaveCoupon: () => log.push('row coupon'),
      recordExist: () => log.push('row exit'),
    }),
    back: () => log.push('back'),
    logAnyEvent: (name, param) => log.push(`event ${name} ${String(param.event_label)}`),
    selectWalletAuto: () => false,
    walletStatus: () => true,
    klarnaReduction: () => null,
    auditDisplay: () => null,
    cartCheckDialog: async (kind, result) => {
      log.push(`dialog ${kind} ${result.msg1 ?? ''}`);
      return null;
    },
    reloadCart: () => log.push('reload cart'),
  };
}

/** The checkout's behaviour events as they are asked for, one line each: the method and its arguments. */
export function recordEvents(events: SensorPaymentEvent): string[] {
  const sent: string[] = [];
  const shown = (value: unknown): string => {
    if (value === null || value === undefined) return String(value);
    if (value instanceof CouponEntrity) return `coupon ${String(value.id)}`;
    if (typeof value === 'object') {
      const named = value as Record<string, unknown>;
      if ('paymentType' in named) return `pay ${String(named.paymentType)}`;
      return `{${Object.entries(named)
        .map(([key, entry]) => `${key}: ${shown(entry)}`)
        .join(', ')}}`;
    }
    return String(value);
  };
  for (const name of [
    'buttonTapped',
    'payMethodTapped',
    'placeOrderClicked',
    'placeOrderResult',
    'couponListAnswered',
    'couponSelected',
    'codeSelected',
    'pointsSelected',
    'retentionShown',
    'retentionTapped',
  ] as const) {
    const original = events[name].bind(events) as (...args: unknown[]) => void;
    (events as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      sent.push([name, ...args.map(shown)].join(' '));
      original(...args);
    };
  }
  return sent;
}

/** A checkout whose neighbours are recorded: every request waits for the test's answer. */
export function checkoutHarness(
  args: Record<string, unknown> = {},
  overrides: Partial<CheckoutPageNeeds> = {},
  payment: CheckoutPaymentNeeds | null = null,
) {
  const calls: PortCall[] = [];
  const log: string[] = [];
  const ports = recordingCheckoutPorts(log, calls);
  // The configuration offers no payment method.
  checkoutNeeds.stand('paymentMethods', { getMethods: async () => [] });
  const productList = [
    CartProductEntrity.fromJson({ cart_id: 11, clips: [{ cart_id: 21 }, {}] }),
    CartProductEntrity.fromJson({ cart_id: 12 }),
  ];
  // Made without the payment dispatcher unless a test asks for one.
  const controller = new CheckoutController({ productList, ...args }, { ...ports, ...overrides }, payment);
  const events = recordEvents(controller.events);
  const pending = (path: string) => calls.filter((call) => call.path === path);
  const last = (path: string) => {
    const list = pending(path);
    const call = list[list.length - 1];
    if (call === undefined) throw new Error(`no ${path} was sent`);
    return call;
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { controller, calls, log, events, pending, last, settle };
}

/** A successful "order/price" answer with the given price fields. */
export const priceAnswer = (price: Record<string, unknown> = {}): FakeAnswer => ({
  ok: true,
  data: {
    price: { total: '100.00', subtotal_include_tax: '100.00', total_tax: '0.00', ...price },
    freight: [],
  },
});

/** A refusal of the shop, as the older client hands it over. */
export const refusal = (msg: string, code: unknown = 400200): FakeAnswer => ({
  ok: false,
  failure: { code, msg, data: null },
});

/** Starts the controller and lets its first screen paint: the start's requests and rows have then left. */
export async function startPainted(controller: CheckoutController): Promise<void> {
  controller.onInit();
  await new Promise<void>((painted) => afterNextPaint(painted));
}
