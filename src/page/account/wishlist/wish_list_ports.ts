/*
 * Gives the wishlist state one replaceable set of functions for everything it needs from the rest
 * of the application: sign-in, requests, progress, toasts and event reporting. The defaults call
 * the application's own services, and configureWishListPorts lays the wired owners over them.
 * Callers reach the current set through wishListPorts, and resetWishListPorts goes back to the
 * defaults.
 */
import { VFacebookPlugin } from '@pkg/v_facebook_plugin';
import { HttpUtil } from '@/API/http_util.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import { logger } from '@/app_config/public.ts';
import { BranchManager } from '@/channel/branch_manager.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import { facebookCustomerFields } from '@/conversion_event/facebook_customer_fields.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { VEOneSignalManager } from '@/conversion_event/ve_one_signal_manager.ts';
import { AppPages } from '@/routes/app_pages.ts';
import {
  type CollectionEventArgs,
  EventBurialCollection,
} from '@/sensors_analytics/event/event_burial_collection.ts';
import { commercePorts } from '@/widget/commerce_ports.ts';

export type { CollectionEventArgs } from '@/sensors_analytics/event/event_burial_collection.ts';

/** One product added to the wishlist, as the add-to-wishlist events report it. */
export interface WishEventArgs {
  productId: string;
  name: string;
  price: string;
  shopSku: string | null;
}

/**
 * Derived from the signature of HttpUtil.post, so the port follows that method's options without a
 * second definition.
 */
type HttpOptions = NonNullable<Parameters<typeof HttpUtil.post>[1]>;

/** What the wishlist state uses of the rest of the application; the composition root wires the owners in. */
export interface WishListPorts {
  isSignedIn(): boolean;
  post(path: string, options: HttpOptions): Promise<unknown>;
  del(path: string, options: HttpOptions): Promise<unknown>;
  get(path: string, options: HttpOptions): Promise<unknown>;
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

/**
 * Stands for the ports that do nothing until an owner is wired in.
 */
const ignore = () => undefined;

/**
 * Turns a price text into a finite number: " 12.50 " gives 12.5, while an empty text or one with a
 * thousands separator such as "1,299.00" gives 0.
 */
function priceNumber(text: string): number {
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/**
 * Only the first report is awaited, and its failure is logged so that the remaining ones still go
 * out.
 */
async function sendAddToWishlistEvents({ productId, name, price, shopSku }: WishEventArgs): Promise<void> {
  try {
    await FireBaseManager.instance.logAddToWishlist(productId, name, price);
  } catch (error) {
    logger.d(`logAddToWishlist failed: ${String(error)}`);
  }
  BranchManager.wish(price, productId, name, shopSku);
  const customer = LoginUserManager.currentUser.customer;
  // This event takes a numeric price and a string sku, so the price text is converted and a null
  // sku becomes an empty string; the call before it passes both on unchanged.
  VFacebookPlugin.shared.addToWishList(
    { productId, sku: shopSku ?? '', price: priceNumber(price), currency: getCurrentCurrencyName() },
    facebookCustomerFields(customer),
  );
  VEOneSignalManager.shared?.setOneSingalWish();
}

/**
 * Each entry is a function that looks up its service when called, so loading this module does not
 * yet touch the sign-in manager or the commerce ports.
 */
export const defaultWishListPorts: WishListPorts = {
  isSignedIn: () => LoginUserManager.instance.userLogin(),
  post: (path, options) => HttpUtil.post(path, options),
  del: (path, options) => HttpUtil.del(path, options),
  get: (path, options) => HttpUtil.get(path, options),
  showProgress: () => showProgressWithoutMsg(),
  dismissProgress: () => progressDismiss(),
  toast: (text) => void Toast.show(text),
  openFastSign: async () => {
    const navigator = commercePorts().navigator();
    // Without a navigator this resolves at once and no page opens. Resolving says nothing about
    // the outcome, so a caller has to ask isSignedIn afterwards.
    if (navigator === null) return;
    await navigator.toNamed('/sign', {
      arguments: { entrySituation: 'wish', source: 'wish', signType: 'fastsign' },
    });
  },
  collectionEvent: (args) => EventBurialCollection.collectionEvent(args, AppPages.currentRouteName),
  triggerTipNotification: ignore,
  setWishNum: ignore,
  addToWishlistEvents: sendAddToWishlistEvents,
};

let ports: WishListPorts = { ...defaultWishListPorts };

/**
 * Wiring replaces the whole object, so ask for it at each use; a reference kept from earlier still
 * holds the old functions.
 */
export function wishListPorts(): WishListPorts {
  return ports;
}

/** Wires owners in; the ones left out keep what they had. */
export function configureWishListPorts(services: Partial<WishListPorts>): void {
  // Later keys win, and a key given as undefined would overwrite the function it names, so leave
  // out what is not to change. Building a new object also leaves the defaults untouched.
  ports = { ...ports, ...services };
}

/**
 * Drops every owner wired so far, not only the latest.
 */
export function resetWishListPorts(): void {
  ports = { ...defaultWishListPorts };
}
