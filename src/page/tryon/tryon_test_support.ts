import { registry } from '@platform/state';
import { vi } from 'vitest';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { BaseTrack } from '@/track/base_track_manager.ts';
import { DownloadManager, type DownloadManagerSides } from './download_manager.ts';
import { TryOnController } from './try_on_controller.ts';
import { TryOnPhotoService } from './try_on_photo_service.ts';
import { TryOnTrackManager } from './try_on_track_manager.ts';
import { type TryOnShopRequest, tryonNeeds } from './tryon_needs.ts';

/** One request the fake shop took. */
export interface ShopCall {
  readonly method: 'get' | 'post';
  readonly path: string;
  readonly data: Record<string, unknown>;
}

/** A product card of the try-on's lists. */
export function tryOnProduct(id: number, options: { ar?: boolean; businessSku?: string; url?: string } = {}) {
  const ar = options.ar ?? true;
  return ProductInfoEntrity.fromJson({
    id,
    short_name: `Frame ${id}`,
    shop_sku: `TP${id}`,
    business_sku: options.businessSku ?? `BP${id}`,
    sku: `TP${id}-BLK`,
    tryon_android_url: ar ? (options.url ?? `/tryon-service/models/TP${id}.zip`) : null,
    tryon_image_url: `/media/tryon/${id}.svg`,
  });
}

export const productRows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => tryOnProduct(from + i).toJson());

/**
 * Stands every need of the try-on with fakes: a shop answering `answers` by path (an answer of a function is
 * given the request's data), a guest or a customer, the route's arguments; the tracker posts nothing.
 */
export function standTryOn(
  options: {
    args?: Record<string, unknown>;
    signedIn?: boolean;
    answers?: Record<string, unknown | ((data: Record<string, unknown>) => unknown)>;
    supportsAr?: boolean;
    sides?: Partial<DownloadManagerSides>;
  } = {},
) {
  const calls: ShopCall[] = [];
  const toasts: string[] = [];
  const answer =
    (method: 'get' | 'post') =>
    async (path: string, request: TryOnShopRequest = {}) => {
      const data = request.data ?? {};
      calls.push({ method, path, data });
      const given = options.answers?.[path];
      if (given === undefined) return null;
      const value =
        typeof given === 'function' ? (given as (d: Record<string, unknown>) => unknown)(data) : given;
      request.success?.(value);
      return { code: '200', data: value };
    };
  let args = options.args ?? {};
  tryonNeeds.stand('shop', { get: answer('get'), post: answer('post') });
  tryonNeeds.stand('screen', {
    showProgress: () => undefined,
    showArLoading: () => undefined,
    dismissProgress: () => undefined,
    toast: (text) => void toasts.push(text),
    cameraStatus: async () => true,
    albumStatus: async () => true,
    showPermissionRefused: () => undefined,
  });
  tryonNeeds.stand('shopper', {
    isSignedIn: () => options.signedIn ?? false,
    customer: () => (options.signedIn ? { id: 41, email: 'max@example.com' } : null),
    visitorId: () => 'V_VISITOR',
    visitorParam: () => (options.signedIn ? '' : 'V_VISITOR'),
  });
  tryonNeeds.stand('app', {
    routeArguments: () => args,
    previousRouteName: () => '/detail',
    loadPhotoViewData: () => undefined,
    keepWishRecord: () => undefined,
    modelPictures: () => [],
  });
  const service = new TryOnPhotoService();
  service.customerImage = async () => null;
  tryonNeeds.stand('photo', { service: () => service });
  const tryOn = registry.put(TryOnController, new TryOnController());
  tryOn.isDeviceSupportAr.value = options.supportsAr ?? true;
  const models = DownloadManager.install({
    directories: () => {
      throw new Error('no directories in this test');
    },
    download: async () => new Uint8Array(),
    changeModel: () => undefined,
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    toast: () => undefined,
    ...options.sides,
  });
  models.findSkuModelPath = async (product) => `/temporary/Models/${product.businessSku}`;
  const posts = vi.spyOn(BaseTrack.manager, 'post').mockResolvedValue({});
  return {
    calls,
    toasts,
    service,
    posts,
    setArgs: (next: Record<string, unknown>) => {
      args = next;
    },
  };
}

export function unstandTryOn(): void {
  tryonNeeds.unplug();
  TryOnTrackManager.reset();
  registry.reset();
  vi.restoreAllMocks();
}
