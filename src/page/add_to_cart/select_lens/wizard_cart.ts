import { logger } from '@/app_config/settings/public.ts';
import { type ShopAnswer, shopMessage } from '@/base/shop_answer.ts';
import { tellFailed } from '@/base/unanswered_call.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { Product } from '@/page/product_detail/index.ts';
import type { AddLensNeeds } from '../add_to_cart_needs.ts';
import { refusedOrLost, resultCode } from '../lens_shop_answers.ts';
import { PointRedeemHelp } from '../point_redeem/point_redeem_help.ts';
import type { AddLensTracking } from './add_lens_tracking.ts';
import { type CartLineChoices, newLineBody, updateLineBody } from './cart_line_request.ts';
import type { SelectLensStep } from './select_lens_step.ts';
import type { WizardPrescription } from './wizard_prescription.ts';
import type { WizardPrice } from './wizard_price.ts';
import type { LensSelection } from './wizard_selection.ts';

/** Points-mall checkout of a configured line. */
export type PointCheckout = (
  callback: (ok: boolean) => void,
  option: Record<string, unknown>,
  image: string | null,
) => Promise<void>;

/** How the wizard was opened, as far as its last action depends on it. */
export interface CartEntry {
  product(): Product | null;
  /** 1: points mall. */
  pageType(): number;
  isFromTryOn(): boolean;
  /** The wizard's reporter as it stands (the page plugs its own in). */
  tracking(): AddLensTracking;
}

/**
 * The wizard's last action: a new cart line, an edited line, or the points-mall checkout, and where the shopper
 * goes after it.
 */
export class WizardCart {
  /** The cart line being edited; none for a new line. */
  cartProductEntrity: CartProductEntrity | null = null;
  /** An add to cart or a line update succeeded: no page-close event follows. */
  isAddCart = false;
  /** Points-mall checkout of the configured line; the redemption when none is given. */
  pointCheckout: PointCheckout | null = null;

  constructor(
    private readonly shop: AddLensNeeds,
    private readonly entry: CartEntry,
    private readonly selection: LensSelection,
    private readonly prescription: WizardPrescription,
    private readonly price: WizardPrice,
  ) {}

  /** What the cart requests take of the choices. */
  cartLineChoices(): CartLineChoices {
    const entered = this.prescription.linePrescription();
    const s = this.selection;
    return {
      prescriptionJson: entered.prescriptionJson,
      prescriptionTypeText: entered.prescriptionTypeText,
      prescriptionsImage: entered.prescriptionsImage,
      lensId: s.selectLens?.id ?? null,
      colourId: s.selectLensColor?.id ?? null,
      coating: s.selectCoating,
      clips: s.selectClipOnList.map((row) => ({ productId: row.productId, qty: row.qty })),
      currency: this.shop.currencyCode() || 'USD',
      recognitionId: entered.recognitionId,
      upScanImage: entered.upScanImage,
    };
  }

  /**
   * Sends the line, then on a stored line its effects and the way to the cart, then the shop's message, then the
   * answer's result event.
   */
  async addToCart(step: SelectLensStep): Promise<void> {
    const shop = this.shop;
    const tracking = this.entry.tracking();
    tracking.addToCartClicked(step);
    const choices = this.cartLineChoices();
    shop.setDetailLeaveOnCover(false);
    try {
      if (this.entry.pageType() === 1) {
        const option = newLineBody(choices, null, null).option as Record<string, unknown>;
        const checkout = this.pointCheckout ?? this.#pointRedeemCheckout();
        void checkout((stored) => tracking.pointCheckoutAnswered(stored), option, choices.prescriptionsImage);
        return;
      }
      const line = this.cartProductEntrity;
      shop.showProgress();
      const answer = await this.#sendLine(line, choices);
      // The way to the cart and what follows it; it takes the progress down itself.
      let leaving: Promise<void> | null = null;
      if (answer.kind === 'data') {
        leaving = this.#stored(line, tracking);
      } else {
        shop.dismissProgress();
        if (refusedOrLost(answer)) tracking.addFailed();
        // The shop's message of a refusal comes after; a failure would end in silence.
        tellFailed(line ? 'cart/update' : 'cart/store', answer, (text) => shop.toast(text));
      }
      await leaving;
      // Shown after the effects of a stored line.
      const message = shopMessage(answer);
      if (message !== null) shop.toast(message);
      const code = resultCode(answer);
      if (code !== null) tracking.addToCartAnswered(step, code);
    } finally {
      // Every outcome, a time-out and a failure included, gives the shell its flag back.
      shop.setDetailLeaveOnCover(true);
    }
  }

  /** "cart/update" for the line being edited, else "cart/store" for a new one. */
  #sendLine(line: CartProductEntrity | null, choices: CartLineChoices): Promise<ShopAnswer> {
    const shop = this.shop;
    if (line) {
      // The line keeps the photo it is sent with; it names its own frame.
      line.prescriptionsImage = choices.prescriptionsImage;
      return shop.put(
        'cart/update',
        updateLineBody(choices, { cartId: line.cartId, qty: line.qty, productId: line.productId }),
      );
    }
    const productId = this.entry.product()?.id ?? null;
    const uuid = this.entry.isFromTryOn() ? shop.tryOnUuid() : null;
    return shop.post('cart/store', newLineBody(choices, productId, uuid));
  }

  /** The effects of a stored line; the way to the cart, when it is taken. */
  #stored(line: CartProductEntrity | null, tracking: AddLensTracking): Promise<void> | null {
    const shop = this.shop;
    const edited = line !== null;
    const backToTryOn = this.entry.isFromTryOn() && !edited;
    // While the way to the cart waits for the cart's lines the progress stays up, so the wizard takes no second
    // tap; it asks for them before anything else of the stored line runs.
    const leaving = backToTryOn
      ? null
      : shop
          .toCartAfterLine(shop.currentRouteName(), () => {
            shop.dismissProgress();
            this.#popToCart(edited);
          })
          .then(() => tracking.addedToCart())
          .catch((error: unknown) => logger.e('The way to the cart failed', error));
    if (backToTryOn) shop.dismissProgress();
    this.isAddCart = true;
    if (!line) tracking.lineStored();
    if (backToTryOn) {
      shop.back({ isSuccess: true, totalLensPrice: this.price.tryOnLensPrice() });
      tracking.addedToCart();
    }
    return leaving;
  }

  /** The points-mall redemption: stores the line and opens checkout, telling the shopper itself when it fails. */
  #pointRedeemCheckout(): PointCheckout {
    const help = new PointRedeemHelp(() => this.entry.product());
    return (callback, option, image) => help.checkout(callback, option, { prescriptionImage: image });
  }

  /** Pops back to the cart an edited line came from, or to the page the new line was configured for. */
  #popToCart(edited: boolean): void {
    const shop = this.shop;
    shop.popUntil((name) => {
      if (edited && name === '/cart') {
        shop.emit('EventBus_RefreshCart');
        return true;
      }
      return name === '/' || (!edited && (name === '/detail' || name === '/ar_tryon'));
    });
  }
}
