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

/** What the payment dispatcher uses of the rest of the application; plugged in the composition root. */
export interface PaymentPorts {
  post(path: string, data: Record<string, unknown>): Promise<PaymentReply>;
  get(path: string, data?: Record<string, unknown>): Promise<PaymentReply>;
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

const unplugged: PaymentPorts = {
  post: async () => ({ kind: 'none' }),
  get: async () => ({ kind: 'none' }),
  fetchDirect: async () => null,
  toNative: async () => null,
  toKlarna: async () => null,
  toast: () => {},
  showProgress: () => {},
  dismissProgress: () => {},
  emit: () => {},
  lastRouteName: () => '',
  currentRouteName: () => '',
  replaceAboveRoot: async () => null,
  replaceTop: async () => null,
  open: async () => null,
  popUntil: () => {},
  reloadCart: () => {},
  reloadCustomer: () => {},
  askForRating: () => {},
  currencyCode: () => null,
  orders: {
    decode: (data) => data,
    facts: () => ({ id: '', freightType: null, shippingAddress: null, isPaid: false }),
  },
  payCenter: () => null,
  log: () => {},
};

let ports: PaymentPorts = { ...unplugged };

export function paymentPorts(): PaymentPorts {
  return ports;
}

/** Plugs neighbours in; the ones left out keep what they had. */
export function configurePaymentPorts(parts: Partial<PaymentPorts>): void {
  ports = { ...ports, ...parts };
}

export function resetPaymentPorts(): void {
  ports = { ...unplugged };
}
