/*
 * Adapts a try-on controller to the narrow side the product list uses; it keeps no state of its
 * own, so reads and resets act on the controller directly.
 */
import { logger } from '@/app_config/settings/public.ts';
import type { ListTryOn } from '@/page/product_list/index.ts';
import type { TryOnController } from '@/page/tryon/index.ts';

/** The try-on controller as the product list uses it; none while no try-on controller runs. */
export function listTryOnOf(controller: TryOnController | null): ListTryOn | null {
  if (!controller) return null;
  return {
    // A getter, so each read gives the controller's current value.
    get arSupported() {
      return controller.isDeviceSupportAr.value;
    },
    get tryOnSkus() {
      return controller.tryOnSkuList;
    },
    clearTryOnModelList: () => {
      controller.tryOnModelList.value = [];
    },
    // A failed request is logged here, as the caller gets no promise to catch.
    getTryOnModelList: (skus) =>
      void controller
        .getTryOnModelList(skus)
        .catch((error: unknown) => logger.d(`get_sku_info failed: ${String(error)}`)),
    resetPhotoIndex: () => {
      controller.currentIndex.value = 0;
    },
  };
}
