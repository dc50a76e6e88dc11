import { defineAreaNeeds } from '@/app_config/area_needs.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import type { AppData } from '@/common_entrity/try_on_photo_entrity.ts';
import type { TryOnPhotoService } from './try_on_photo_service.ts';

/** A request through the shop client: its fields and callbacks, as the older client runs them. */
export interface TryOnShopRequest {
  readonly data?: Record<string, unknown> | null;
  readonly success?: ((data: unknown) => void) | null;
  readonly error?: ((failure: unknown) => void) | null;
}

/** The shop API through the older client (common headers, envelope, 401 handling). */
export interface TryOnShopNeeds {
  get(path: string, request?: TryOnShopRequest): Promise<unknown>;
  post(path: string, request?: TryOnShopRequest): Promise<unknown>;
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
}

/** The try-on photo service. */
export interface TryOnPhotoNeeds {
  service(): TryOnPhotoService;
}

/** What the try-on area needs of the rest of the application. */
export interface TryOnNeeds {
  shop: TryOnShopNeeds;
  screen: TryOnScreenNeeds;
  shopper: TryOnShopperNeeds;
  app: TryOnAppNeeds;
  photo: TryOnPhotoNeeds;
}

export const tryonNeeds = defineAreaNeeds<TryOnNeeds>('tryon', {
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
  },
  photo: { service: true },
});
