/*
 * Builds the product page's SVG pictures as plain strings: further views of a frame, numbered
 * selling-point cards and a promotion badge. For a view, `productViewSvg` picks a drawer from
 * `draw` and wraps its shapes in a 400 by 400 canvas with an escaped title. The angled and worn
 * views share `lens` for their outlines. The drawers keep no state, so equal input gives an equal
 * picture.
 */
import type { FrameShape } from '../fixtures/catalogue';
import { escapeHtml } from '../html';

/** The views of a frame the product page shows beside its front picture. */
export const productViews = ['side', 'angle', 'person'] as const;
/**
 * Derived from the array, which the route also matches file names against, so a new view starts
 * there.
 */
export type ProductView = (typeof productViews)[number];

export interface ProductViewInput {
  shape: FrameShape;
  /**
   * Written unchanged into stroke attributes, so it must already be a colour SVG understands.
   */
  hex: string;
  tinted: boolean;
  /**
   * Plain text: `productViewSvg` escapes it, so escaping it earlier would show entities in the
   * title.
   */
  title: string;
}

/** A lens outline seen from the front, centred on (cx, cy), for the on-person and angled views. */
function lens(shape: FrameShape, cx: number, cy: number, w: number, h: number): string {
  // From centre to top-left corner: a 120 by 96 lens centred on (140, 200) starts at (80, 152).
  const x = cx - w / 2;
  const y = cy - h / 2;
  switch (shape) {
    case 'rectangle':
    case 'square':
    case 'browline':
      return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 5}"/>`;
    case 'geometric':
      // A hexagon with its side points at mid-height; for x 80 and w 120 the flat edges run from
      // 110 to 170.
      return `<path d="M ${x + w / 4} ${y} H ${x + (3 * w) / 4} L ${x + w} ${cy} L ${x + (3 * w) / 4} ${y + h} H ${x + w / 4} L ${x} ${cy} Z"/>`;
    case 'cat-eye':
      // The top edge bows a little above the box: with y 152 and h 96 its control point is at 136,
      // but the curve peaks near 146.7.
      return `<path d="M ${x} ${y} Q ${cx} ${y - h / 6} ${x + w} ${y + h / 6} Q ${x + w} ${y + h} ${cx} ${y + h} Q ${x} ${y + h} ${x} ${y} Z"/>`;
    default:
      // Shapes without a case of their own still get a picture, as an ellipse filling the box.
      return `<ellipse cx="${cx}" cy="${cy}" rx="${w / 2}" ry="${h / 2}"/>`;
  }
}

/**
 * Ignores `shape`: from the side, frames differ only by colour and tint.
 */
function side(input: ProductViewInput): string {
  return (
    `<rect width="400" height="400" fill="#f7f7f5"/>` +
    `<g fill="none" stroke="${input.hex}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M 60 170 Q 64 150 80 150 L 96 150 Q 108 152 108 170 L 108 222 Q 100 240 80 238 Q 62 236 60 218 Z"/>` +
    `<path d="M 108 168 L 330 176 Q 352 178 360 200 L 372 236"/></g>` +
    `<ellipse cx="84" cy="194" rx="14" ry="40" fill="${input.tinted ? '#2b2b2b' : '#dfe9f2'}" opacity=".6"/>`
  );
}

/**
 * The second lens is smaller and set 4 units higher to suggest distance. The lenses span x 80 to
 * 200 and 214 to 310, and the bridge and arms start at those edges, so move them together.
 */
function angle(input: ProductViewInput): string {
  const glass = input.tinted ? '#2b2b2b' : '#dfe9f2';
  return (
    `<rect width="400" height="400" fill="#f7f7f5"/>` +
    `<g fill="${glass}" fill-opacity=".55" stroke="${input.hex}" stroke-width="9" stroke-linejoin="round">` +
    `${lens(input.shape, 140, 200, 120, 96)}${lens(input.shape, 262, 196, 96, 90)}</g>` +
    `<g fill="none" stroke="${input.hex}" stroke-width="8" stroke-linecap="round">` +
    `<path d="M 200 192 Q 207 182 214 190"/><path d="M 80 194 L 40 186 L 24 226"/><path d="M 310 190 L 356 176"/></g>`
  );
}

