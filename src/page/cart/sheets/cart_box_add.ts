import { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';

/** A shop request's data and callbacks, run on the answer before the send returns. */
export interface BoxAddRequest {
  readonly data: Record<string, unknown>;
  readonly success: (data: unknown) => void;
  readonly error: (failure: unknown) => void;
}

/** What the quick add needs: the shop, the overlay, the cart and the add's reports. */
export interface CartBoxAddServices {
  /** POST "cart/store", signed; resolves with the answer envelope. */
  store(request: BoxAddRequest): Promise<unknown>;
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

function messageOf(failure: unknown): string {
  if (failure !== null && typeof failure === 'object' && 'msg' in failure) {
    const msg = (failure as { msg: unknown }).msg;
    return typeof msg === 'string' ? msg : '';
  }
  return '';
}

function answerCode(answer: unknown): string {
  if (answer !== null && typeof answer === 'object' && 'code' in answer) {
    const code = (answer as { code: unknown }).code;
    if (code !== null && code !== undefined) return String(code);
  }
  return '999';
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
  let answer: unknown = null;
  try {
    answer = await services.store({
      data: {
        product_id: product.id,
        qty: product.buyQty,
        option,
        prescriptions_image: option.prescriptions_image ?? null,
      },
      success: () => {
        if (!isCartScene) services.closeBoxSheet();
        services.requestCart();
        services.addedForwards(product);
      },
      // A refusal shows the shop's words; the sheet stays open.
      error: (failure) => services.toast(messageOf(failure)),
    });
  } finally {
    services.dismissProgress();
  }
  services.resultEvent(answerCode(answer), product);
}
