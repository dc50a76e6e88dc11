import type { RouteNavigator } from '@platform/nav';
import type { ShopCallOptions } from '@/API/shop_call.ts';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import type { SearchEntrity } from '@/common_entrity/search_entrity.ts';
import type { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import type { EnumInCartScene } from '@/sensors_analytics/enum/enum_in_cart_scene.ts';
import type { WishListPort } from '@/widget/commerce_needs.ts';
import type { ProductListFilterNeeds } from './product_list_filter_logic.ts';

/** The try-on controller's members the list uses. */
export interface ListTryOn {
  readonly arSupported: boolean;
  /** The shop SKUs whose try-on frame pictures are loaded. */
  readonly tryOnSkus: readonly string[];
  clearTryOnModelList(): void;
  getTryOnModelList(shopSkus: string): void;
  /** Back to the first try-on picture. */
  resetPhotoIndex(): void;
}

/** How the list opens a product page: where it came from, and the card tapped (its `toJson`) to draw first. */
export interface ListDetailOptions {
  readonly isSearch?: boolean;
  readonly groupId?: string | null;
  readonly groupName?: string | null;
  readonly sourceType?: string | null;
  readonly externalLink?: string | null;
  readonly isPush?: boolean;
  readonly card?: JsonObject | null;
}

/** The home controller, the navigation hub the list opens products, tiles and the cart through. */
export interface ProductListHub {
  readonly hotWordList: { readonly value: readonly SearchEntrity[] };
  toDetail(productId: unknown, options?: ListDetailOptions): void;
  toWebOrListOrDetail(jump: JsonObject): void;
  toCart(options: { toCartScene: EnumInCartScene }): void;
}

/** What the list controller and its page use of the rest of the application; tests give their own. */
export interface ProductListLinkNeeds extends ProductListFilterNeeds {
  get(path: string, options: ShopCallOptions): Promise<ShopAnswer>;
  halvornRecord(behaviorType: number, origin: string, options: { keyWord?: unknown }): void;
  showProgress(): void;
  dismissProgress(): void;
  toast(text: string): void;
  /** The registered home controller, whose last list arguments the list keeps; null while none is. */
  homeController(): { lastListArguments: Readonly<Record<string, unknown>> | null } | null;
  /** The navigation hub, made for the run when the Home tab has not made it yet. */
  hub(): ProductListHub;
  /** The cart badge of the bar. */
  cartCount(): number;
  mainApp(): {
    onBackTop(listener: (route: string) => void): void;
    offBackTop(listener: (route: string) => void): void;
    set isSearchList(value: boolean);
  } | null;
  tryOn(): ListTryOn | null;
  wishList(): WishListPort | null;
  navigator(): RouteNavigator | null;
  currentRouteName(): string;
  addSearchKeyword(word: string): void;
  on(event: string, listener: () => void): void;
  off(event: string, listener: () => void): void;
  logViewItemList(listId: string): void;
  viewList(listId: string): void;
  trackCategoryView(path: string): void;
  logClickIntoSearch(): void;
  productListExposureEvent(productId: string, listName: string, productName: string | null): void;
  isVideoLink(url: string): boolean;
  sellPrice(priceInfo: readonly PriceInfoEntrity[] | null): number;
}

/** The session and the analytics the list's taps read and report to. */
export interface ProductListServiceNeeds {
  isSignedIn(): boolean;
  firebase(): Pick<FireBaseManager, 'logListClickTryOn' | 'logAnyEvent'>;
}

/** What the product list needs of the rest of the application. */
export interface ProductListNeeds {
  links: ProductListLinkNeeds;
  services: ProductListServiceNeeds;
}

export const productListNeeds = defineAreaNeeds<ProductListNeeds>('product_list', {
  links: {
    resources: true,
    currencyName: true,
    post: true,
    get: true,
    halvornRecord: true,
    showProgress: true,
    dismissProgress: true,
    toast: true,
    homeController: true,
    hub: true,
    cartCount: true,
    mainApp: true,
    tryOn: true,
    wishList: true,
    navigator: true,
    currentRouteName: true,
    addSearchKeyword: true,
    on: true,
    off: true,
    logViewItemList: true,
    viewList: true,
    trackCategoryView: true,
    logClickIntoSearch: true,
    productListExposureEvent: true,
    isVideoLink: true,
    sellPrice: true,
  },
  services: { isSignedIn: true, firebase: true },
});
