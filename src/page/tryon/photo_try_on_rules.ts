import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import type { AppData, PhotoTryonEntrity } from '@/common_entrity/try_on_photo_entrity.ts';

/** The largest picture the photo service takes: 20 × 1024 × 1024 bytes. */
export const maxUploadBytes = 20_971_520;
export const uploadTooLargeToast = "Can't upload files bigger then 20 MB";
/** Landmark 21 lies this share of the frame's height below the frame's top. */
const eyeLineShare = 0.382;
/** The rotate handle's turn per logical pixel of vertical movement: −5/3 of a degree. */
const turnPerPixel = -Math.PI / 108;
const scaleStep = 0.01;
const smallestScale = 0.1;

/** Where the frame picture sits on the photo, in logical pixels at the photo's shown width. */
export interface FramePlacement {
  readonly w: number;
  readonly h: number;
  readonly left0: number;
  readonly top0: number;
}

const decimal = (text: string | null | undefined): number =>
  text === null || text === undefined || text.trim() === '' ? Number.NaN : Number(text);

/**
 * The frame's size and corner from four landmarks of the photo and the frame picture's size. None without
 * landmarks or a frame picture; none too where a landmark or a size is not a number (the photo then shows bare).
 */
export function framePlacement(
  marks: PhotoTryonEntrity | null,
  product: ProductInfoEntrity | null,
  screenWidth: number,
): FramePlacement | null {
  if (!marks || !product?.tryonImageUrl) return null;
  const a = screenWidth / decimal(marks.photoOriginalWidth);
  const x0 = decimal(marks.landmark720X);
  const x12 = decimal(marks.landmark7212X);
  const x21 = decimal(marks.landmark7221X);
  const x38 = decimal(marks.landmark7238X);
  const y21 = decimal(marks.landmark7221Y);
  const W = decimal(product.tryonImageWidth);
  const H = decimal(product.tryonImageHeight);
  const w = (x12 - x0) * a;
  const h = (w * H) / W;
  const left0 = ((x21 + x38) / 2) * a - w / 2;
  const top0 = y21 * a - eyeLineShare * h;
  return [w, h, left0, top0].every(Number.isFinite) ? { w, h, left0, top0 } : null;
}

/** The frame's turn and size after one movement of the rotate-and-resize handle. */
export function rotateHandleDrag(
  dx: number,
  dy: number,
  current: { readonly angle: number; readonly scale: number },
): { angle: number; scale: number } {
  if (Math.abs(dx) > Math.abs(dy)) {
    const scale = dx > 0 ? Math.max(smallestScale, current.scale - scaleStep) : current.scale + scaleStep;
    return { angle: current.angle, scale };
  }
  return { angle: current.angle + dy * turnPerPixel, scale: current.scale };
}

/** The picture the strip's index names: the shopper's photo at 0 when there is one, else a model picture. */
export interface PhotoPicture {
  readonly imgUrl: string;
  readonly marks: PhotoTryonEntrity | null;
  readonly isOwn: boolean;
}

export function pictureAt(
  index: number,
  own: { readonly url: string; readonly marks: PhotoTryonEntrity | null },
  models: readonly AppData[],
): PhotoPicture | null {
  const hasOwn = own.url !== '';
  if (hasOwn && index === 0) return { imgUrl: own.url, marks: own.marks, isOwn: true };
  const model = models[index - (hasOwn ? 1 : 0)];
  if (!model) return null;
  return { imgUrl: model.imgUrl ?? '', marks: model.data, isOwn: false };
}

/**
 * The index once the shopper's photo is gone: one down, so the same model picture stays chosen, and within the
 * model pictures left.
 */
export function photoIndexAfterDelete(index: number, modelCount: number): number {
  return Math.max(0, Math.min(index - 1, modelCount - 1));
}

export function isUploadable(bytes: Uint8Array): boolean {
  return bytes.byteLength <= maxUploadBytes;
}
