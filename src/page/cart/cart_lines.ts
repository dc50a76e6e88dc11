import { refreshCartEvent } from '@/app_config/bus_events.ts';
import { getPricecurrentSell } from '@/app_config/currency_price.ts';
import { logger } from '@/app_config/settings/public.ts';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { PrescriptionInfo } from '@/common_entrity/prescription_info.ts';
import type { CartReports } from './cart_analytics_door.ts';
import { type CartClipChoice, clipOnsUpdate } from './cart_clip_ons.ts';
import { cartNeeds } from './cart_needs.ts';

/** The prescription that removes a line's lenses: every value empty, no two distances, no prism. */
export function emptyPrescription(): PrescriptionInfo {
  const empty = new PrescriptionInfo({
    pd: '',
    pdL: '',
    pdR: '',
    odSph: '',
    osSph: '',
    odCyl: '',
    osCyl: '',
    odAxis: '',
    osAxis: '',
    odAdd: '',
    osAdd: '',
    odPv: '',
    osPv: '',
    odBd: '',
    osBd: '',
    odPvR: '',
    osPvR: '',
    odBdR: '',
    osBdR: '',
    prescriptionType: '',
    lensId: '',
    coatingId: '',
  });
  empty.haveTwoPd = false;
  empty.havePrism = false;
  return empty;
}

/** What the line operations change of the cart after the shop accepted a delete. */
export interface CartLinesCart {
  /** Forgets a deleted line's deselection. */
  forgetDeselection(cartId: number): void;
  /** Loads the lines again. */
  reload(): void;
}

/**
 * The operations on the cart's lines: each shows the overlay, toasts the server's message and has the cart
 * reloaded after a change.
 */
export class CartLines {
  constructor(
    private readonly cart: CartLinesCart,
    private readonly reports: Pick<CartReports, 'clipOnsChosen' | 'clipOnsAnswered'>,
  ) {}

  /** Sends the line as it is now; an answer (any code) reloads the cart. */
  async updateCart(line: CartProductEntrity): Promise<void> {
    const screen = cartNeeds.get('screen');
    screen.showProgress();
    let answered = false;
    try {
      answered =
        (await cartNeeds.get('shop').put('cart/update', {
          data: line.toUpdateCartJson(),
          message: (msg) => screen.toast(msg),
        })) !== null;
    } catch (error) {
      rethrowUnlessCallFailure(error);
      logger.d(`cart/update failed: ${String(error)}`);
    }
    if (answered) cartNeeds.get('bus').emit(refreshCartEvent);
  }

  /** Stores the clip-on choices of a line (`isEdit`: the shopper edited them, else added). */
  async updateClipsCart(
    line: CartProductEntrity,
    choices: readonly CartClipChoice[],
    isEdit: boolean,
  ): Promise<void> {
    const screen = cartNeeds.get('screen');
    const { clips, report } = clipOnsUpdate(
      line,
      choices,
      isEdit,
      cartNeeds.get('routes').currentRouteName(),
    );
    this.reports.clipOnsChosen(report);
    screen.showProgress();
    let reply: unknown;
    try {
      reply = await cartNeeds.get('shop').put('cart/update', {
        data: { ...line.toUpdateCartJson(), clips },
        message: (msg) => screen.toast(msg),
      });
    } catch (error) {
      rethrowUnlessCallFailure(error);
      logger.d(`cart/update of clip-ons failed: ${String(error)}`);
      return;
    }
    if (reply === null) return;
    cartNeeds.get('bus').emit(refreshCartEvent);
    const code = isMap(reply) && reply.code !== undefined && reply.code !== null ? String(reply.code) : '999';
    this.reports.clipOnsAnswered(report, code);
  }

  /** Deletes the lines; once the shop did, the first one's deselection goes and the cart reloads. */
  async deleteProduct(cartIds: readonly number[]): Promise<void> {
    const screen = cartNeeds.get('screen');
    screen.showProgress();
    let deleted = false;
    let answered = false;
    try {
      answered =
        (await cartNeeds.get('shop').del('cart/delete', {
          data: { cart_ids: [...cartIds] },
          success: () => {
            deleted = true;
          },
          message: (msg) => screen.toast(msg),
        })) !== null;
    } catch (error) {
      rethrowUnlessCallFailure(error);
      logger.d(`cart/delete failed: ${String(error)}`);
    }
    if (deleted) {
      const first = cartIds[0];
      if (first !== undefined) this.cart.forgetDeselection(first);
      this.cart.reload();
    }
    if (answered) screen.dismissProgress();
  }

  /**
   * Adds the line's frame to the wishlist or removes it; `done` runs after the shop accepted. The analytics
   * services hear of an add only once the shop accepted it.
   */
  async wishAction(line: CartProductEntrity, isAdd: boolean, done: () => void): Promise<void> {
    const screen = cartNeeds.get('screen');
    const wishes = cartNeeds.get('wishes');
    const frame = line.product;
    const productId = line.productId;
    const key = productId === null ? '' : String(productId);
    const price = getPricecurrentSell(frame?.priceInfo);
    const count = wishes.wishEntry(key)?.wishNum ?? 0;
    screen.showProgress();
    let accepted = false;
    try {
      const request = {
        data: { product_id: productId },
        success: () => {
          accepted = true;
        },
        message: (msg: string) => screen.toast(msg),
      };
      const shop = cartNeeds.get('shop');
      const reply = isAdd
        ? await shop.post('customer/wish', request)
        : await shop.del('customer/wish', request);
      if (reply !== null) screen.dismissProgress();
    } catch (error) {
      rethrowUnlessCallFailure(error);
      logger.d(`customer/wish failed: ${String(error)}`);
      return;
    }
    if (!accepted) return;
    if (isAdd) {
      if (frame) frame.isWish = 1;
      wishes.setWishEntry(key, true, count + 1);
      wishes.wishAdded({
        productId: key,
        shortName: frame?.shortName ?? '',
        price,
        shopSku: frame?.shopSku ?? '',
      });
    } else {
      if (frame) frame.isWish = 2;
      wishes.setWishEntry(key, false, count > 0 ? count - 1 : count);
    }
    done();
  }

  /** The colour sheet's choice: the line takes the other colour's product. */
  async changeColor(line: CartProductEntrity, productId: string): Promise<void> {
    const id = Number(productId);
    if (!Number.isInteger(id) || productId === '') return;
    line.productId = id;
    await this.updateCart(line);
  }

  /** Keeps the frame only. */
  async removeLensAndPresc(line: CartProductEntrity): Promise<void> {
    line.option = emptyPrescription();
    await this.updateCart(line);
  }
}
