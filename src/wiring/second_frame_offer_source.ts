/*
 * Joins the resources service, the running main application and the block value use case into what
 * the product page asks for. The count and the threshold are looked up at each read, while the use
 * case is resolved once, when the source is made.
 */
import { sl } from '@/app_config/settings/ka_service_locator.ts';
import { GetBlockValueUseCase } from '@/page/crm/index.ts';
import { runningMainApp } from '@/page/home/index.ts';
import type { SecondFrameOfferSource } from '@/page/product_detail/index.ts';
import { KaResourcesServiceImpl } from '@/service/resources/ka_resources_service.ts';

/** The product page's second-frame offer text over the running application's remote configuration and block values. */
export function appSecondFrameOfferSource(
  useCase: GetBlockValueUseCase = sl.get(GetBlockValueUseCase),
): SecondFrameOfferSource {
  return {
    get secondHalfDisCount() {
      return KaResourcesServiceImpl.instance.secondHalfDisCount.value;
    },
    get secondHalfThreshold() {
      // Falls back to '99' both when no main application runs and when its threshold is null or
      // undefined.
      return runningMainApp()?.secondHalfThreshold ?? '99';
    },
    blockValues: () => useCase.call(),
  };
}
