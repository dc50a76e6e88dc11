import { HalvornHttps, type HalvornReply, type SendApi } from '@pkg/https_plugin';
import { HttpUtil, type HttpUtilResult } from '@/API/http_util.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import { eventBus } from '@/app_config/event_bus.ts';
import { LocalManager } from '@/app_config/local_manager.ts';
import { preferences } from '@/app_config/public.ts';
import { httpPorts } from '@/base/http/http_ports.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import { AppPages } from '@/routes/app_pages.ts';
import { rootNavigatorKey } from '@/routes/navigator_key.ts';

/** A shop request's data and callbacks, as the older client runs them. */
export interface CartRequest {
  readonly data?: Record<string, unknown> | null;
  readonly success?: ((data: unknown) => void) | null;
  readonly error?: ((failure: unknown) => void) | null;
  readonly message?: ((msg: string) => void) | null;
}

/** The callbacks of a request through the shop client. */
export interface CartSendCallbacks {
  readonly success?: ((data: unknown) => void) | null;
  readonly error?: ((msg: string) => void) | null;
}

/** What the cart needs of the application around it. */
export interface CartPorts {
  /** "cart/lists" goes through the shop client. */
  send(sendApi: SendApi, callbacks: CartSendCallbacks): Promise<HalvornReply | undefined>;
  get(path: string, request?: CartRequest): Promise<HttpUtilResult>;
  post(path: string, request: CartRequest): Promise<HttpUtilResult>;
  /** PUT, one JSON object, signed. */
  put(path: string, request: CartRequest): Promise<HttpUtilResult>;
  del(path: string, request: CartRequest): Promise<HttpUtilResult>;
  showProgress(): void;
  dismissProgress(): void;
  toast(text: string): void;
  emit(event: string): void;
  /** The display currency's code, "USD" without one. */
  currencyCode(): string;
  /** The account controller's test: the login record holds a token. */
  isSignedIn(): boolean;
  /** The signed-in customer's id as text, else the visitor id. */
  shopperKey(): string;
  /** The last entry of the route history. */
  currentRouteName(): string;
  /** The route below the last change, as the route observer keeps it; "/" without one. */
  previousRouteName(): string;
  /** The main controller's keys of purchase-limit dialogs already shown (customer or visitor id + shop SKU). */
  shownPurchaseKeys(): string[];
  /** The purchase-limit dialog over these lines. */
  showCartPurchaseDialog(lines: readonly CartProductEntrity[]): Promise<void>;
  /** Reloads the payment methods without the overlay; the cart does not read them. */
  getPayMethodsConfig(): Promise<void>;
  /** The tab shell's last chosen tab is the cart. */
  lastTabIsCart(): boolean;
  /** The wishlist controller's entry of a product: its wish flag and count; none when it has none. */
  wishEntry(productId: string): { isWish: boolean; wishNum: number } | null;
  /** Sets the wishlist controller's entry of a product and tells its observers. */
  setWishEntry(productId: string, isWish: boolean, wishNum: number): void;
  /** The shop accepted a wish: the analytics services and the notification offer hear of it. */
  wishAdded(wish: CartWish): void;
  /** Opens a route with arguments. */
  openRoute(name: string, args: unknown): void;
  /** Closes the top route. */
  back(): void;
  /** Opens the order summary sheet over the cart; resolves when it closes. */
  showSubtotalInfo(): Promise<void>;
  /** Opens the colour sheet of a line. */
  showChangeColor(line: CartProductEntrity): void;
  /** Opens the web container on a link. */
  openWeb(url: string): void;
  /** The second-half reminder dialog. */
  showSecondHalfDialog(): void;
  /** The cached second-frame rule: threshold text (none while not asked yet) and the per-order count. */
  secondHalfRule(): { threshold: string | null; disCount: number | null };
  /** Asks the remote configuration for the second-frame rule. */
  requestHalfPrice(): Promise<void>;
  /** The preference "hasShowSeconHalf". */
  hasShownSecondHalf(): boolean;
  setShownSecondHalf(): void;
  /** The display currency's rate to the US dollar. */
  dollarExchangeRate(): number;
  /** The signed-in customer the line cells read the member level of; none for a guest. */
  memberInfo(): CustomerInfoEntrity | null;
  /** The remote resources' cached low-stock settings ("product_config"); none when there are none. */
  productConfig(): Readonly<Record<string, unknown>> | null;
}