/**
 * SVG paints in order, so the glasses come after the face and hair to lie on top. The lenses end
 * at x 193 and start again at 207, just where the bridge path runs.
 */
function person(input: ProductViewInput): string {
  const glass = input.tinted ? '#2b2b2b' : '#dfe9f2';
  return (
    `<rect width="400" height="400" fill="#ece5dc"/>` +
    `<path d="M 70 400 Q 80 312 200 300 Q 320 312 330 400 Z" fill="#5b6f82"/>` +
    `<rect x="176" y="262" width="48" height="50" fill="#e2b999"/>` +
    `<ellipse cx="200" cy="190" rx="98" ry="120" fill="#efc7a6"/>` +
    `<path d="M 102 170 Q 100 70 200 64 Q 300 70 298 170 Q 280 112 200 108 Q 120 112 102 170 Z" fill="#3d2b22"/>` +
    `<path d="M 176 250 Q 200 264 224 250" fill="none" stroke="#b56f5c" stroke-width="6" stroke-linecap="round"/>` +
    `<g fill="${glass}" fill-opacity=".5" stroke="${input.hex}" stroke-width="7" stroke-linejoin="round">` +
    `${lens(input.shape, 158, 190, 70, 52)}${lens(input.shape, 242, 190, 70, 52)}</g>` +
    `<path d="M 193 186 Q 200 180 207 186" fill="none" stroke="${input.hex}" stroke-width="6"/>`
  );
}

/**
 * The `Record` type makes a view without a drawer a compile error.
 */
const draw: Record<ProductView, (input: ProductViewInput) => string> = { side, angle, person };

/** Our own drawing of one more view of a frame in one colour: from the side, at an angle, or worn. */
export function productViewSvg(input: ProductViewInput, view: ProductView): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400" role="img">` +
    `<title>${escapeHtml(`${input.title}, ${view} view`)}</title>${draw[view](input)}</svg>`
  );
}

/** The selling-point pictures of the product page: a tall card per promise. */
export const sellingPoints = [
  { name: 'lenses', title: 'Lenses made for you', line: 'Every pair cut to your prescription.' },
  { name: 'returns', title: '30-day free returns', line: 'A replacement or a refund, no questions asked.' },
  { name: 'guarantee', title: '365-day guarantee', line: 'One replacement pair within twelve months.' },
] as const;

export function sellingPointSvg(index: number): string | null {
  // The index counts from 0; one past the end finds nothing, and the null becomes the route's 404.
  const point = sellingPoints[index];
  if (!point) return null;
  // Backgrounds follow the order of `sellingPoints`; a card added without a colour here falls back
  // to white.
  const hue = ['#fff6f2', '#f2f7ff', '#f4fbf2'][index] ?? '#ffffff';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 560" width="750" height="560" role="img">` +
    `<title>${escapeHtml(point.title)}</title><rect width="750" height="560" fill="${hue}"/>` +
    `<circle cx="375" cy="220" r="110" fill="#ffffff" stroke="#ff5a00" stroke-width="10"/>` +
    `<text x="375" y="246" font-family="sans-serif" font-size="80" font-weight="700" fill="#ff5a00" text-anchor="middle">${index + 1}</text>` +
    `<text x="375" y="420" font-family="sans-serif" font-size="44" font-weight="700" fill="#333333" text-anchor="middle">${escapeHtml(point.title)}</text>` +
    `<text x="375" y="480" font-family="sans-serif" font-size="28" fill="#666666" text-anchor="middle">${escapeHtml(point.line)}</text></svg>`
  );
}

/**
 * The maker's promotion badge of the product page. Its line is held inside the picture whatever the font's widths
 * (`textLength`), with room at both ends: a wider font once cut "30-Day" and "Exchanges" at the edges.
 */
export const promotionBadgeSvg =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 710 120" width="710" height="120" role="img">` +
  `<title>30-day free returns</title><rect width="710" height="120" rx="16" fill="#ff5a00"/>` +
  `<text x="355" y="72" font-family="sans-serif" font-size="36" font-weight="700" fill="#ffffff" text-anchor="middle" textLength="630" lengthAdjust="spacingAndGlyphs">30-Day Free Returns &amp; Exchanges</text></svg>`;
