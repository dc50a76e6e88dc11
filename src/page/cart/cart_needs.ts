import type { SendApi } from '@pkg/https_plugin';
import type { VFacebookPlugin } from '@pkg/v_facebook_plugin';
import type { ComponentType } from 'react';
import type { ShopCallOptions } from '@/API/shop_call.ts';
import { defineAreaNeeds, type NeedNames } from '@/app_config/settings/area_needs.ts';
import type { Either, Failure } from '@/base/ka_either/index.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { Clips } from '@/common_entrity/clips.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import type { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import type { VEOneSignalManager } from '@/conversion_event/ve_one_signal_manager.ts';
import type { ClipOnsSubModel, TintValues } from '@/page/add_to_cart/index.ts';
import type { GetBlockValueEntity } from '@/page/crm/index.ts';
import type { Product, ProductValues } from '@/page/product_detail/index.ts';
import type { CartDMPManager } from '@/track/dmp/cart_dmp_manager.ts';
import type { CartController } from './cart_controller.ts';

/** What one request through the older shop client sends beside its path. */
export type CartRequest = ShopCallOptions;

/**
 * The shop API through the application's two clients, each call answering the one shop answer (the clients have
 * shown their own toasts of a time-out and a rejected session, and dropped the overlay on a failure).
 */
export interface CartShopNeeds {
  /** "cart/lists" goes through the shop client, with the overlay its request asks for. */
  send(sendApi: SendApi): Promise<ShopAnswer>;
  get(path: string, request?: CartRequest): Promise<ShopAnswer>;
  post(path: string, request: CartRequest): Promise<ShopAnswer>;
  /** PUT, one JSON object, signed. */
  put(path: string, request: CartRequest): Promise<ShopAnswer>;
  del(path: string, request: CartRequest): Promise<ShopAnswer>;
}

/** The blocking overlay and the toasts. */
export interface CartScreenNeeds {
  showProgress(): void;
  dismissProgress(): void;
  toast(text: string): void;
}

/** The application's event bus. */
export interface CartBusNeeds {
  emit(event: string): void;
}

export interface CartCurrencyNeeds {
  /** The display currency's code, "USD" without one. */
  currencyCode(): string;
  /** The display currency's rate to the US dollar. */
  dollarExchangeRate(): number;
}

/** The shopper of the session. */
export interface CartShopperNeeds {
  /** The account controller's test: the login record holds a token. */
  isSignedIn(): boolean;
  /** The signed-in customer's id as text, else the visitor id. */
  shopperKey(): string;
  /** The signed-in customer the line cells read the member level of; none for a guest. */
  memberInfo(): CustomerInfoEntrity | null;
}

export interface CartRouteNeeds {
  /** The last entry of the route history. */
  currentRouteName(): string;
  /** The route below the last change, as the route observer keeps it; "/" without one. */
  previousRouteName(): string;
  /** Opens a route with arguments. */
  openRoute(name: string, args: unknown): void;
  /** Closes the top route. */
  back(): void;
}

/** The web container. */
export interface CartWebNeeds {
  /** Opens the web container on a link. */
  openWeb(url: string): void;
}

/** The main controller. */
export interface CartMainNeeds {
  /** The keys of purchase-limit dialogs already shown (customer or visitor id + shop SKU). */
  shownPurchaseKeys(): string[];
  /** Reloads the payment methods without the overlay; the cart does not read them. */
  getPayMethodsConfig(): Promise<void>;
}

/** The tab shell. */
export interface CartTabNeeds {
  /** The last chosen tab is the cart. */
  lastTabIsCart(): boolean;
}

/** A wish of a cart line's frame, for the analytics services. */
export interface CartWish {
  readonly productId: string;
  readonly shortName: string;
  readonly price: number;
  readonly shopSku: string;
}

/** The wishlist. */
export interface CartWishNeeds {
  /** The wishlist controller's entry of a product: its wish flag and count; none when it has none. */
  wishEntry(productId: string): { isWish: boolean; wishNum: number } | null;
  /** Sets the wishlist controller's entry of a product and tells its observers. */
  setWishEntry(productId: string, isWish: boolean, wishNum: number): void;
  /** The shop accepted a wish: the analytics services and the notification offer hear of it. */
  wishAdded(wish: CartWish): void;
  /** The app-wide wish state of a product, which the box sheet's heart follows. */
  isWish(product: ProductInfoEntrity): boolean;
}

/** The second-frame offer: its remote rule, the once-per-installation mark and its dialog. */
export interface CartSecondHalfNeeds {
  /** The cached rule: threshold text (none while not asked yet) and the per-order count. */
  secondHalfRule(): { threshold: string | null; disCount: number | null };
  /** Asks the remote configuration for the rule. */
  requestHalfPrice(): Promise<void>;
  /** The preference "hasShowSeconHalf". */
  hasShownSecondHalf(): boolean;
  setShownSecondHalf(): void;
  /** The reminder dialog. */
  showSecondHalfDialog(): void;
}

/** The purchase-limit dialog with the lens flow's tinted frames. */
export interface CartPurchaseLimitNeeds {
  /** The dialog over these lines; resolves when it closes. */
  showCartPurchaseDialog(lines: readonly CartProductEntrity[]): Promise<void>;
}

/** The remote resources. */
export interface CartResourceNeeds {
  /** The cached low-stock settings ("product_config"); none when there are none. */
  productConfig(): Readonly<Record<string, unknown>> | null;
  /** The cached second-frame rule's kind of discounted product (`discount_product_type`); -1 while none is read. */
  discountProductType(): number;
}

/** The sign-in's side. */
export interface CartSignInNeeds {
  /** The home controller's coupon pop-up after a sign-in from the cart; the checkout goes on once it has closed. */
  requestRegisterDialogCoupon(isRegister: boolean): Promise<void>;
}

/** A frame picture with the tint of its lenses between the temples and the frame. */
export interface FramePictureProps {
  framePicture: string | null | undefined;
  legPicture: string | null | undefined;
  lensAreaPicture: string | null | undefined;
  tint: TintValues | null | undefined;
  horizontalInset: number;
  verticalInset: number;
  alt: string;
}

/** The lens flows. */
export interface CartLensFlowNeeds {
  /** The lens-tinted frame picture; null draws the frame picture alone. */
  framePicture: ComponentType<FramePictureProps> | null;
  /** The clip-on choice rows, one per clip-on at quantity 0. */
  clipOnChoiceRows(clips: readonly Clips[]): ClipOnsSubModel[];
  /** The product page's record holding exactly these values (`Product.withValues`): a line's frame in the wizard. */
  productWithValues(values: ProductValues): Product;
}

/** The membership's block values and member information. */
export interface CartCrmNeeds {
  /** The block values the cart shows; null while the membership has none registered. */
  blockValues(): Promise<Either<Failure, GetBlockValueEntity>> | null;
  /** The member level of the signed-in shopper; -1 for a guest or while unknown. */
  memberLevel(): number;
}

/** The run's conversion row and marketing services; each call answers the run's own. */
export interface CartServiceNeeds {
  /** The cart's conversion row. */
  cartRow(): CartDMPManager;
  firebase(): Pick<FireBaseManager, 'logAddToCart'>;
  facebook(): Pick<VFacebookPlugin, 'userAddToCart'>;
  /** The push service; null before it is set up. */
  push(): Pick<VEOneSignalManager, 'setAddToCartShared'> | null;
}

/** The run's cart controller, which the tab shell starts. */
export interface CartRunNeeds {
  /** null before it has started or once closed. */
  controller(): CartController | null;
}

/** What the cart needs of the rest of the application. */
export interface CartNeeds {
  shop: CartShopNeeds;
  screen: CartScreenNeeds;
  bus: CartBusNeeds;
  currency: CartCurrencyNeeds;
  shopper: CartShopperNeeds;
  routes: CartRouteNeeds;
  web: CartWebNeeds;
  main: CartMainNeeds;
  tabs: CartTabNeeds;
  wishes: CartWishNeeds;
  secondHalf: CartSecondHalfNeeds;
  purchaseLimit: CartPurchaseLimitNeeds;
  resources: CartResourceNeeds;
  signIn: CartSignInNeeds;
  lensFlow: CartLensFlowNeeds;
  crm: CartCrmNeeds;
  services: CartServiceNeeds;
  run: CartRunNeeds;
}

/** The member names of every group (the holder checks a plug against them; tests split fakes by them). */
export const cartNeedNames: NeedNames<CartNeeds> = {
  shop: { send: true, get: true, post: true, put: true, del: true },
  screen: { showProgress: true, dismissProgress: true, toast: true },
  bus: { emit: true },
  currency: { currencyCode: true, dollarExchangeRate: true },
  shopper: { isSignedIn: true, shopperKey: true, memberInfo: true },
  routes: { currentRouteName: true, previousRouteName: true, openRoute: true, back: true },
  web: { openWeb: true },
  main: { shownPurchaseKeys: true, getPayMethodsConfig: true },
  tabs: { lastTabIsCart: true },
  wishes: { wishEntry: true, setWishEntry: true, wishAdded: true, isWish: true },
  secondHalf: {
    secondHalfRule: true,
    requestHalfPrice: true,
    hasShownSecondHalf: true,
    setShownSecondHalf: true,
    showSecondHalfDialog: true,
  },
  purchaseLimit: { showCartPurchaseDialog: true },
  resources: { productConfig: true, discountProductType: true },
  signIn: { requestRegisterDialogCoupon: true },
  lensFlow: { framePicture: true, clipOnChoiceRows: true, productWithValues: true },
  crm: { blockValues: true, memberLevel: true },
  services: { cartRow: true, firebase: true, facebook: true, push: true },
  run: { controller: true },
};

export const cartNeeds = defineAreaNeeds<CartNeeds>('cart', cartNeedNames);
