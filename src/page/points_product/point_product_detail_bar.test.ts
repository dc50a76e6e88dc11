/*
 * Checks the rules of the points product page: which buttons its bar shows, which cart options a
 * checkout stores, when a lens package counts, and how the title is cut. Each case builds a
 * product from JSON fields, so the parsing of flags is tested along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { ButtonType, hasLensPackage, Product } from '@/page/product_detail/index.ts';
import {
  pointsBarButtons,
  pointsBarLabels,
  pointsCartOptionKeys,
  pointsCartOptions,
  pointsProductTitle,
} from './point_product_detail_bar.ts';

/**
 * The given fields are spread last, so a case can override the defaults, as the status 2 row does.
 */
const product = (fields: Record<string, unknown>) => Product.fromJson({ id: 7, status: 1, ...fields });
const flags = (frameOnly: string, toCart: string, lens: string) => ({
  point_frame_only: frameOnly,
  point_add_to_cart: toCart,
  point_add_lens: lens,
});

describe('the points product bar', () => {
  // All three flags together give the same empty bar as none; single flags and pairs give their
  // buttons in the listed order.
  it.each([
    ['none switched on: an empty bar', flags('0', '0', '0'), []],
    ['frame only', flags('1', '0', '0'), ['FRAME ONLY']],
    ['to checkout', flags('0', '1', '0'), ['Proceed to Checkout']],
    ['add lens', flags('0', '0', '1'), ['ADD LENS']],
    ['frame only, then add lens', flags('1', '0', '1'), ['FRAME ONLY', 'ADD LENS']],
    ['frame only, then to checkout', flags('1', '1', '0'), ['FRAME ONLY', 'Proceed to Checkout']],
    ['to checkout, then add lens', flags('0', '1', '1'), ['Proceed to Checkout', 'ADD LENS']],
    ['all three: an empty bar', flags('1', '1', '1'), []],
    ['flags given as numbers', { point_frame_only: 1, point_add_lens: 1 }, ['FRAME ONLY', 'ADD LENS']],
  ])('%s', (_name, fields, labels) => {
    // A missing bar would yield undefined here and fail, so these rows also prove that an empty
    // bar is a list and not null.
    expect(pointsBarButtons(product(fields))?.map((type) => pointsBarLabels[type])).toEqual(labels);
  });

  // Frame only is switched on in both product rows, so the null comes from the quantity or the
  // status and not from the flags.
  it.each([
    ['no product yet', null],
    ['quantity 0', product({ qty: 0, ...flags('1', '0', '0') })],
    ['not restocked', product({ status: 2, ...flags('1', '0', '0') })],
  ])('has no bar: %s', (_name, shown) => {
    expect(pointsBarButtons(shown)).toBeNull();
  });

  // A missing quantity is not read as 0, which would hide the bar.
  it('shows the bar when the quantity is missing', () => {
    expect(pointsBarButtons(product(flags('0', '1', '0')))).toEqual([ButtonType.ToCart]);
  });
});

describe('what "Proceed to Checkout" stores', () => {
  it('sends a frame as frame only with lens 1 and a case with every option empty, in the cart order', () => {
    const frame = pointsCartOptions(product({ is_glass: 1 }));
    const kase = pointsCartOptions(product({ is_glass: 0 }));
    // Comparing the keys as lists checks their order as well, because an object keeps its text
    // keys in the order they were added.
    expect(Object.keys(frame)).toEqual([...pointsCartOptionKeys]);
    expect(Object.keys(frame)).toHaveLength(23);
    expect(Object.entries(frame).filter(([, value]) => value !== '')).toEqual([
      ['prescription_type', 'Frame Only'],
      ['lens_id', '1'],
    ]);
    expect(Object.values(kase).every((value) => value === '')).toBe(true);
  });

  // Both parts are needed: the flag must be 1 and the package id must not be 0. Id 3 with flag 2
  // is still false.
  it.each([
    [{ use_lens_packet: '1', lens_package_info: { lens_package_id: 3 } }, true],
    [{ use_lens_packet: '1', lens_package_info: { lens_package_id: 0 } }, false],
    [{ use_lens_packet: '1' }, false],
    [{ use_lens_packet: '2', lens_package_info: { lens_package_id: 3 } }, false],
  ])('the lens-package flag of %o is %s', (fields, packet) => {
    expect(hasLensPackage(product(fields))).toBe(packet);
  });
});

describe('the page title', () => {
  // The title ends at the first " - ", so "A - B - C" gives "A"; a name without one stays whole,
  // and null gives empty text.
  it.each([
    ['Classic Alder - Black', 'Classic Alder'],
    ['Hard Shell Case', 'Hard Shell Case'],
    ['A - B - C', 'A'],
    [null, ''],
  ])('%s reads %s', (shortName, title) => {
    expect(pointsProductTitle(shortName)).toBe(title);
  });
});
