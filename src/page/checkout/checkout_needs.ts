import type { Listenable, Registry } from '@platform/state';
import type { HalvornPaymentMethodName } from '@/app_config/payment_method_help.ts';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import type { CheckResultEntrity } from '@/common_entrity/check_result_entrity.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import type { LoginUserRead } from '@/common_entrity/login_user_read.ts';
import type { PaymentMethodModel } from '@/page/payment/index.ts';
import type { CartCheckDialogKind, HandOverFacts, KlarnaSession, PaymentWhere } from './checkout_records.ts';

/** What the checkout records on its conversion row (`PaymentDMPManager`). */
export interface CheckoutRows {
  /** Opens a new row; may answer with the row's id. */
  initProductModel(productsPrice: string | null, suppressed: boolean): unknown;
  recordIsAddress(): unknown;
  recordClickFreight(): unknown;
  recordFreightPrice(price: string): unknown;
  recordTaxPrice(price: string): unknown;
  recordHaveGift(initiation: boolean, gift: boolean, birthday: boolean): unknown;
  recordHaveCoupon(): unknown;
  /** The shopper left the checkout. */
  recordExist(): unknown;
}

/** What the checkout page and its controller use of their neighbours. */
export interface CheckoutPageNeeds {
  /** GET through the older client. */
  get(path: string, params?: Record<string, unknown>): Promise<ShopAnswer>;
  /** POST (form-encoded) through the older client, with headers of the call's own. */
  post(
    path: string,
    params?: Record<string, unknown>,
    headers?: Readonly<Record<string, string>>,
  ): Promise<ShopAnswer>;
  toast(message: string): void;
  /** The blocking overlay; `untilAnswer` keeps it up until it is dismissed, without its own time-out. */
  showProgress(options?: { untilAnswer?: boolean }): void;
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
  /** The conversion row; none while no row is kept. */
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
  logAnyEvent(name: string, param: Record<string, unknown>): void;
}

/**
 * The payment entries the checkout hands a created order to: the payment dispatcher's.
 * Order ids are texts; amounts are floating point.
 */
export interface CheckoutPaymentNeeds {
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
  /** The unpaid end: the order's detail page in place of the pages above home. */
  toOrderDetail(orderId: string): void;
  /** Calls back once with the wallet and whether the phone can pay with it; never when the shop's check fails. */
  checkNativePaySupport(
    callback: (method: HalvornPaymentMethodName, supported: boolean) => void,
    countryCode: string,
    currencyCode: string,
  ): Promise<void>;
}

/** The checkout conversion row as the order placement writes it. */
export interface PlaceOrderRows {
  /** The row marks the coupon only before its first address and save click. */
  beforeSaveAddress(couponApplied: boolean): void;
  afterSaveAddressDone(
    success: boolean,
    empty?: readonly string[] | null,
    fill?: readonly string[] | null,
  ): void;
  recordClickPlaceOrder(freightType: string, coupon: string): unknown;
  recordPaymethod(payType: string): unknown;
  recordIsCreateOrder(created: boolean, failReason?: string, payType?: string): unknown;
  recordFailReason(reason: string): unknown;
  /** The row's uuid, table and port, for the pending-payment record. */
  ids(): { uuid: string; table: string; port: string } | null;
}

