import type { FrameShape } from '../fixtures/catalogue';
import { escapeHtml } from '../html';

/**
 * Our own drawing of a pair of frames seen from the front, in one colour. The same input always gives the
 * same picture, so the pictures can be cached and compared.
 */
export interface FramePictureInput {
  shape: FrameShape;
  /** "#RRGGBB". */
  hex: string;
  /** Sunglasses get dark lenses. */
  tinted: boolean;
  /** The picture's accessible title. */
  title: string;
}

/** The frame is drawn on a 400 × 200 front view, then set in the middle of a square picture, as a shop's are. */
const width = 400;
const height = 200;
const side = 400;
/** Room left on each side of the frame, so the temples never touch the picture's edge. */
const padding = 36;

/** The left lens outline of each shape, centred near (110, 100); the right one is its mirror image. */
const leftLens: Record<FrameShape, string> = {
  round: 'M 40 100 A 70 70 0 1 0 180 100 A 70 70 0 1 0 40 100 Z',
  oval: 'M 30 100 A 80 58 0 1 0 190 100 A 80 58 0 1 0 30 100 Z',
  rectangle:
    'M 44 50 H 176 Q 190 50 190 64 V 136 Q 190 150 176 150 H 44 Q 30 150 30 136 V 64 Q 30 50 44 50 Z',
  square: 'M 58 35 H 162 Q 180 35 180 53 V 147 Q 180 165 162 165 H 58 Q 40 165 40 147 V 53 Q 40 35 58 35 Z',
  'cat-eye': 'M 22 52 Q 110 50 186 72 Q 192 150 118 156 Q 46 158 34 104 Q 28 76 22 52 Z',
  aviator: 'M 34 58 Q 110 40 184 60 Q 196 110 150 152 Q 110 176 66 150 Q 26 122 34 58 Z',
  browline: 'M 40 70 Q 110 56 184 70 V 110 Q 178 160 112 160 Q 46 160 40 110 Z',
  geometric: 'M 70 38 H 150 L 190 100 L 150 162 H 70 L 30 100 Z',
};

/**
 * How the front view is placed: in the middle of a square product picture, alone for the try-on, or in a portrait
 * review photo. The two tint layers have the product picture's geometry: `legs` is the frame with clear lenses,
 * drawn under a lens tint; `lensArea` is the frame on its background with the lens openings left transparent, drawn
 * over the tint so that the tint shows only through the lenses. Both are front views on a background of the shape of
 * the boxes the application draws a tinted frame in.
 */
export type FramePictureLayout = 'product' | 'tryOn' | 'review' | 'legs' | 'lensArea';

/** A review photo is as tall as the review strip's pictures (145 × 200): cropped to fill, it keeps the temples. */
const reviewWidth = 290;
const reviewHeight = 400;
const reviewPadding = 28;

export function framePictureSvg(input: FramePictureInput, layout: FramePictureLayout = 'product'): string {
  if (!/^#[0-9A-Fa-f]{6}$/.test(input.hex)) throw new Error(`Not a "#RRGGBB" colour: ${input.hex}`);
  const lens = leftLens[input.shape];
  // The lens-area layer leaves its lenses empty for the tint under it; the legs layer's lenses are clear.
  const tintLayer = layout === 'legs' || layout === 'lensArea';
  const lensFill =
    layout === 'lensArea'
      ? ''
      : input.tinted && !tintLayer
        ? `<path d="${lens}" fill="#2B2F33" fill-opacity="0.78"/>`
        : `<path d="${lens}" fill="${input.hex}" fill-opacity="0.10"/>`;
  const brow =
    input.shape === 'browline'
      ? `<path d="M 36 74 Q 110 52 188 74" fill="none" stroke="${input.hex}" stroke-width="22" stroke-linecap="round"/>`
      : '';
  const half = [
    lensFill,
    // A faint dark edge under the colour keeps light frames visible on the pale background.
    `<path d="${lens}" fill="none" stroke="#000000" stroke-opacity="0.18" stroke-width="15" stroke-linejoin="round"/>`,
    `<path d="${lens}" fill="none" stroke="${input.hex}" stroke-width="11" stroke-linejoin="round"/>`,
    brow,
    `<path d="M 8 80 L 30 76" stroke="${input.hex}" stroke-width="10" stroke-linecap="round"/>`,
  ].join('');
  const front = [
    `<g>${half}</g>`,
    `<g transform="translate(${width} 0) scale(-1 1)">${half}</g>`,
    `<path d="M 180 88 Q 200 70 220 88" fill="none" stroke="${input.hex}" stroke-width="10" stroke-linecap="round"/>`,
  ].join('');
  const title = `<title>${escapeHtml(input.title)}</title>`;
  if (layout === 'tryOn') {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width * 2}" height="${height * 2}" role="img">${title}${front}</svg>`;
  }
  if (layout === 'legs' || layout === 'lensArea')
    return tintLayerSvg(title, lens, front, layout === 'lensArea');
  return layout === 'review'
    ? framed(title, front, reviewWidth, reviewHeight, reviewPadding, '#EDE8E1')
    : framed(title, front, side, side, padding, '#F4F4F2');
}

/** The front view set in the middle of a picture `w` × `h`, `pad` from its sides, on a plain background. */
function framed(title: string, front: string, w: number, h: number, pad: number, background: string): string {
  const scale = (w - 2 * pad) / width;
  const top = (h - height * scale) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w * 2}" height="${h * 2}" role="img">`,
    title,
    `<rect width="${w}" height="${h}" fill="${background}"/>`,
    `<g transform="translate(${pad} ${top}) scale(${scale})">${front}</g>`,
    '</svg>',
  ].join('');
}

/** The tint layers' size: 12:7, the shape of the frame-only page's box, and near the price sheet's 2:1. */
const layerWidth = 420;
const layerHeight = 245;
const layerPlace = `translate(${(layerWidth - width) / 2} ${(layerHeight - height) / 2})`;

/** A tint layer: the front view in the middle of its background, the lenses open or clear. */
function tintLayerSvg(title: string, lens: string, front: string, openLenses: boolean): string {
  const background = `<rect width="${layerWidth}" height="${layerHeight}" fill="#F4F4F2"${openLenses ? ' mask="url(#lens-openings)"' : ''}/>`;
  const mask = openLenses
    ? [
        '<mask id="lens-openings">',
        `<rect width="${layerWidth}" height="${layerHeight}" fill="#FFFFFF"/>`,
        `<g transform="${layerPlace}"><path d="${lens}" fill="#000000"/>`,
        `<path d="${lens}" fill="#000000" transform="translate(${width} 0) scale(-1 1)"/></g>`,
        '</mask>',
      ].join('')
    : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${layerWidth} ${layerHeight}" width="${layerWidth * 2}" height="${layerHeight * 2}" role="img">`,
    title,
    mask,
    background,
    `<g transform="${layerPlace}">${front}</g>`,
    '</svg>',
  ].join('');
}
