import type { VFacebookPlugin } from '@pkg/v_facebook_plugin';
import { getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import { logger } from '@/app_config/settings/public.ts';
import { BranchManager } from '@/channel/branch/branch_manager.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import { facebookCustomerFields } from '@/conversion_event/facebook_customer_fields.ts';
import type { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import type { VEOneSignalManager } from '@/conversion_event/ve_one_signal_manager.ts';

/** One product added to the wishlist, as the add-to-wishlist events report it. */
export interface WishEventArgs {
  productId: string;
  name: string;
  price: string;
  shopSku: string | null;
}

/** The run's analytics, social and push senders, as the wiring hands them at each add. */
export interface WishEventSenders {
  firebase: Pick<FireBaseManager, 'logAddToWishlist'>;
  facebook: Pick<VFacebookPlugin, 'addToWishList'>;
  /** None before the push service has started. */
  oneSignal: Pick<VEOneSignalManager, 'setOneSingalWish'> | null;
}

function priceNumber(text: string): number {
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** The analytics, attribution, social and push events of an add, in that order. */
export async function sendAddToWishlistEvents(
  { productId, name, price, shopSku }: WishEventArgs,
  { firebase, facebook, oneSignal }: WishEventSenders,
): Promise<void> {
  try {
    await firebase.logAddToWishlist(productId, name, price);
  } catch (error) {
    logger.d(`logAddToWishlist failed: ${String(error)}`);
  }
  BranchManager.wish(price, productId, name, shopSku);
  const customer = LoginUserManager.currentUser.customer;
  facebook.addToWishList(
    { productId, sku: shopSku ?? '', price: priceNumber(price), currency: getCurrentCurrencyName() },
    facebookCustomerFields(customer),
  );
  oneSignal?.setOneSingalWish();
}
