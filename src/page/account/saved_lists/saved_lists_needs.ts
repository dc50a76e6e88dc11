import type { ShopCallOptions } from '@/API/shop_call.ts';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import type { CollectionEventArgs } from '@/sensors_analytics/event/event_burial_collection.ts';
import type { WishEventArgs } from './wishlist/wish_events.ts';

/** What the wishlist state uses of the rest of the application. */
export interface WishListNeeds {
  isSignedIn(): boolean;
  post(path: string, options: ShopCallOptions): Promise<ShopAnswer>;
  del(path: string, options: ShopCallOptions): Promise<ShopAnswer>;
  get(path: string, options: ShopCallOptions): Promise<ShopAnswer>;
  showProgress(): void;
  dismissProgress(): Promise<void>;
  toast(text: string): void;
  /** Opens "/sign" in fast sign-in mode for a wish; resolves when that page is closed. */
  openFastSign(): Promise<void>;
  /** `EventBurialCollection.collectionEvent`. */
  collectionEvent(args: CollectionEventArgs): void;
  /** `MainAPPController.triggerTipNotification`. */
  triggerTipNotification(kind: number): void;
  /** `AccountState.setWishNum`. */
  setWishNum(total: number): void;
  /** The analytics, attribution, social and push events of an add, in that order. */
  addToWishlistEvents(args: WishEventArgs): Promise<void>;
}

/** What the wishlist and recently viewed pages read beyond the wishlist state. */
export interface SavedListNeeds {
  /** The try-on controller's AR-support flag (false while it does not run). */
  arSupported(): boolean;
}

/** What the saved lists take of the account controller and its session. */
export interface SavedListsAccountNeeds {
  /** The shopper's account record read again (its counts of prescriptions and recently viewed); nothing while signed out. */
  refreshCustomer(): Promise<void>;
  /** The account session reads the points balance again: a review written may have earned points. */
  refreshPoints(): void;
}

/** What the write-review dialog reaches beyond the saved lists. */
export interface WriteReviewNeeds {
  /** The share offer after a full-marks review: the product page's share sheet for that product. */
  toShare(productId: number): Promise<void>;
}

/** What the saved lists and reviews need of the rest of the application; the wiring plugs each group whole. */
export interface SavedListsNeeds {
  account: SavedListsAccountNeeds;
  wishList: WishListNeeds;
  savedLists: SavedListNeeds;
  writeReview: WriteReviewNeeds;
}

export const savedListsNeeds = defineAreaNeeds<SavedListsNeeds>('account saved lists', {
  account: { refreshCustomer: true, refreshPoints: true },
  wishList: {
    isSignedIn: true,
    post: true,
    del: true,
    get: true,
    showProgress: true,
    dismissProgress: true,
    toast: true,
    openFastSign: true,
    collectionEvent: true,
    triggerTipNotification: true,
    setWishNum: true,
    addToWishlistEvents: true,
  },
  savedLists: { arSupported: true },
  writeReview: { toShare: true },
});
