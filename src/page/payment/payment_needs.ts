import type { FacebookCustomerFields } from '@pkg/v_facebook_plugin';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import type { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import type { AffiliateRequest, CjCustomer } from './pages/payment_status/affiliate_conversions.ts';
import type { PaidOrderFacts, PurchasedEvent } from './payment_records.ts';

/** The order records' side, plugged by their owner. */
export interface PaymentOrderRecords<Order = unknown> {
  /** Reads "order/details" data; throws on a record it cannot read. */
  decode(data: unknown): Order;
  facts(order: Order): PaidOrderFacts;
}

/** The card service of the shop's own card channel. */
export interface PayCenterCardService {
  /** Runs the card sheet until it closes; paid or not, with the pay center's message. */
  payCenterCredit(args: {
    countdownAt: string | null;
    currencySymbol: string;
    orderId: string;
    pageName: string;
    urlPath: string;
    amount: number;
  }): Promise<{ paid: boolean; msg: string | null }>;
  setCardIcons(icons: readonly unknown[]): void;
  getEncryptInfo(): unknown;
}

/** What the payment dispatcher uses of the rest of the application. */
export interface PaymentDispatcherNeeds {
  /** The shop's answer; the client has shown its own time-out and sign-out toasts and dropped the overlay. */
  post(path: string, data: Record<string, unknown>): Promise<ShopAnswer>;
  get(path: string, data?: Record<string, unknown>): Promise<ShopAnswer>;
  /** A plain GET of an outside address (no shop headers); the answer's text, or none when it failed. */
  fetchDirect(url: string): Promise<string | null>;
  /** Calls a method of the native main channel with arguments; a native failure rejects. */
  toNative(method: string, args: Record<string, unknown>): Promise<unknown>;
  /** Calls a method of the native Klarna channel. */
  toKlarna(method: string, args: Record<string, unknown>): Promise<unknown>;
  toast(message: string): void;
  showProgress(): void;
  dismissProgress(): void;
  emit(event: string): void;
  /** The last entry of the route history. */
  lastRouteName(): string;
  currentRouteName(): string;
  /** Replaces every page above the root "/" with the named page; resolves with what it closed with. */
  replaceAboveRoot(route: string, args: unknown): Promise<unknown>;
  /** Replaces the top page; resolves when that page is removed. */
  replaceTop(route: string, args: unknown): Promise<unknown>;
  /** Pushes a page; resolves with what it closed with. */
  open(route: string, args: unknown): Promise<unknown>;
  /** Closes pages until the named one is on top. */
  popUntil(route: string): void;
  /** Reloads the cart when its controller exists. */
  reloadCart(): void;
  /** Reloads the signed-in customer's record when the account controller exists. */
  reloadCustomer(): void;
  /** After a paid order: the rating prompt, with the account's points for sharing and per dollar. */
  askForRating(): void;
  currencyCode(): string | null;
  orders: PaymentOrderRecords;
  payCenter(): PayCenterCardService | null;
  log(line: string): void;
}

/** What the success page reports to and cleans up in its neighbours; every call is fire-and-forget. */
export interface PaymentStatusNeeds {
  marketingEvent(name: string): void;
  refreshAccountCounters(): void;
  refreshPrizeButton(): void;
  attributionPurchase(order: OrderDetailEntrity): void;
  analyticsPurchase(
    payable: string,
    orderNo: string,
    freight: string,
    currency: string | null,
    items: ReadonlyArray<Record<string, string | number | null>>,
  ): void;
  adPurchase(event: PurchasedEvent, customer: FacebookCustomerFields): void;
  adSpentPoints(points: number): void;
  pushPurchase(amount: number): void;
  behaviourRecord(): void;
  /** The order-list funnel's paid event. */
  orderFunnelPaid(orderNo: string, paymentType: string, paymentMethod: string, paymentChannel: string): void;
  unpaidListPaid(paymentType: string, orderNo: string): void;
  unpaidDetailPaid(paymentType: string, orderNo: string): void;
  /** Starts the member's level-change watch after a purchase; only for a member. */
  memberUpgradeCheck(score: number): void;
  isMember(): boolean;

  signedIn(): boolean;
  /** The signed-in customer's ids for the ad network; empty texts when signed out. */
  adCustomer(): FacebookCustomerFields;
  cjCustomer(): CjCustomer | null;
  currentCurrency(): string | null;
  /** A GET to an affiliate network, with only its own headers; the answer is ignored. */
  sendAffiliate(request: AffiliateRequest): void;

  loadWaitingOrders(): JsonObject | null;
  saveWaitingOrders(orders: JsonObject): void;
  uploadPaidWaitingOrder(entry: JsonObject): void;
  readAudienceCache(): Promise<string | null>;
  saveAudienceCache(text: string): Promise<void>;

  nowSeconds(): number;
  now(): Date;
  /** The origin a relative affiliate address is taken on. */
  origin(): string;
}

/** What the address confirmation needs once a reload has opened it again without the payment that awaited it. */
export interface PaymentConfirmNeeds {
  /** The payment's paid end after the confirmation: the address change when asked for, then the success page. */
  afterAddressConfirmed(order: OrderDetailEntrity, changeAddress: unknown): void;
}

/** What the payment area needs of the rest of the application; the wiring plugs each group whole. */
export interface PaymentNeeds {
  dispatcher: PaymentDispatcherNeeds;
  status: PaymentStatusNeeds;
  confirm: PaymentConfirmNeeds;
}

export const paymentNeeds = defineAreaNeeds<PaymentNeeds>('payment', {
  dispatcher: {
    post: true,
    get: true,
    fetchDirect: true,
    toNative: true,
    toKlarna: true,
    toast: true,
    showProgress: true,
    dismissProgress: true,
    emit: true,
    lastRouteName: true,
    currentRouteName: true,
    replaceAboveRoot: true,
    replaceTop: true,
    open: true,
    popUntil: true,
    reloadCart: true,
    reloadCustomer: true,
    askForRating: true,
    currencyCode: true,
    orders: true,
    payCenter: true,
    log: true,
  },
  status: {
    marketingEvent: true,
    refreshAccountCounters: true,
    refreshPrizeButton: true,
    attributionPurchase: true,
    analyticsPurchase: true,
    adPurchase: true,
    adSpentPoints: true,
    pushPurchase: true,
    behaviourRecord: true,
    orderFunnelPaid: true,
    unpaidListPaid: true,
    unpaidDetailPaid: true,
    memberUpgradeCheck: true,
    isMember: true,
    signedIn: true,
    adCustomer: true,
    cjCustomer: true,
    currentCurrency: true,
    sendAffiliate: true,
    loadWaitingOrders: true,
    saveWaitingOrders: true,
    uploadPaidWaitingOrder: true,
    readAudienceCache: true,
    saveAudienceCache: true,
    nowSeconds: true,
    now: true,
    origin: true,
  },
  confirm: { afterAddressConfirmed: true },
});