/** A wish of a cart line's frame, for the analytics services. */
export interface CartWish {
  readonly productId: string;
  readonly shortName: string;
  readonly price: number;
  readonly shopSku: string;
}

const defaults: CartPorts = {
  send: (sendApi, callbacks) =>
    HalvornHttps.instance.request(sendApi, {
      success: callbacks.success ?? null,
      error: callbacks.error ?? null,
    }),
  get: (path, r = {}) => HttpUtil.get(path, { data: r.data ?? null, success: r.success, error: r.error }),
  post: (path, r) =>
    HttpUtil.post(path, { data: r.data ?? null, success: r.success, error: r.error, message: r.message }),
  put: (path, r) =>
    HttpUtil.put(path, r.success ?? null, {
      data: r.data ?? null,
      error: r.error,
      message: r.message,
      isSecret: true,
    }),
  del: (path, r) =>
    HttpUtil.del(path, { data: r.data ?? null, success: r.success, error: r.error, message: r.message }),
  showProgress: () => showProgressWithoutMsg(),
  dismissProgress: () => void progressDismiss(),
  toast: (text) => void Toast.show(text),
  emit: (event) => eventBus.emit(event),
  currencyCode: () => getCurrentCurrencyName() || 'USD',
  isSignedIn: () => httpPorts().account()?.userLogin ?? false,
  shopperKey: () => {
    const id = LoginUserManager.instance.userLogin() ? LoginUserManager.currentUser.customer?.id : null;
    return id === null || id === undefined ? LocalManager.getVistorID() : String(id);
  },
  currentRouteName: () => AppPages.currentRouteName,
  previousRouteName: () => AppPages.previousRouteName || '/',
  shownPurchaseKeys: () => fallbackShownKeys,
  showCartPurchaseDialog: async () => undefined,
  getPayMethodsConfig: async () => undefined,
  lastTabIsCart: () => false,
  wishEntry: () => null,
  setWishEntry: () => undefined,
  wishAdded: () => undefined,
  openRoute: (name, args) => void rootNavigatorKey.currentState?.toNamed(name, { arguments: args }),
  back: () => void rootNavigatorKey.currentState?.back(),
  showSubtotalInfo: async () => undefined,
  showChangeColor: () => undefined,
  openWeb: () => undefined,
  showSecondHalfDialog: () => undefined,
  secondHalfRule: () => ({ threshold: null, disCount: null }),
  requestHalfPrice: async () => undefined,
  hasShownSecondHalf: () => preferences.getBool(secondHalfShownKey) ?? false,
  setShownSecondHalf: () => void preferences.setBool(secondHalfShownKey, true),
  dollarExchangeRate: () => 1,
  productConfig: () => null,
  memberInfo: () => httpPorts().account()?.loginModel.value?.customer ?? null,
};

/** The preference that records the second-half reminder was shown on this installation. */
export const secondHalfShownKey = 'hasShowSeconHalf';

// Used only until the composition root hands over the main controller's list.
const fallbackShownKeys: string[] = [];

let current: CartPorts = defaults;

/** The composition root plugs the owners' sides; the rest keeps the defaults. */
export function configureCartPorts(ports: Partial<CartPorts>): void {
  current = { ...current, ...ports };
}

export function cartPorts(): CartPorts {
  return current;
}

/** Back to the defaults (tests). */
export function resetCartPorts(): void {
  current = defaults;
  fallbackShownKeys.length = 0;
}
