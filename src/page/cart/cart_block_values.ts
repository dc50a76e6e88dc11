/*
 * Loads the two server-managed texts of the cart: the second-half announcement, held in an rx
 * value, and the copy of the birthday-offer dialog, a plain field with a built-in default. One
 * call to getBlockValue fills both.
 */
import { rx } from '@platform/state';
import { logger } from '@/app_config/settings/public.ts';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import type { ShoppingCartTips } from '@/page/crm/index.ts';
import { cartNeeds } from './cart_needs.ts';

const defaultOfferCopy = 'One Time Offer Only. Selection May Change.';

/** The block values the cart shows: the second-half announcement and the birthday-offer copy. */
export class CartBlockValues {
  readonly secondHalfAnnouncement = rx<ShoppingCartTips | null>(null);
  /** The birthday-offer dialog's text. */
  offerCopy = defaultOfferCopy;

  async getBlockValue(): Promise<void> {
    const blockValues = cartNeeds.get('crm').blockValues;
    try {
      // A falsy result means that no request was made, so the announcement is cleared without
      // waiting.
      const asked = blockValues();
      if (!asked) {
        this.secondHalfAnnouncement.value = null;
        return;
      }
      const answer = await asked;
      if (!answer.isRight) {
        this.secondHalfAnnouncement.value = null;
        return;
      }
      const values = answer.value;
      this.secondHalfAnnouncement.value = values.cartSecondHalfPriceAnnouncement ?? null;
      const copy = values.shoppingCartCopy?.jsonValue?.shoppingCartDisplayCopyApp;
      // Anything but a string leaves the present copy in place, so the dialog always has a text. A
      // failed answer also leaves it alone and clears only the announcement.
      if (typeof copy === 'string') this.offerCopy = copy;
    } catch (error) {
      // Errors that are not call failures leave here, before the log and the clearing, so
      // programming mistakes stay visible.
      rethrowUnlessCallFailure(error);
      logger.d(`cart block values failed: ${String(error)}`);
      this.secondHalfAnnouncement.value = null;
    }
  }
}
