import { type ShopAnswer, serviceCodeOf, unanswered } from '@/base/shop_answer.ts';
import { tellUnanswered } from '@/base/unanswered_call.ts';
import { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';

/** What the quick add needs: the shop, the overlay, the cart and the add's reports. */
export interface CartBoxAddServices {
  /** POST "cart/store", signed, with this form. */
  store(form: Record<string, unknown>): Promise<ShopAnswer>;
  showProgress(): void;
  dismissProgress(): void;
  toast(text: string): void;
  requestCart(): void;
  closeBoxSheet(): void;
  /** "AddToCartBtn_Click". */
  clickEvent(product: ProductInfoEntrity): void;
  /** "AddToCart_Result" with the answer's code. */
  resultEvent(code: string, product: ProductInfoEntrity): void;
  /** The marketing cloud, the shop record, analytics, attribution, the social and the push SDKs. */
  addedForwards(product: ProductInfoEntrity): void;
}

/** The option of an accessory: an empty prescription without lens, coating or type. */
export function accessoryOption(): Record<string, unknown> {
  return { ...new PrescriptionLensEntrity({}).toJson(), lens_id: '', coating_id: '', prescription_type: '' };
}

/**
 * Adds `buyQty` of an accessory to the cart. The marketing forwards go out only once the shop accepted the add;
 * from the box sheet a success closes it, from a cart page cell the page stays.
 */
export async function boxAddToCart(
  services: CartBoxAddServices,
  product: ProductInfoEntrity,
  { isCartScene = false }: { isCartScene?: boolean } = {},
): Promise<void> {
  services.clickEvent(product);
  const option = accessoryOption();
  services.showProgress();
  let answer: ShopAnswer;
  try {
    answer = await services.store({
      product_id: product.id,
      qty: product.buyQty,
      option,
      prescriptions_image: option.prescriptions_image ?? null,
    });
    if (answer.kind === 'data') {
      if (!isCartScene) services.closeBoxSheet();
      services.requestCart();
      services.addedForwards(product);
    } else {
      // The shop's words of a refusal, or the failure; the sheet stays open.
      tellUnanswered('cart/store', answer, (text) => services.toast(text));
    }
  } finally {
    services.dismissProgress();
  }
  // A call that never got an answer sends no result.
  if (!unanswered(answer)) services.resultEvent(serviceCodeOf(answer), product);
}
