import { logger } from '@/app_config/settings/public.ts';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import type { Product } from '@/page/product_detail/index.ts';
import type { AddLensNeeds } from '../add_to_cart_needs.ts';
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
   * The success effects run inside the shop client's success callback, before its message toast; the answer's
   * result event follows them.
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
      let overlay = true;
      const dismiss = () => {
        if (!overlay) return;
        overlay = false;
        shop.dismissProgress();
      };
      shop.showProgress();
      /** The way to the cart and what follows it. */
      let leaving: Promise<void> | null = null;
      const request = {
        success: () => {
          const edited = line !== null;
          const backToTryOn = this.entry.isFromTryOn() && !edited;
          // While the way to the cart waits for the cart's lines the progress stays up, so the wizard takes no
          // second tap; it asks for them before anything else of the success runs.
          if (!backToTryOn)
            leaving = shop
              .toCartAfterLine(shop.currentRouteName(), () => {
                dismiss();
                this.#popToCart(edited);
              })
              .then(() => tracking.addedToCart())
              .catch((error: unknown) => logger.e('The way to the cart failed', error));
          else dismiss();
          this.isAddCart = true;
          if (!line) tracking.lineStored();
          if (backToTryOn) {
            shop.back({ isSuccess: true, totalLensPrice: this.price.tryOnLensPrice() });
            tracking.addedToCart();
          }
        },
        error: () => {
          dismiss();
          tracking.addFailed();
        },
        // Shown after the success effects, as when they run at once.
        message: (msg: string) => {
          if (leaving) void leaving.then(() => shop.toast(msg));
          else shop.toast(msg);
        },
      };
      let answer: unknown = null;
      try {
        if (line) {
          // The line keeps the photo it is sent with; it names its own frame.
          line.prescriptionsImage = choices.prescriptionsImage;
          const data = updateLineBody(choices, {
            cartId: line.cartId,
            qty: line.qty,
            productId: line.productId,
          });
          answer = await shop.put('cart/update', { ...request, data });
        } else {
          const productId = this.entry.product()?.id ?? null;
          const uuid = this.entry.isFromTryOn() ? shop.tryOnUuid() : null;
          answer = await shop.post('cart/store', { ...request, data: newLineBody(choices, productId, uuid) });
        }
      } catch (error) {
        rethrowUnlessCallFailure(error);
        logger.e('The cart line could not be sent', error);
      } finally {
        // A way to the cart under way takes the progress down itself.
        if (!leaving) dismiss();
      }
      await leaving;
      // Only an answer envelope is reported; a raw HTTP failure or a transport error has no code.
      if (isMap(answer) && 'code' in answer) tracking.addToCartAnswered(step, String(answer.code));
    } finally {
      // Every outcome, a time-out and a failure included, gives the shell its flag back (once the callbacks ran).
      shop.setDetailLeaveOnCover(true);
    }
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
