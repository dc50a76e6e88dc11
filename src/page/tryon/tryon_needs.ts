import type { MethodChannel } from '@platform/native';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { ImageFile } from '@/app_config/settings/image_file.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import type { LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import type { AppData } from '@/common_entrity/try_on_photo_entrity.ts';
import type { AddLensController } from '@/page/add_to_cart/index.ts';
import type { FrameOnlyController } from '@/page/frame_only/index.ts';
import type {
  DetailMarketing,
  ProductDetailController,
  ProductDetailEntrity,
} from '@/page/product_detail/index.ts';
import type { TryOnController } from './try_on_controller.ts';
import type { TryOnPhotoService } from './try_on_photo_service.ts';

/** What a request to the shop sends beside its path. */
export interface TryOnShopRequest {
  readonly data?: Record<string, unknown> | null;
  /** The secret token parameters go with the request. */
  readonly isSecret?: boolean;
}

/**
 * The shop API (common headers, envelope, 401 handling): each request answers the data, the shop's refusal, a
 * failure of the call, or the session rejected.
 */
export interface TryOnShopNeeds {
  get(path: string, request?: TryOnShopRequest): Promise<ShopAnswer>;
  post(path: string, request?: TryOnShopRequest): Promise<ShopAnswer>;
}

/** The overlay, the toasts and the permission checks. */
export interface TryOnScreenNeeds {
  showProgress(): void;
  /** The AR loading picture in the overlay; it stays until `dismissProgress`. */
  showArLoading(): void;
  dismissProgress(): void;
  toast(text: string): void;
  /** The camera permission: true, false, or null without an answer. */
  cameraStatus(): Promise<boolean | null>;
  albumStatus(): Promise<boolean | null>;
  /** The permission-refused pop-up. */
  showPermissionRefused(kind: 'camera' | 'album'): void;
}

/** The signed-in customer as the try-on reads it. */
export interface TryOnCustomer {
  readonly id: number | null;
  readonly email: string | null;
}

/** The shopper of the session. */
export interface TryOnShopperNeeds {
  isSignedIn(): boolean;
  /** The signed-in customer; none for a guest. */
  customer(): TryOnCustomer | null;
  /** The visitor id of this device. */
  visitorId(): string;
  /** The "visitor-id" the analytics rows carry: the visitor id for a guest, the empty text when signed in. */
  visitorParam(): string;
}

/** What the try-on screen reads of the navigator, the tab shell and its neighbours. */
export interface TryOnAppNeeds {
  /** The arguments of the route being opened (the top route). */
  routeArguments(): Readonly<Record<string, unknown>> | null;
  /** The route below the try-on in the history; "/" when there is none. */
  previousRouteName(): string;
  /** The main controller loads the photo view's model pictures. */
  loadPhotoViewData(): void;
  /** The wishlist keeps a wish record for the product. */
  keepWishRecord(product: JsonObject): void;
  /** The model pictures of the photo try-on, as the main controller holds them. */
  modelPictures(): readonly AppData[];
  /** The application-wide millimetre choice (false: inches); an observable read. */
  showMMSize(): boolean;
}

/** The try-on photo service. */
export interface TryOnPhotoNeeds {
  service(): TryOnPhotoService;
}

/** The product page's, the lens wizard's and the frame-only flow's controllers the try-on buys through. */
export interface TryOnPurchaseSides {
  readonly detail: ProductDetailController;
  readonly lens: AddLensController;
  readonly frameOnly: FrameOnlyController;
}

/** The lens-flow conversion row: its start with the add type, price and SKU, and its end. */
export interface TryOnLensRow {
  initProductModel(addType: '1' | '2', price: string | null, shopSku: string | null): void;
  clearData(): void;
}

/** The sold-out pop-up's product. */
export interface TryOnNoRestock {
  readonly picUrl: string;
  readonly shortName: string;
  readonly price: string;
  readonly productId: string;
  readonly isLogin: boolean;
}

