import { answerThrough } from '@/API/shop_call.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import { AddToCartDMPManager } from '@/track/dmp/add_to_cart_dmp_manager.ts';
import { ProductDetailDMPManager } from '@/track/dmp/product_detail_dmp_manager.ts';
import { type AddToCartNeeds, addToCartNeeds, type LensFlowEventNeeds } from './add_to_cart_needs.ts';

/**
 * The answer of a shop port to a reply the test writes as the shop's envelope (or an error, thrown as the client
 * throws a transport failure), read through the older client's callbacks as the wiring's `shopCall` reads it.
 */
export function envelopeAnswer(reply: unknown): Promise<ShopAnswer> {
  return answerThrough(async (callbacks) => {
    if (reply instanceof Error) throw reply;
    const envelope = reply as { code?: unknown; msg?: unknown; data?: unknown };
    if (String(envelope.code) === '200') callbacks.success(envelope.data);
    else callbacks.error(envelope);
    if (typeof envelope.msg === 'string' && envelope.msg !== '') callbacks.message(envelope.msg);
    return envelope;
  });
}

/** Lens-flow event needs with plain answers: US dollars, no prices, no open row, no history, the switch off. */
export function plainLensEventNeeds(over: Partial<LensFlowEventNeeds> = {}): LensFlowEventNeeds {
  return {
    currencyName: () => 'USD',
    prices: () => [0, 0],
    rowUuid: () => null,
    previousRoute: () => '',
    pageName: () => '',
    tryOnTraceId: () => null,
    prescriptionRecognitionOpen: () => false,
    restartProductView: () => undefined,
    later: (run, ms) => void setTimeout(run, ms),
    ...over,
  };
}

/**
 * For tests of the wizard's screens and events: a signed-out shopper, plain event needs and conversion rows of the
 * test's own (none open, so they post nothing), plus whatever a test gives of a group; undone with
 * `addToCartNeeds.unplug()`.
 */
export function standWizardNeeds(
  more: { [G in keyof AddToCartNeeds]?: Partial<AddToCartNeeds[G]> } = {},
): void {
  addToCartNeeds.stand('inputPresc', { userLogin: () => false, ...more.inputPresc });
  addToCartNeeds.stand('lensEvents', plainLensEventNeeds(more.lensEvents));
  const lensRow = new AddToCartDMPManager();
  const productRow = new ProductDetailDMPManager();
  addToCartNeeds.stand('services', {
    lensRow: () => lensRow,
    productRow: () => productRow,
    ...more.services,
  });
  for (const group of Object.keys(more) as (keyof AddToCartNeeds)[]) {
    if (group === 'inputPresc' || group === 'lensEvents' || group === 'services') continue;
    addToCartNeeds.stand(group, more[group] ?? {});
  }
}
