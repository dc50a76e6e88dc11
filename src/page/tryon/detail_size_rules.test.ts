/*
 * Checks the size dialog's pure helpers: the millimetre to inch conversion, the five measurement
 * rows and the title.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetailEntrity } from '@/page/product_detail/index.ts';
import { bottomArr, getInchesSize, sizeDialogTitle } from './detail_size_rules.ts';

const product = (fields: Record<string, unknown>) =>
  ProductDetailEntrity.fromJson({ product: { id: 7, ...fields }, customer: {} }).product ?? null;

describe('the size dialog', () => {
  // 135 / 25.4 is 5.314…, cut to "5.31" by toFixed(2). Blank text returns early with one decimal,
  // while text that is no number counts as 0 and keeps two.
  it.each([
    ['135', '5.31'],
    ['52', '2.05'],
    ['0', '0.00'],
    ['', '0.0'],
    ['n/a', '0.00'],
  ])('writes %j mm as %j in', (mm, inches) => {
    expect(getInchesSize(mm)).toBe(inches);
  });

  it('lists the five measurements in millimetres or inches, a missing one as 0', () => {
    // The temple length is left out on purpose: bottomArr turns it into "0" before converting, so
    // in inches it reads "0.00" and not the "0.0" of an empty text.
    const frame = product({
      frame_total_length: '135',
      glass_width: '52',
      glass_height: '40',
      frame_bridge: '18',
    });
    if (!frame) throw new Error('no product');
    expect(bottomArr(frame, true).map((row) => `${row.title} ${row.size}`)).toEqual([
      'Frame Width 135',
      'Lens Width 52',
      'Lens Height 40',
      'Bridge Width 18',
      'Temple Length 0',
    ]);
    expect(bottomArr(frame, false).map((row) => row.size)).toEqual(['5.31', '2.05', '1.57', '0.71', '0.00']);
  });

  it('is titled by the short name, the shop SKU and the size in upper case', () => {
    const frame = product({ short_name: 'Aria', shop_sku: 'ab123', product_size: 'm' });
    if (!frame) throw new Error('no product');
    expect(sizeDialogTitle(frame)).toBe('Aria(AB123) M');
  });
});