/** A wish toggled from the try-on. */
export interface TryOnWish {
  readonly productId: number;
  readonly name: string | null;
  readonly isWish: boolean;
  readonly shortName: string | null;
  readonly businessSku: string | null;
  readonly price: number;
  readonly shopSku: string | null;
  readonly sku: string | null;
  /** Runs once the wish has been stored. */
  readonly done: () => void;
}

/** What buying from the try-on needs: the neighbours' controllers, the sheet, the pop-ups and the tab shell. */
export interface TryOnPurchaseNeeds {
  /** Registers the neighbours' controllers for the product tagged `tag` and answers them. */
  registerSides(tag: string): TryOnPurchaseSides;
  /** Drops the product page's controller registered under `tag`. */
  releaseSides(tag: string): void;
  /** The shop-now sheet over the try-on; answers what it closed with. */
  openShopNowSheet(): Promise<unknown>;
  closeShopNowSheet(result: Readonly<Record<string, unknown>>): void;
  showNoRestock(product: TryOnNoRestock): void;
  /** The added-to-cart pop-up; `goToCart` gets the pop-up's route name. Resolves when it has closed. */
  showAddedToCart(
    values: Readonly<Record<string, string>>,
    goToCart: (source: string) => void,
  ): Promise<void>;
  /**
   * Leaves every route above the root and shows the cart tab, opened from `source`; `fromAddToCart` when the
   * added-to-cart pop-up sends the shopper there (the cart then has no entrance scene).
   */
  openCartFromTryOn(source: string, fromAddToCart: boolean): void;
  /** The e-mail pop-up; `onConfirm` gets the address and closes it with `close`. */
  inputEmail(onConfirm: (email: string, close: () => void) => void): Promise<void>;
  pointDesc(text: string, buttonText: string): Promise<void>;
  /** The tab shell's product-page leave reporting. */
  setLeaveReporting(on: boolean): void;
  wishProduct(wish: TryOnWish): void;
  marketing(): DetailMarketing;
  /** The product page's detail record of an answer (it throws on one it cannot read). */
  readDetail(json: unknown): ProductDetailEntrity;
  /** A lens type of the frame-only flow's lens list. */
  readLensShow(json: unknown): LensShowEntrity;
  /** The lens-flow conversion row of the sheet's purchase flows. */
  lensRow(): TryOnLensRow;
  /** The lens wizard's exit question over the sheet; `confirm` false goes back at once. */
  askLensExit(lens: AddLensController, confirm: boolean, backDetails: () => void): void;
  recordModule(): string;
}

/** The screen's questions and the sign-in page. */
export interface TryOnDialogNeeds {
  /** The sign-in prompt: true for "Login now". */
  showToLogin(): Promise<boolean | undefined>;
  /** The leave question: true ("Leave away"), false (its other button), "close" or nothing. */
  showLeave(
    tryAnother: () => void,
    isSupportAR: boolean,
    isFromDetail: boolean,
  ): Promise<boolean | 'close' | undefined>;
  /** The unsupported-frame question: false lets the switch go on. */
  showUnSupport(isAR: boolean, isSupportAR: boolean): Promise<boolean | undefined>;
  /** Opens the sign-in page; settles when it has closed. */
  openSignIn(): Promise<unknown>;
  currentRouteName(): string;
}

/** The photo strip's questions and the pickers of a new photo. */
export interface TryOnPhotoPickNeeds {
  /** The "Try on with your own photo" dialog; it stays open while `onSource` runs; settles when it closes. */
  showUploadPic(onSource: (fromAlbum: boolean) => void): Promise<void>;
  /** Closes that dialog when it is still open. */
  closeUploadPic(): void;
  /** The "Delete uploaded photo?" dialog: true for "Delete". */
  showDeleteUploadPic(): Promise<boolean | undefined>;
  /** One picture from the front camera or the album, as a file; none when nothing was taken or chosen. */
  pickPicture(fromAlbum: boolean): Promise<ImageFile | null>;
}

