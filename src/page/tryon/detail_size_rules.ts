import type { Product } from '@/page/product_detail/index.ts';

/** One measurement row of the size dialog. */
export interface SizeEntry {
  readonly title: string;
  readonly des: string;
  readonly img: string;
  /** The value in the unit shown, without its unit. */
  readonly size: string;
}

/** Millimetres as text to inches with exactly two decimals: 135 gives "5.31"; an empty text gives "0.0". */
export function getInchesSize(mm: string): string {
  if (mm.trim() === '') return '0.0';
  const value = Number(mm.trim());
  return (Number.isFinite(value) ? value / 25.4 : 0).toFixed(2);
}

const measurements: readonly [keyof Product & string, string, string, string][] = [
  [
    'frameTotalLength',
    'Frame Width',
    'Frame Width is the measurement horizontally across the back of the frame.',
    'product_detail_size_framewidth.png',
  ],
  [
    'glassWidth',
    'Lens Width',
    'Lens Width is the width of each lens at its widest point.',
    'product_detail_size_lenswidth.png',
  ],
  [
    'glassHeight',
    'Lens Height',
    'Lens Height is the vertical distance of the lens at its tallest point. If you want to order progressive, the lens height of the frame should be at least 36mm.',
    'product_detail_size_lensheight.png',
  ],
  [
    'frameBridge',
    'Bridge Width',
    'Bridge Width is the shortest distance (in millimeters) between your two lenses.',
    'product_detail_size_bridgewidth.png',
  ],
  [
    'frameLegLength',
    'Temple Length',
    'Temple Length is the length of the temple to its temple tip, including the bend that sits on your ear.',
    'product_detail_size_templelength.png',
  ],
];

/** The five measurements in millimetres as the product gives them, or in inches; one it lacks counts as "0". */
export function bottomArr(product: Product, showMMSize: boolean): SizeEntry[] {
  return measurements.map(([key, title, des, img]) => {
    const value = product[key];
    const mm = typeof value === 'string' && value !== '' ? value : '0';
    return { title, des, img, size: showMMSize ? mm : getInchesSize(mm) };
  });
}

/** "Aria(AB123) M": the short name, the shop SKU and the size, both in upper case. */
export function sizeDialogTitle(product: Product): string {
  return `${product.shortName ?? ''}(${(product.shopSku ?? '').toUpperCase()}) ${(product.productSize ?? '').toUpperCase()}`;
}

/** The frame-size table, always in millimetres. */
export const frameSizeTable: readonly (readonly [string, string])[] = [
  ['Size', 'Frame Width(mm)'],
  ['Small', '≤130mm'],
  ['Medium', '131mm - 139mm'],
  ['Large', '≥140mm'],
];
