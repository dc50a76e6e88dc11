import type { FacebookCustomerFields } from '@pkg/v_facebook_plugin';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import type { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import type { AffiliateRequest, CjCustomer } from './affiliate_conversions.ts';

/** The purchase values the ad network's purchase event takes. */
export interface PurchasedEvent {
  readonly totalPrice: number;
  readonly allNum: number;
  readonly transID: string;
  readonly currency: string;
  readonly paymentTime: string;
}

/** What the success page reports to and cleans up in its neighbours; every call is fire-and-forget. */
export interface PaymentStatusPorts {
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

let plugged: Partial<PaymentStatusPorts> = {};

/** The wiring plugs the neighbours' sides; the page's own defaults stand for the rest. */
export function configurePaymentStatusPorts(sides: Partial<PaymentStatusPorts>): void {
  plugged = { ...plugged, ...sides };
}

export function pluggedPaymentStatusSides(): Partial<PaymentStatusPorts> {
  return plugged;
}