/** The shot's share link and the share targets of the share card. */
export interface TryOnShareNeeds {
  /** The shop's mobile web address, ending in "/". */
  webUrl(): string;
  /** The attribution invite link; the origin address itself when none could be made. */
  createInviteUrl(
    originUrl: string,
    campaign: string,
    deepLinkKey: string,
    customerId: string | null,
    deepLinkValue: string,
  ): Promise<string>;
  /** The share targets installed: "facebook" false when the Facebook app is missing. */
  installedApps(): Promise<Readonly<Record<string, unknown>> | null>;
  openInBrowser(url: string): Promise<unknown>;
  shareFacebookStory(imagePath: string, attributionUrl: string): Promise<unknown>;
  /** The system share sheet; it fails with the reason when it cannot open. */
  shareOptions(text: string, imagePath: string): Promise<unknown>;
  /** The "Picture save successfully" notice; settles once it has closed itself. */
  showSaved(): Promise<void>;
}

/** The catalogue's category page as the strip's filter. */
export interface TryOnFilterNeeds {
  /** The filter sheet; what it was closed with (a chosen entry's map, or nothing). */
  openFilter(): Promise<unknown>;
}

/** The panels' questions. */
export interface TryOnPanelNeeds {
  /** The cart question of the panel's "Cart": true to go to the cart. */
  showToCart(): Promise<boolean | undefined>;
}

/** The run's try-on controller, which the tab shell starts. */
export interface TryOnRunNeeds {
  /** null before it starts or once closed. */
  controller(): TryOnController | null;
}

/** The native side's try-on channel. */
export interface TryOnChannelNeeds {
  /** The run's AR try-on channel. */
  arTryOn(): Pick<MethodChannel, 'invokeMethod'>;
}

/** What the try-on area needs of the rest of the application. */
export interface TryOnNeeds {
  channel: TryOnChannelNeeds;
  shop: TryOnShopNeeds;
  screen: TryOnScreenNeeds;
  shopper: TryOnShopperNeeds;
  app: TryOnAppNeeds;
  photo: TryOnPhotoNeeds;
  purchase: TryOnPurchaseNeeds;
  dialogs: TryOnDialogNeeds;
  photoPick: TryOnPhotoPickNeeds;
  share: TryOnShareNeeds;
  filter: TryOnFilterNeeds;
  panel: TryOnPanelNeeds;
  run: TryOnRunNeeds;
}

export const tryonNeeds = defineAreaNeeds<TryOnNeeds>('tryon', {
  channel: { arTryOn: true },
  shop: { get: true, post: true },
  screen: {
    showProgress: true,
    showArLoading: true,
    dismissProgress: true,
    toast: true,
    cameraStatus: true,
    albumStatus: true,
    showPermissionRefused: true,
  },
  shopper: { isSignedIn: true, customer: true, visitorId: true, visitorParam: true },
  app: {
    routeArguments: true,
    previousRouteName: true,
    loadPhotoViewData: true,
    keepWishRecord: true,
    modelPictures: true,
    showMMSize: true,
  },
  photo: { service: true },
  photoPick: { showUploadPic: true, closeUploadPic: true, showDeleteUploadPic: true, pickPicture: true },
  filter: { openFilter: true },
  panel: { showToCart: true },
  run: { controller: true },
  share: {
    webUrl: true,
    createInviteUrl: true,
    installedApps: true,
    openInBrowser: true,
    shareFacebookStory: true,
    shareOptions: true,
    showSaved: true,
  },
  dialogs: {
    showToLogin: true,
    showLeave: true,
    showUnSupport: true,
    openSignIn: true,
    currentRouteName: true,
  },
  purchase: {
    registerSides: true,
    releaseSides: true,
    openShopNowSheet: true,
    closeShopNowSheet: true,
    showNoRestock: true,
    showAddedToCart: true,
    openCartFromTryOn: true,
    inputEmail: true,
    pointDesc: true,
    setLeaveReporting: true,
    wishProduct: true,
    marketing: true,
    readDetail: true,
    readLensShow: true,
    lensRow: true,
    askLensExit: true,
    recordModule: true,
  },
});
