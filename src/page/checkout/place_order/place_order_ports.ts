import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { CheckResultEntrity } from '@/common_entrity/check_result_entrity.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import type { LoginUserRead } from '@/common_entrity/login_user_read.ts';

/** What the marketing calls before the hand-over read of the order. */
export interface HandOverFacts {
  readonly productList: readonly CartProductEntrity[];
  /** The order's subtotal plus the chosen shipping price. */
  readonly price: number;
  /** The currency code ("USD" when none). */
  readonly currency: string;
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

/** What the order placement uses of its neighbours besides the checkout's own; plugged in the composition root. */
export interface PlaceOrderPorts {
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

const unplugged: PlaceOrderPorts = {
  isQuickClick: () => false,
  rows: () => null,
  orderCreated: () => {},
  beforeHandOver: () => {},
  uploadErrorLog: () => {},
  clearCartRow: () => {},
  loadWaitePayOrders: () => null,
  saveWaitePayOrders: () => {},
  landingParams: () => ({}),
  currentRoute: () => '/checkout',
  currencySymbol: () => '$',
  session: () => ({ currentUser: new LoginEntity() }),
  provinceDialog: async () => false,
  giftOutStockDialog: async () => false,
  checkDialog: async () => null,
  purchaseOnsDialog: async () => null,
  clipOnsSoldDialog: async () => null,
  memberGiftDialog: async () => null,
  expiredFreeGiftDialog: async () => null,
  descDialog: async () => null,
  backToCart: () => {},
  requestCart: () => {},
};

let ports: PlaceOrderPorts = { ...unplugged };

export function placeOrderPorts(): PlaceOrderPorts {
  return ports;
}

export function configurePlaceOrderPorts(services: Partial<PlaceOrderPorts>): void {
  ports = { ...ports, ...services };
}

export function resetPlaceOrderPorts(): void {
  ports = { ...unplugged };
}
