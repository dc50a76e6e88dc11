import { CheckResultProduct } from '@/common_entrity/check_result_entrity.ts';
import { ImageEntrity } from '@/common_entrity/image_entrity.ts';
import { ReviewEntrity } from '@/common_entrity/review_entrity.ts';

/** The tint keys every source carries (a lens, a review, a cart or order line). */
export interface TintValues {
  colorNo?: string | null;
  transparency?: string | null;
  polarizedLightColorNo?: string | null;
  polarizedLightTransparency?: string | null;
  /** 2: a two-colour gradient. */
  isConsistent?: number | null;
  /** 1: photochromic; read only for the lens of the product being configured. */
  isTransparencyChange?: number | null;
}

/** A colour with its opacity, each channel 0–255 and the opacity 0–1. */
export interface TintColor {
  red: number;
  green: number;
  blue: number;
  opacity: number;
}

export function tintColorCss(color: TintColor): string {
  return `rgba(${color.red}, ${color.green}, ${color.blue}, ${color.opacity})`;
}

/** What a tinted frame picture shows; without a tint only `framePicture` is drawn. */
export interface FrameLensColorModel {
  framePicture: string;
  verticalInset: number;
  horizontalInset: number;
  showTint: boolean;
  legPicture: string;
  lensAreaPicture: string;
  lensColor: TintColor | null;
  secondLensColor: TintColor | null;
  isTransparencyChange: boolean;
}

/** The pictures of one item and its tint. */
export interface TintSource {
  framePicture: string | null | undefined;
  legPicture: string | null | undefined;
  lensAreaPicture: string | null | undefined;
  tint: TintValues | null | undefined;
  /** Only the product being configured pulses. */
  mayPulse: boolean;
}

const colorPattern = /^#[0-9a-fA-F]{6}$/;

// Opacities outside 0–1 would paint nothing sensible; a text that is no number counts as the fallback.
function opacityOf(text: string | null | undefined, fallback: number): number {
  const trimmed = text?.trim() ?? '';
  const value = trimmed === '' ? Number.NaN : Number(trimmed);
  const opacity = Number.isFinite(value) ? value : fallback;
  return Math.min(1, Math.max(0, opacity));
}

function colorOf(text: string, opacity: number): TintColor | null {
  if (!colorPattern.test(text)) return null;
  return {
    red: Number.parseInt(text.slice(1, 3), 16),
    green: Number.parseInt(text.slice(3, 5), 16),
    blue: Number.parseInt(text.slice(5, 7), 16),
    opacity,
  };
}

function rawOpacity(text: string | null | undefined): number {
  const trimmed = text?.trim() ?? '';
  const value = trimmed === '' ? Number.NaN : Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** The picture description of one item with the given insets in design pixels. */
export function buildFrameLensColor(
  source: TintSource,
  horizontalInset: number,
  verticalInset: number,
): FrameLensColorModel {
  const legPicture = source.legPicture ?? '';
  const lensAreaPicture = source.lensAreaPicture ?? '';
  const plain: FrameLensColorModel = {
    framePicture: source.framePicture ?? '',
    verticalInset,
    horizontalInset,
    showTint: false,
    legPicture,
    lensAreaPicture,
    lensColor: null,
    secondLensColor: null,
    isTransparencyChange: false,
  };
  const tint = source.tint;
  const colorNo = tint?.colorNo ?? '';
  if (!tint || legPicture === '' || lensAreaPicture === '' || colorNo === '') return plain;
  if (rawOpacity(tint.transparency) === 0) return plain;
  const lensColor = colorOf(colorNo, opacityOf(tint.transparency, 0));
  if (!lensColor) return plain;
  let secondLensColor: TintColor | null = null;
  const second = tint.polarizedLightColorNo ?? '';
  if (tint.isConsistent === 2 && second !== '') {
    secondLensColor = colorOf(second, opacityOf(tint.polarizedLightTransparency, 1));
    if (!secondLensColor) return plain;
  }
  return {
    ...plain,
    showTint: true,
    lensColor,
    secondLensColor,
    isTransparencyChange: source.mayPulse && tint.isTransparencyChange === 1,
  };
}

/** The picture lists of the product being configured. */
export interface ProductPictures {
  image?: ImageEntrity | null;
}

/** Order lines and cart lines: their picture, the two tint pictures of their product and their lens's tint. */
export function frameLensColorOfLine(
  framePicture: string | null | undefined,
  legPicture: string | null | undefined,
  lensAreaPicture: string | null | undefined,
  tint: TintValues | null | undefined,
  horizontalInset: number,
  verticalInset: number,
): FrameLensColorModel {
  return buildFrameLensColor(
    {
      framePicture,
      legPicture,
      lensAreaPicture,
      tint: tint ? { ...tint, isTransparencyChange: null } : tint,
      mayPulse: false,
    },
    horizontalInset,
    verticalInset,
  );
}

export function frameLensColorOfProduct(
  product: ProductPictures,
  lens: TintValues | null | undefined,
  horizontalInset: number,
  verticalInset: number,
): FrameLensColorModel {
  const image = product.image ?? null;
  return buildFrameLensColor(
    {
      framePicture: image?.product?.[0] ?? '',
      legPicture: image?.backgroundImageOfMirrorLeg?.[0] ?? '',
      lensAreaPicture: image?.frameBackgroundImage?.[0] ?? '',
      tint: lens,
      mayPulse: true,
    },
    horizontalInset,
    verticalInset,
  );
}

function isProductPictures(item: unknown): item is ProductPictures {
  return (
    typeof item === 'object' &&
    item !== null &&
    'image' in item &&
    (item.image === null || item.image instanceof ImageEntrity)
  );
}

/**
 * The picture of a review, a cart-check line or the product being configured (with its chosen lens); null for
 * any other item, which shows nothing. Cart and order lines use `frameLensColorOfLine`.
 */
export function getFrameLensColorWidget(
  item: unknown,
  lens: TintValues | null | undefined,
  horizontalInset: number,
  verticalInset: number,
): FrameLensColorModel | null {
  if (item instanceof ReviewEntrity) {
    return frameLensColorOfLine(
      item.productImageUrl,
      item.backgroundImageOfMirrorLeg,
      item.frameBackgroundImage,
      item,
      horizontalInset,
      verticalInset,
    );
  }
  if (item instanceof CheckResultProduct) {
    return frameLensColorOfLine(
      item.img,
      item.backgroundImageOfMirrorLeg,
      item.frameBackgroundImage,
      item,
      horizontalInset,
      verticalInset,
    );
  }
  if (isProductPictures(item)) return frameLensColorOfProduct(item, lens, horizontalInset, verticalInset);
  return null;
}

/**
 * The lens-tint helper the screens and items compose: the picture description of an item with its lens (any kind
 * the builders know), of the product being configured, and of an order or cart line.
 */
export const FrameLensColorHelp = {
  getFrameLensColorWidget,
  frameLensColorOfProduct,
  frameLensColorOfLine,
} as const;
