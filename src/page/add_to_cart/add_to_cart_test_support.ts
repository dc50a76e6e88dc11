import { AddToCartDMPManager } from '@/track/dmp/add_to_cart_dmp_manager.ts';
import { ProductDetailDMPManager } from '@/track/dmp/product_detail_dmp_manager.ts';
import { type AddToCartNeeds, addToCartNeeds, type LensFlowEventNeeds } from './add_to_cart_needs.ts';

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
