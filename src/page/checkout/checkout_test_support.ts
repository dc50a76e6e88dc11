import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { Completer } from '@/utility/completer.ts';
import { CheckoutController } from './checkout_controller.ts';
import type { CheckoutPorts, ShopAnswer } from './checkout_ports.ts';

/** One request the controller sent, answered by the test. */
export interface PortCall {
  method: 'get' | 'post';
  path: string;
  params: Record<string, unknown> | undefined;
  answer: Completer<ShopAnswer>;
}

/** A checkout whose neighbours are recorded: every request waits for the test's answer. */
export function checkoutHarness(args: Record<string, unknown> = {}, overrides: Partial<CheckoutPorts> = {}) {
  const calls: PortCall[] = [];
  const log: string[] = [];
  const request = (method: 'get' | 'post') => (path: string, params?: Record<string, unknown>) => {
    const answer = new Completer<ShopAnswer>();
    calls.push({ method, path, params, answer });
    log.push(`${method} ${path}`);
    return answer.promise;
  };
  const ports: CheckoutPorts = {
    get: request('get'),
    post: request('post'),
    toast: (message) => log.push(`toast ${message}`),
    showProgress: () => log.push('progress'),
    dismissProgress: () => log.push('dismiss'),
    customerType: () => 1,
    customerPoints: () => 1200,
    currencyName: () => 'USD',
    open: async () => null,
    saveInlineAddress: async () => null,
    rows: () => ({
      initProductModel: () => null,
      recordIsAddress: () => null,
      recordClickFreight: () => null,
      recordFreightPrice: () => null,
      recordTaxPrice: () => null,
      recordHaveGift: () => null,
      recordHaveCoupon: () => log.push('row coupon'),
      recordExist: () => log.push('row exit'),
    }),
    back: () => log.push('back'),
    logAnyEvent: (name, param) => log.push(`event ${name} ${String(param.event_label)}`),
    selectWalletAuto: () => false,
    auditDisplay: () => null,
    cartCheckDialog: async (kind) => {
      log.push(`dialog ${kind}`);
      return null;
    },
    reloadCart: () => log.push('reload cart'),
  };
  const productList = [
    CartProductEntrity.fromJson({ cart_id: 11, clips: [{ cart_id: 21 }, {}] }),
    CartProductEntrity.fromJson({ cart_id: 12 }),
  ];
  const controller = new CheckoutController({ productList, ...args }, { ...ports, ...overrides });
  const pending = (path: string) => calls.filter((call) => call.path === path);
  const last = (path: string) => {
    const list = pending(path);
    const call = list[list.length - 1];
    if (call === undefined) throw new Error(`no ${path} was sent`);
    return call;
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { controller, calls, log, pending, last, settle };
}

/** A successful "order/price" answer with the given price fields. */
export const priceAnswer = (price: Record<string, unknown> = {}): ShopAnswer => ({
  ok: true,
  data: {
    price: { total: '100.00', subtotal_include_tax: '100.00', total_tax: '0.00', ...price },
    freight: [],
  },
});

/** A refusal of the shop, as the older client hands it over. */
export const refusal = (msg: string, code: unknown = 400200): ShopAnswer => ({
  ok: false,
  failure: { code, msg, data: null },
});
