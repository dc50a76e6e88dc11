import type { Listenable } from '@platform/state';
import type { CheckResultEntrity } from '@/common_entrity/check_result_entrity.ts';

/** The cart's dialogs a refused price opens: purchase-ons (9), clip-ons sold (10 to 14), the generic verdict. */
export type CartCheckDialogKind = 'purchaseOns' | 'clipOnsSold' | 'check';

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
}
