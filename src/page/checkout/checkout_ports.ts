import type { Listenable } from '@platform/state';
import type { CheckResultEntrity } from '@/common_entrity/check_result_entrity.ts';

/** The cart's dialogs a refused price opens: purchase-ons (9), clip-ons sold (10 to 14), the generic verdict. */
export type CartCheckDialogKind = 'purchaseOns' | 'clipOnsSold' | 'check';

import type { HalvornPaymentMethodName } from '@/app_config/payment_method_help.ts';

/** An answer of the shop: its data on success, or the error value the client handed over. */
export type ShopAnswer = { ok: true; data: unknown } | { ok: false; failure: unknown } | { ok: null };

/** What the checkout records on its conversion row (`PaymentDMPManager`). */
export interface CheckoutRows {
  /** Opens a new row; may answer with the row's id. */
  initProductModel(productsPrice: string | null, suppressed: boolean): unknown;
  recordIsAddress(): unknown;
  recordClickFreight(): unknown;
  recordFreightPrice(price: string): unknown;
  recordTaxPrice(price: string): unknown;
  recordHaveGift(initiation: boolean, gift: boolean, birthday: boolean): unknown;
  recordHaveCoupon?(): unknown;
  /** The shopper left the checkout. */
  recordExist?(): unknown;
}

/** Where a payment started: the checkout pays from `inCart`. */
export type PaymentWhere = 'inCart' | 'orderDetail' | 'orderList';

/** A Klarna session as the shop answered it. */
export type KlarnaSession = Record<string, unknown>;

/**
 * The payment entries the checkout hands a created order to; the payment dispatcher is plugged in here.
 * Order ids are texts; amounts are floating point.
 */
export interface CheckoutPayment {
  payCenterCredit(
    currencySymbol: string,
    orderId: string,
    pageName: string,
    urlPath: string,
    amount: number,
    named?: { countdownAt?: string | null },
  ): Promise<void>;
  begainAdyenPayment(orderId: string, countdown: string | null, grandTotal: number): Promise<void>;
  beginGooglePay(orderId: string, where: PaymentWhere): Promise<void>;
  beginApplePay(
    orderId: string,
    where: PaymentWhere,
    items: Record<string, number>,
    countryCode: string,
    currencyCode: string,
    total: number,
  ): Promise<void>;
  beginAfterPay(orderId: string, where: PaymentWhere): Promise<void>;
  /** Answers the session, or none when the shop offered no category. */
  klarnaCreateSession(
    orderId: string | null,
    countryCode: string,
    currencyCode: string,
    named: { shippingAddressID?: string | null; billingAddressID?: string | null },
  ): Promise<KlarnaSession | null>;
  /** 1 paid, 2 not. */
  klarnaPayAction(orderId: string, where: PaymentWhere, session: KlarnaSession): Promise<number>;
  /** 1 paid, 2 not. */
  klarnaAdyenPayAction(orderId: string, where: PaymentWhere): Promise<number>;
  begainPaypalPayment(orderId: string, named?: { doneAction?: () => void }): Promise<void>;
  /** The paid end: reads the order again and goes on to the address confirmation and the success page. */
  requestOrderDetail(orderId: string): Promise<void>;
  /** Calls back once with the wallet and whether the phone can pay with it; never when the shop's check fails. */
  checkNativePaySupport(
    callback: (method: HalvornPaymentMethodName, supported: boolean) => void,
    countryCode: string,
    currencyCode: string,
  ): Promise<void>;
}

/** What the checkout uses of its neighbours; plugged by the owners in the composition root. */
export interface CheckoutPorts {
  /** GET through the older client; `ok: null` when the request ended without an answer. */
  get(path: string, params?: Record<string, unknown>): Promise<ShopAnswer>;
  /** POST (form-encoded) through the older client; `ok: null` when the request ended without an answer. */
  post(path: string, params?: Record<string, unknown>): Promise<ShopAnswer>;
  toast(message: string): void;
  showProgress(): void;
  dismissProgress(): void;
  /** The signed-in customer's `type` (2 paid member, 1 ordinary); none when unknown. */
  customerType(): unknown;
  /** The signed-in customer's points balance; none while no customer record is loaded. */
  customerPoints(): number | null;
  currencyName(): string | null;
  /** Opens a route by name; resolves with what it closed with. */
  open(route: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Asks the inline address form to save; resolves with its outcome (the saved address, or what was wrong). */
  saveInlineAddress(): Promise<unknown>;
  /** The conversion row; none while analytics is not plugged in. */
  rows(): CheckoutRows | null;
  /** Closes the page on top. */
  back(result?: unknown): void;
  /** The remote switch "select_wallet_auto": store credit starts switched on. */
  selectWalletAuto(): boolean;
  /** The audit-display value; none while the tab shell is not there. */
  auditDisplay(): Listenable<unknown> | null;
  /** Opens one of the cart's check dialogs in its from-checkout form; resolves when it has closed. */
  cartCheckDialog(kind: CartCheckDialogKind, result: CheckResultEntrity): Promise<unknown>;
  /** Reloads the cart, when there is one. */
  reloadCart(): void;
  /** The remote switch "wallet_status": store credit may be offered at all. */
  walletStatus(): boolean;
  /** The Klarna saving in whole US dollars and the subtotal it needs; none while it is switched off or unknown. */
  klarnaReduction(): { reduce: number; threshold: number | null } | null;
  /** A custom marketing event (`FireBaseManager.logAnyEvent`). */
  logAnyEvent?(name: string, param: Record<string, unknown>): void;
}

const unplugged: CheckoutPorts = {
  get: async () => ({ ok: null }),
  post: async () => ({ ok: null }),
  toast: () => {},
  showProgress: () => {},
  dismissProgress: () => {},
  customerType: () => null,
  customerPoints: () => null,
  currencyName: () => null,
  open: async () => null,
  saveInlineAddress: async () => null,
  rows: () => null,
  back: () => {},
  selectWalletAuto: () => false,
  walletStatus: () => false,
  klarnaReduction: () => null,
  auditDisplay: () => null,
  cartCheckDialog: async () => null,
  reloadCart: () => {},
};

let ports: CheckoutPorts = { ...unplugged };

export function checkoutPorts(): CheckoutPorts {
  return ports;
}

/** Plugs neighbours in; the ones left out keep what they had. */
export function configureCheckoutPorts(services: Partial<CheckoutPorts>): void {
  ports = { ...ports, ...services };
}

export function resetCheckoutPorts(): void {
  ports = { ...unplugged };
  payment = null;
}

let payment: CheckoutPayment | null = null;

/** The payment dispatcher; none while it is not plugged in. */
export function checkoutPayment(): CheckoutPayment | null {
  return payment;
}

/** Plugs the payment dispatcher in (its owner does, in the composition root). */
export function configureCheckoutPayment(dispatcher: CheckoutPayment | null): void {
  payment = dispatcher;
}