/** What the order placement uses of its neighbours besides the page's. */
export interface PlaceOrderNeeds {
  /** The application-wide quick-tap test (true: too soon after the last tap). */
  isQuickClick(): boolean;
  rows(): PlaceOrderRows | null;
  /** A created order: the marketing cloud's success and the analytics begin-checkout with the payable amount. */
  orderCreated(orderNo: string, payable: number): void;
  /** Before an order goes to its payment: the card sheet's tracking, attribution, social and shop records. */
  beforeHandOver(order: HandOverFacts): void;
  uploadErrorLog(text: string): void;
  /** Drops the cart's conversion row once an order is sent. */
  clearCartRow(): void;
  loadWaitePayOrders(): JsonObject | null;
  saveWaitePayOrders(orders: JsonObject): void;
  /** The stored landing-page parameters. */
  landingParams(): Record<string, string>;
  currentRoute(): string;
  currencySymbol(): string;
  /** The session the Klarna addresses take their e-mail from. */
  session(): LoginUserRead;
  /** Dialogs; each resolves when it has closed, with its result. */
  provinceDialog(): Promise<boolean>;
  giftOutStockDialog(message: string, image: string): Promise<boolean>;
  checkDialog(result: CheckResultEntrity): Promise<unknown>;
  purchaseOnsDialog(result: CheckResultEntrity): Promise<unknown>;
  clipOnsSoldDialog(result: CheckResultEntrity): Promise<unknown>;
  memberGiftDialog(type: number, message: string): Promise<unknown>;
  expiredFreeGiftDialog(message: string): Promise<unknown>;
  descDialog(message: string): Promise<unknown>;
  /** Pops to "/cart"; then checks out again with the member gift changed, or reloads the cart. */
  backToCart(beginCheckOut: boolean): void;
  /** Reloads the cart (with or without its overlay). */
  requestCart(showProgress: boolean): void;
}

/** The payment-method list's source. */
export interface PaymentMethodNeeds {
  /** The usable methods of the main controller (with its progress overlay); never Apple Pay. */
  getMethods(): Promise<readonly PaymentMethodModel[]>;
}

/** The address form that the checkout embeds while the shopper has no address yet. */
export interface CheckoutAddressFormNeeds {
  /** Puts the form's controller into the checkout route's scope, made at its first look-up. */
  putInlineForm(into: Registry): void;
  /** Sets the form up to save the shopper's first address as the checkout's shipping address. */
  prepareInlineForm(): void;
}

/** The shopper's membership, as the goods list shows it. */
export interface CheckoutMemberNeeds {
  /** The member level; -1 while the membership is not known. */
  memberLevel(): number;
}

/** What the checkout needs of the rest of the application; the wiring plugs each group whole. */
export interface CheckoutNeeds {
  page: CheckoutPageNeeds;
  payment: CheckoutPaymentNeeds;
  placeOrder: PlaceOrderNeeds;
  paymentMethods: PaymentMethodNeeds;
  addressForm: CheckoutAddressFormNeeds;
  member: CheckoutMemberNeeds;
}

export const checkoutNeeds = defineAreaNeeds<CheckoutNeeds>('checkout', {
  page: {
    get: true,
    post: true,
    toast: true,
    showProgress: true,
    dismissProgress: true,
    customerType: true,
    customerPoints: true,
    currencyName: true,
    open: true,
    saveInlineAddress: true,
    rows: true,
    back: true,
    selectWalletAuto: true,
    auditDisplay: true,
    cartCheckDialog: true,
    reloadCart: true,
    walletStatus: true,
    klarnaReduction: true,
    logAnyEvent: true,
  },
  payment: {
    payCenterCredit: true,
    begainAdyenPayment: true,
    beginGooglePay: true,
    beginApplePay: true,
    beginAfterPay: true,
    klarnaCreateSession: true,
    klarnaPayAction: true,
    klarnaAdyenPayAction: true,
    begainPaypalPayment: true,
    requestOrderDetail: true,
    toOrderDetail: true,
    checkNativePaySupport: true,
  },
  placeOrder: {
    isQuickClick: true,
    rows: true,
    orderCreated: true,
    beforeHandOver: true,
    uploadErrorLog: true,
    clearCartRow: true,
    loadWaitePayOrders: true,
    saveWaitePayOrders: true,
    landingParams: true,
    currentRoute: true,
    currencySymbol: true,
    session: true,
    provinceDialog: true,
    giftOutStockDialog: true,
    checkDialog: true,
    purchaseOnsDialog: true,
    clipOnsSoldDialog: true,
    memberGiftDialog: true,
    expiredFreeGiftDialog: true,
    descDialog: true,
    backToCart: true,
    requestCart: true,
  },
  paymentMethods: { getMethods: true },
  addressForm: { putInlineForm: true, prepareInlineForm: true },
  member: { memberLevel: true },
});
