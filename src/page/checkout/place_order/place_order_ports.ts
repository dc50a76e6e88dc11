import type { CheckResultEntrity } from '@/common_entrity/check_result_entrity.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import type { LoginUserRead } from '@/common_entrity/login_user_read.ts';

/** A POST answer: the data on success, the refusal envelope, or none when no answer came. */
export type PostAnswer =
  | { ok: true; data: unknown }
  | { ok: false; code: unknown; msg: string | null; data: unknown }
  | { ok: null };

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

/** What the order placement uses of its neighbours; plugged in the composition root. */
export interface PlaceOrderPorts {
  post(path: string, params: Record<string, unknown>): Promise<PostAnswer>;
  /** The application-wide quick-tap test (true: too soon after the last tap). */
  isQuickClick(): boolean;
  rows(): PlaceOrderRows | null;
  /** The place-order result event. */
  placeOrderResult(code: string, created: boolean, orderNo?: string): void;
  /** The button and click events of a Place Order tap that got past the address-input step. */
  placeOrderClicked(): void;
  /** The analytics of a created order (begin-checkout, add payment info, coupon reload). */
  orderCreated(orderNo: string, payable: number): void;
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
  post: async () => ({ ok: null }),
  isQuickClick: () => false,
  rows: () => null,
  placeOrderResult: () => {},
  placeOrderClicked: () => {},
  orderCreated: () => {},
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
