import { getPricecurrentSell } from '@/app_config/currency_price.ts';
import { quietly } from '@/app_config/quietly.ts';
import { shopMessage } from '@/base/shop_answer.ts';
import { tellFailed } from '@/base/unanswered_call.ts';
import type { SelectLensStep } from '@/page/add_to_cart/index.ts';
import { refusedOrLost, resultCode, shortestDecimal } from '@/page/add_to_cart/index.ts';
import { frameOnlyOption, frameOnlyStoreParams } from './frame_only_cart_line.ts';
import type { FrameOnlyController } from './frame_only_controller.ts';
import { frameOnlyLabel, isFrameOnlyLens } from './frame_only_rules.ts';

const tryOnRoute = '/ar_tryon';
/** Where a successful add pops back to before the tab shell opens the cart. */
const cartBase: ReadonlySet<string> = new Set(['/detail', tryOnRoute, '/']);

/** The forwards of a stored line, in their order, then the way out of the page (the way to the cart, if taken). */
function afterStored(c: FrameOnlyController): Promise<void> | null {
  const ports = c.ports;
  const m = ports.marketing;
  const product = c.productDetail;
  c.sensorAnalytics.isAddCartSuccess = true;
  ports.dismissProgress();
  quietly('Cart_ADDSuccess', () => m.marketingCloudEvent('Cart_ADDSuccess'));
  quietly('saveUser', () => ports.saveUser());
  quietly('recordIsCart', () => ports.lensRow.recordIsCart());
  quietly('recordAddSuccess', () => ports.recordAddSuccess('1'));
  quietly('halvornRecord', () =>
    m.halvornRecord(5, 'info', { module: ports.recordModule(), keyWord: product?.sku }),
  );
  quietly('pushAddToCart', () => m.pushAddToCart());
  const sell = getPricecurrentSell(product?.priceInfo);
  quietly('logAddToCart', () => m.logAddToCart(product?.id, product?.name, sell));
  quietly('branchAddToCart', () => m.branchAddToCart(sell, product?.id, product?.name, product?.shopSku));
  quietly('facebookAddToCart', () =>
    m.facebookAddToCart(
      product?.name ?? '',
      product?.id === null || product?.id === undefined ? '' : String(product.id),
      product?.shopSku ?? '',
      sell,
    ),
  );
  return leave(c);
}

function leave(c: FrameOnlyController): Promise<void> | null {
  const ports = c.ports;
  const overTryOn = ports.lastRouteName() === tryOnRoute;
  if (overTryOn) ports.setDetailLeaveOnCover(false);
  if (c.isFromTryOn) {
    const result: Record<string, unknown> = { isSuccess: true };
    const coating = c.selectCoating;
    if (coating) result.totalLensPrice = shortestDecimal(getPricecurrentSell(coating.priceInfo));
    ports.back(result);
    if (overTryOn) ports.setDetailLeaveOnCover(true);
    return null;
  }
  const from = ports.currentRouteName();
  const toCart = ports.toCartAfterLine(from, () => ports.popUntil((name) => cartBase.has(name)));
  // The pops happen with the leave tracking off, as when they ran at once.
  if (!overTryOn) return toCart;
  return toCart.finally(() => ports.setDetailLeaveOnCover(true));
}

/**
 * Puts the configured frame into the cart ("cart/store"), or redeems it into checkout in the points mall. A
 * refused or failed add keeps every choice, so the shopper can try again; the tab shell's leave tracking is on
 * again in every outcome.
 */
export async function addFrameOnlyToCart(c: FrameOnlyController, stepName: SelectLensStep): Promise<void> {
  if (!c.canAddToCart) return;
  const ports = c.ports;
  const analytics = c.sensorAnalytics;
  const lensBrandId = c.choice.lensBrandId;
  const lens = c.choice.selectLens;
  const withClips = c.selectClipOnList.length > 0;
  ports.setDetailLeaveOnCover(false);
  try {
    analytics.eventAddToCartClick(stepName, { isFrameOnly: true, lensBrandId });
    if (withClips) analytics.eventAddToFittingsClick(stepName, { isFrameOnly: true });
    ports.logAnyEvent('select_coating', {
      event_category: 'ADDPRESCRIPTION',
      event_label: frameOnlyLabel([
        lens?.lensType,
        lens?.indexName,
        c.choice.selectColor?.lensColor,
        c.selectCoating?.name,
      ]),
    });
    const option = frameOnlyOption({
      isFrameOnly: isFrameOnlyLens(lens),
      lensId: (c.choice.selectColor ?? lens)?.id ?? null,
      coatingId: c.selectCoating?.id ?? null,
    });
    if (c.isPointMall.value === 1) {
      await c.pointRedeem.checkout((succeeded) => {
        if (succeeded) analytics.isAddCartSuccess = true;
        analytics.eventAddToCart(succeeded, null, { isFrameOnly: true, lensBrandId });
      }, option);
      return;
    }
    const data = frameOnlyStoreParams({
      productId: c.productDetail?.id ?? null,
      option,
      currency: ports.currencyCode(),
      clips: c.selectClipOnList.map((row) => ({ productId: row.productId, qty: row.qty })),
      tryOnUuid: c.isFromTryOn ? ports.tryOnUuid() : null,
    });
    ports.showProgress();
    const answer = await ports.post('cart/store', data);
    /** The way to the cart: the shell's leave tracking comes back once it is taken. */
    let leaving: Promise<void> | null = null;
    if (answer.kind === 'data') {
      leaving = afterStored(c);
    } else if (refusedOrLost(answer)) {
      ports.dismissProgress();
      ports.recordAddSuccess('2');
    }
    // The add ends here with the choices kept; a refusal's message follows.
    tellFailed('cart/store', answer, (text) => ports.toast(text));
    const message = shopMessage(answer);
    if (message !== null) ports.toast(message);
    ports.dismissProgress();
    const code = resultCode(answer);
    if (code === null) return;
    const stored = answer.kind === 'data';
    analytics.eventAddToCart(stored, code, { isFrameOnly: true, lensBrandId });
    if (withClips) analytics.eventAddToFittingsResult(stepName, code, { isFrameOnly: true });
    if (stored) c.cleanSelect();
    await leaving;
  } finally {
    ports.setDetailLeaveOnCover(true);
  }
}
