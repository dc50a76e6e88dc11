/*
 * Replaces what the try-on reaches outside itself (shop, screen, shopper, routes, purchase,
 * dialogs, photos) with fakes, so that a test can run its controllers and then read what they
 * asked for. `standTryOn` plugs the fakes into `tryonNeeds`, registers a `TryOnController`,
 * installs a `DownloadManager` and stubs the tracker's `post`; it returns the logs the fakes write
 * to. The fakes sit in module-wide objects, so a test that stood them has to end with
 * `unstandTryOn`. The other helpers build products and shop rows, or start the AR controller.
 */
import { MethodChannel } from '@platform/native';
import { registry, rx } from '@platform/state';
import { vi } from 'vitest';
import { type ShopAnswer, shopData } from '@/base/shop_answer.ts';
import { NativeChannelName } from '@/channel/native_method_names.ts';
import { LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { ProductDetailEntrity } from '@/page/product_detail/index.ts';
import { BaseTrack } from '@/track/base_track_manager.ts';
import { ArTryOnController } from './ar_try_on_controller.ts';
import { DownloadManager, type DownloadManagerSides } from './download_manager.ts';
import { runningTryOn, TryOnController } from './try_on_controller.ts';
import { TryOnPhotoService } from './try_on_photo_service.ts';
import { TryOnTrackManager } from './try_on_track_manager.ts';
import {
  type TryOnDialogNeeds,
  type TryOnPurchaseNeeds,
  type TryOnPurchaseSides,
  type TryOnShopRequest,
  tryonNeeds,
} from './tryon_needs.ts';

/** One request the fake shop took. */
export interface ShopCall {
  readonly method: 'get' | 'post';
  readonly path: string;
  readonly data: Record<string, unknown>;
  /**
   * True only if the request set it to `true`; a request that leaves it out is logged as false.
   */
  readonly isSecret: boolean;
}

/** The try-on's controller started, its first frame painted: what the start held back has been sent. */
export function startPainted(): ArTryOnController {
  const controller = registry.put(ArTryOnController, new ArTryOnController());
  // Nothing is painted here, so the release has to be made by hand.
  controller.sends.release();
  return controller;
}

/** The neighbours' controllers as the purchase actions use them, each call kept in `log`. */
export function fakePurchaseSides(log: string[]) {
  // The three fakes push into one array, so a test can check the order of calls across
  // controllers.
  const detail = {
    isFromArTryOn: rx(false),
    product: rx(null),
    timers: { videoPlaySeconds: 0 },
    // Of the review only its presence is logged: null gives `review:false`, anything else,
    // undefined included, gives `review:true`.
    setProductId: (_entrity: unknown, review: unknown, id: string) =>
      void log.push(`setProductId ${id} review:${review !== null}`),
    initProductDetailViewEvent: () => void log.push('detail view'),
    leaveProductDetailViewEvent: () => void log.push('detail leave'),
    logVideoEvent: async () => void log.push('video'),
    proDeBtnClickEvent: (button: string) => void log.push(`button ${button}`),
    // The quotes keep an empty id visible in the log, as `add click ""`.
    eventAddToCartClick: (id: string) => void log.push(`add click "${id}"`),
    eventAddToCart: (ok: boolean, code: string, id: string) => void log.push(`added ${ok} ${code} "${id}"`),
  };
  const lens = {
    // Types `['a', 'b']` for product `7` are logged as `lens 7 a/b`.
    setPrescParams: (p: { productId: string | null; prescriptionTypes: readonly string[] }) =>
      void log.push(`lens ${p.productId} ${p.prescriptionTypes.join('/')}`),
    cleanSelect: () => void log.push('lens clean'),
    steps: { currentStep: rx<string>('Prescription') },
  };
  const frameOnly = {
    isFromTryOn: false,
    setArrData: (_p: unknown, lenses: readonly unknown[], id: string | null) =>
      void log.push(`frame only ${id} lenses:${lenses.length}`),
    cleanSelect: () => void log.push('frame only clean'),
    leaveByBack: () => void log.push('frame only leave'),
  };
  // The cast goes through `unknown`, so the compiler does not notice a member that is absent from
  // these fakes; calling one fails at run time. The intersected types let a test write the plain
  // fields, such as the current lens step.
  return { detail, lens, frameOnly } as unknown as TryOnPurchaseSides & {
    detail: { timers: { videoPlaySeconds: number } };
    frameOnly: { isFromTryOn: boolean };
    lens: { steps: { currentStep: { value: string } } };
  };
}

/** A product card of the try-on's lists. */
export function tryOnProduct(id: number, options: { ar?: boolean; businessSku?: string; url?: string } = {}) {
  // With `ar: false` the model address is null and a given `url` is ignored.
  const ar = options.ar ?? true;
  // Product 7 gets the name `Frame 7` and the SKUs `TP7`, `BP7` and `TP7-BLK`, unless
  // `businessSku` replaces the second.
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

/**
 * `productRows(5, 3)` gives the JSON rows of products 5, 6 and 7; a count of 0 gives an empty
 * list.
 */
export const productRows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => tryOnProduct(from + i).toJson());

/** The try-on channel over the simulated native side the test installs. */
export function standTryOnChannel(): void {
  // Made once and handed out at each ask, so all callers share one channel object.
  const channel = new MethodChannel(NativeChannelName.arTryOn);
  tryonNeeds.stand('channel', { arTryOn: () => channel });
}

/** A macrotask: every answer settled before it has been read, with all that its reading set off at once. */
export const nextTask = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Stands every need of the try-on with fakes: a shop answering `answers` by path with their data (an answer of a
 * function is given the request's data; a path without one stays on its way), a guest or a customer, the route's
 * arguments; the tracker posts nothing. `answered` settles once every answer given has been read, and the answers
 * to the requests their reading sent too (real timers only).
 */
export function standTryOn(
  options: {
    args?: Record<string, unknown>;
    signedIn?: boolean;
    answers?: Record<string, unknown | ((data: Record<string, unknown>) => unknown)>;
    supportsAr?: boolean;
    sides?: Partial<DownloadManagerSides>;
    purchase?: Partial<TryOnPurchaseNeeds>;
    dialogs?: Partial<TryOnDialogNeeds>;
  } = {},
) {
  const calls: ShopCall[] = [];
  const toasts: string[] = [];
  // Answers handed out since `answered` last took the list; requests left without an answer never
  // enter it.
  let given: Promise<ShopAnswer>[] = [];
  const answer =
    (method: 'get' | 'post') =>
    (path: string, request: TryOnShopRequest = {}): Promise<ShopAnswer> => {
      const data = request.data ?? {};
      calls.push({ method, path, data, isSecret: request.isSecret === true });
      // Looked up at the time of the request, so a test may change its `answers` object between
      // two requests.
      const value = options.answers?.[path];
      // Only undefined means "no answer": a path set to null is answered with null. The endless
      // promise stays out of `given`, otherwise `answered` would never settle.
      if (value === undefined) return new Promise<ShopAnswer>(() => undefined);
      // A function runs during the request itself, so an error it throws leaves the call directly
      // and not as a rejected promise.
      const answered = Promise.resolve(
        shopData(
          typeof value === 'function' ? (value as (d: Record<string, unknown>) => unknown)(data) : value,
        ),
      );
      given.push(answered);
      return answered;
    };
  const answered = async () => {
    while (given.length > 0) {
      // The list is swapped before the wait, so that requests sent meanwhile gather in a fresh
      // one. If reading answer A sends request B, the first round waits for A, the second for B,
      // and the third check finds nothing.
      const waiting = given;
      given = [];
      await Promise.all(waiting);
      await nextTask();
    }
  };
  // Kept in a variable that `routeArguments` reads at each call, so `setArgs` takes effect from
  // the next read.
  let args = options.args ?? {};
  standTryOnChannel();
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
  // All answers follow the one `signedIn` option, so a guest has no customer and a customer sends
  // no visitor parameter.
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
    showMMSize: () => true,
  });
  const purchaseLog: string[] = [];
  const purchaseSides = fakePurchaseSides(purchaseLog);
  // Each tag is given the same fakes, and a release is only logged, so state a test sets on them
  // lasts across registrations.
  tryonNeeds.stand('purchase', {
    registerSides: (tag) => {
      purchaseLog.push(`register ${tag}`);
      return purchaseSides;
    },
    releaseSides: (tag) => void purchaseLog.push(`release ${tag}`),
    openShopNowSheet: async () => undefined,
    closeShopNowSheet: (result) => void purchaseLog.push(`close sheet ${JSON.stringify(result)}`),
    askLensExit: (_lens, confirm) => void purchaseLog.push(`lens exit confirm:${confirm}`),
    showNoRestock: (p) => void purchaseLog.push(`no restock ${JSON.stringify(p)}`),
    showAddedToCart: async (values) => void purchaseLog.push(`added pop-up ${JSON.stringify(values)}`),
    openCartFromTryOn: (source, fromAddToCart) =>
      void purchaseLog.push(`to cart ${source}${fromAddToCart ? ' from the pop-up' : ''}`),
    inputEmail: async () => undefined,
    pointDesc: async (text, button) => void purchaseLog.push(`point desc ${text} ${button}`),
    setLeaveReporting: (on) => void purchaseLog.push(`leave reporting ${on}`),
    // `done` is called at once, so a wish is complete before `wishProduct` returns.
    wishProduct: (wish) => {
      purchaseLog.push(`wish ${wish.productId} ${wish.isWish}`);
      wish.done();
    },
    // Fails the test that gets here, unless it brings its own `marketing` through
    // `options.purchase`, which is spread last and wins.
    marketing: () => {
      throw new Error('no marketing in this test');
    },
    recordModule: () => 'common',
    readDetail: (json) => ProductDetailEntrity.fromJson(json),
    readLensShow: (json) => LensShowEntrity.fromJson(json),
    ...options.purchase,
  });
  const asked: string[] = [];
  // These dialogs resolve with undefined as soon as they are asked for. One replaced through
  // `options.dialogs` no longer writes to `asked`.
  tryonNeeds.stand('dialogs', {
    showToLogin: async () => void asked.push('to login'),
    showLeave: async () => void asked.push('leave'),
    showUnSupport: async () => void asked.push('unsupported'),
    openSignIn: async () => void asked.push('/sign'),
    currentRouteName: () => '/ar_tryon',
    ...options.dialogs,
  });
  const service = new TryOnPhotoService();
  // The service is real apart from this method, and the same instance is returned, so a test can
  // replace more of it.
  service.customerImage = async () => null;
  tryonNeeds.stand('photo', { service: () => service });
  // The run's try-on controller, as the wiring hands it: the one registered below.
  tryonNeeds.stand('run', { controller: runningTryOn });
  // Made after the needs are stood, so that whatever it asks for from its start on finds a fake.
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
  // Replaces the lookup on the installed manager: business SKU `BP7` gives
  // `/temporary/Models/BP7`, and `directories`, which throws by default, is not called.
  models.findSkuModelPath = async (product) => `/temporary/Models/${product.businessSku}`;
  const posts = vi.spyOn(BaseTrack.manager, 'post').mockResolvedValue({});
  return {
    calls,
    toasts,
    answered,
    service,
    posts,
    purchaseLog,
    purchaseSides,
    asked,
    setArgs: (next: Record<string, unknown>) => {
      args = next;
    },
  };
}

/**
 * Empties the shared registry, needs and tracker and restores the spies, the one on `post` among
 * them, so the next test starts without this one's state.
 */
export function unstandTryOn(): void {
  registry.reset();
  tryonNeeds.unplug();
  TryOnTrackManager.reset();
  vi.restoreAllMocks();
}
