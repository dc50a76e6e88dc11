import type { ListTryOn } from '@/page/product_list/index.ts';
import type { TryOnController } from '@/page/tryon/index.ts';

/** The SKUs whose try-on pictures the try-on controller has loaded; none while it offers no such list. */
export function tryOnSkusOf(controller: object | null): readonly string[] {
  if (!controller || !('tryOnSkuList' in controller)) return [];
  const held: unknown = controller.tryOnSkuList;
  const list: unknown =
    typeof held === 'object' && held !== null && !Array.isArray(held) && 'value' in held ? held.value : held;
  return Array.isArray(list) ? list.filter((sku): sku is string => typeof sku === 'string') : [];
}

/** Sets the try-on controller's photo index to 0 when it has one. */
export function resetTryOnPhotoIndex(controller: object | null): void {
  if (!controller || !('currentPhotoIndex' in controller)) return;
  const index: unknown = controller.currentPhotoIndex;
  if (typeof index === 'object' && index !== null && 'value' in index)
    (index as { value: unknown }).value = 0;
}

/** The try-on controller's members the list reads, when the controller offers them. */
interface TryOnMembers {
  tryOnModelList?: { value: readonly unknown[] };
  getTryOnModelList?: (shopSkus: string) => unknown;
}

/** The try-on controller as the product list uses it; none while no try-on controller runs. */
export function listTryOnOf(controller: TryOnController | null): ListTryOn | null {
  if (!controller) return null;
  const members = controller as unknown as TryOnMembers;
  return {
    get arSupported() {
      return controller.isDeviceSupportAr.value;
    },
    get tryOnSkus() {
      return tryOnSkusOf(controller);
    },
    clearTryOnModelList: () => {
      if (members.tryOnModelList) members.tryOnModelList.value = [];
    },
    getTryOnModelList: (skus) => void members.getTryOnModelList?.call(controller, skus),
    resetPhotoIndex: () => resetTryOnPhotoIndex(controller),
  };
}
