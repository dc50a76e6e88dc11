/**
 * An answer of the shop as the older client hands it to its callbacks: `success` for code "200", `failure` for any
 * other code (the error callback's reply map), `none` when the client has already shown what went wrong (a
 * transport failure, a rejected session).
 */
export type PaymentReply =
  | { kind: 'success'; data: unknown; msg: string | null }
  | { kind: 'failure'; code: unknown; data: unknown; msg: string | null }
  | { kind: 'none' };

/** What the paid end needs to know of the order record it read. */
export interface PaidOrderFacts {
  id: string;
  /** `freight_type`: "business" opens the address change as a business address. */
  freightType: string | null;
  /** The shipping address as the order gives it (`shippingOrderAddress`). */
  shippingAddress: unknown;
  /** The shop's own order state says the order is paid. */
  isPaid: boolean;
}

/** The purchase values the ad network's purchase event takes. */
export interface PurchasedEvent {
  readonly totalPrice: number;
  readonly allNum: number;
  readonly transID: string;
  readonly currency: string;
  readonly paymentTime: string;
}
