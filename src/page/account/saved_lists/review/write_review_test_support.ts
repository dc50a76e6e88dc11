/*
 * Builds the fixture for exercising the write-review dialog state without a shop, camera or album.
 * `world` joins a real dialog state to fake services, and what those services are asked lands in
 * arrays the test can read. `calls` is one ordered log shared by toasts, posts, progress and the
 * dialog's two closing callbacks, so order across them can be checked. A test steers the run
 * through `answer`, the `album` queue and `hold`.
 */
import type { ShopCallbacks } from '@/API/shop_call.ts';
import { answering, type CallbackRequest } from '@/API/shop_call_test_support.ts';
import { type ImageFile, MemoryImageFile, type PickedAsset } from '@/app_config/settings/image_file.ts';
import { OrderItem } from '@/common_entrity/order/order_item.ts';
import type { WriteReviewServices } from './write_review_state.ts';
import { _WriteReviewDialogState } from './write_review_state.ts';

export const limit = 10_485_760;

/** A picked picture of `bytes` bytes. */
export function photo(name: string, bytes = 3): PickedAsset {
  const file = new MemoryImageFile(name, new Uint8Array(bytes));
  return { originFile: async () => file, loadFile: async () => file };
}

/** The shop's reply to the review, through the older client's callbacks. */
export type Answer = (options: CallbackRequest & ShopCallbacks) => void | Promise<void>;

/** The dialog's services, recording what they are asked; the review answered by `answer`. */
export function world(answer: Answer = (options) => options.success(null)) {
  const calls: string[] = [];
  const posted: Record<string, unknown>[] = [];
  const album: PickedAsset[][] = [];
  const uploads: Array<[string, string]> = [];
  let release: () => void = () => undefined;
  let holdUploads = false;
  const services: WriteReviewServices = {
    chooseImageFile: async () => 'Gallery',
    pickAlbum: async (max) => {
      calls.push(`album ${max}`);
      // Each pick takes the next queued selection; an empty queue gives null, as if nothing was
      // picked.
      return album.shift() ?? null;
    },
    capturePhoto: async () => photo('camera.jpg'),
    getImgFile: (asset) => asset.originFile(),
    uploadImage: async (file: ImageFile, folder: string) => {
      // Each held upload overwrites `release`, so a release reaches only the latest one waiting;
      // `hold` stays on for later uploads.
      if (holdUploads) await new Promise<void>((resolve) => (release = resolve));
      // The refusal comes before the push, so a refused file leaves no trace in `uploads`.
      if (file.path === 'broken.png') throw new Error('refused');
      uploads.push([file.path, folder]);
      return `/${folder}${file.path}`;
    },
    toast: (text) => void calls.push(`toast ${text}`),
    post: answering(async (path, options) => {
      posted.push(options.data ?? {});
      calls.push(`post ${path}`);
      const { success, error, message } = options;
      // The callbacks may be absent from the options; this check narrows them to what `Answer`
      // requires, and without all three nothing is answered.
      if (success && error && message) await answer({ ...options, success, error, message });
    }),
    showProgress: (timeOut) => void calls.push(`progress ${timeOut}`),
    dismissProgress: async () => void calls.push('dismiss'),
    toShare: async (productId) => void calls.push(`share ${productId}`),
  };
  const line = OrderItem.fromJson({ id: 71, order_id: 7, product_id: 4101, shop_sku: 'TP4101' });
  const state = new _WriteReviewDialogState(
    line,
    'PE7',
    () => calls.push('done'),
    () => calls.push('close'),
    services,
  );
  return {
    state,
    services,
    calls,
    posted,
    album,
    uploads,
    hold: () => {
      holdUploads = true;
    },
    // The arrow reads the variable when called; handing out `release` itself would fix it to the
    // initial function that does nothing.
    release: () => release(),
  };
}

export type ReviewWorld = ReturnType<typeof world>;

/** The three inputs filled so that the checks pass. */
export function filled(w: ReviewWorld): void {
  w.state.titleChanged('Light');
  w.state.nameChanged('Robin');
  w.state.textChanged('Comfortable');
}
