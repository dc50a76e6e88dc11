import { refreshCartEvent } from '@/app_config/bus_events.ts';
import { getPricecurrentSell } from '@/app_config/currency_price.ts';
import { type ShopAnswer, serviceCodeOf, unanswered } from '@/base/shop_answer.ts';
import { tellUnanswered } from '@/base/unanswered_call.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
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
 * The operations on the cart's lines: each shows the overlay, toasts the server's message (or tells the failure)
 * and has the cart reloaded after a change.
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
    const answer = await cartNeeds.get('shop').put('cart/update', { data: line.toUpdateCartJson() });
    this._told('cart/update', answer);
    if (!unanswered(answer)) cartNeeds.get('bus').emit(refreshCartEvent);
  }

  /** Stores the clip-on choices of a line (`isEdit`: the shopper edited them, else added). */
  async updateClipsCart(
    line: CartProductEntrity,
    choices: readonly CartClipChoice[],
    isEdit: boolean,
  ): Promise<void> {
    const { clips, report } = clipOnsUpdate(
      line,
      choices,
      isEdit,
      cartNeeds.get('routes').currentRouteName(),
    );
    this.reports.clipOnsChosen(report);
    cartNeeds.get('screen').showProgress();
    const answer = await cartNeeds.get('shop').put('cart/update', {
      data: { ...line.toUpdateCartJson(), clips },
    });
    this._told('cart/update of clip-ons', answer);
    // A call that got no answer sends no result: nothing is known of the update.
    if (unanswered(answer)) return;
    cartNeeds.get('bus').emit(refreshCartEvent);
    this.reports.clipOnsAnswered(report, serviceCodeOf(answer));
  }

  /** Deletes the lines; once the shop did, the first one's deselection goes and the cart reloads. */
  async deleteProduct(cartIds: readonly number[]): Promise<void> {
    const screen = cartNeeds.get('screen');
    screen.showProgress();
    const answer = await cartNeeds.get('shop').del('cart/delete', { data: { cart_ids: [...cartIds] } });
    this._told('cart/delete', answer);
    if (answer.kind === 'data') {
      const first = cartIds[0];
      if (first !== undefined) this.cart.forgetDeselection(first);
      this.cart.reload();
    }
    // A call without an answer has had its overlay dropped by the client.
    if (!unanswered(answer)) screen.dismissProgress();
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
    const shop = cartNeeds.get('shop');
    const request = { data: { product_id: productId } };
    const answer = isAdd
      ? await shop.post('customer/wish', request)
      : await shop.del('customer/wish', request);
    this._told('customer/wish', answer);
    if (!unanswered(answer)) screen.dismissProgress();
    if (answer.kind !== 'data') return;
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

  /** The shop's message of an answer, as the operations show it; any other end is told as a failure. */
  private _told(path: string, answer: ShopAnswer): void {
    const screen = cartNeeds.get('screen');
    if (answer.kind !== 'data') tellUnanswered(path, answer, (text) => screen.toast(text));
    else if (answer.message !== null) screen.toast(answer.message);
  }
}
