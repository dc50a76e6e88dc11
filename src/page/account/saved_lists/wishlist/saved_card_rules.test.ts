/*
 * Checks the pure rules behind the saved product cards, mostly as tables that put the wishlist and
 * the recently viewed page side by side. Products are built from JSON fields as the shop names
 * them, so the field parsing is exercised along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import {
  coverText,
  isAvailable,
  isFixedHeightRow,
  labelBadgeColor,
  rowsOfTwo,
  wishTryOnTag,
} from './saved_card_rules.ts';

const product = (fields: Record<string, unknown>) => ProductInfoEntrity.fromJson(fields);

describe('a saved product card', () => {
  // Status 3 is where the pages part: with stock 5 the wishlist shows no veil, though the product
  // is not available, while the other page says "No\nRestock". The space before the line break
  // belongs to the wishlist wording alone.
  it.each([
    // status, stock, wishlist veil, recently viewed veil, available
    [1, 5, null, null, true],
    [1, 0, 'Sold \nOut', 'Sold\nOut', false],
    [1, undefined, 'Sold \nOut', 'Sold\nOut', false],
    [2, 5, 'No\nRestock', 'No\nRestock', false],
    [2, 0, 'No\nRestock', 'No\nRestock', false],
    [3, 5, null, 'No\nRestock', false],
    [3, 0, 'Sold \nOut', 'No\nRestock', false],
  ])('status %s with stock %s veils "%s" / "%s"', (status, stock, wish, recent, available) => {
    const card = product({ status, stock });
    expect(coverText(card, 'wishList')).toBe(wish);
    expect(coverText(card, 'recentList')).toBe(recent);
    expect(isAvailable(card)).toBe(available);
  });

  it.each([
    ['FLASH SALE', 0xffc24400, 0xffc24400],
    ['NEW IN', 0xffb26000, 0xffb26000],
    ['BEST SELLER', 0xffffffff, 0xffc24400],
  ])('draws the label %s in the colour of each page', (label, wish, recent) => {
    expect(labelBadgeColor(label, 'wishList')?.value).toBe(wish);
    expect(labelBadgeColor(label, 'recentList')?.value).toBe(recent);
  });

  it('draws no badge for an empty label', () => {
    // The calls above read `?.value`, which would give undefined for a missing colour; here null
    // itself is the expected answer.
    expect(labelBadgeColor('', 'recentList')).toBeNull();
    expect(labelBadgeColor(null, 'wishList')).toBeNull();
  });

  // Status 2 beats both try-ons, whereas being sold out does not hide the tag. A model counts only
  // when the third column, the device's AR support, is true.
  it.each([
    [
      'a discontinued product with both try-ons',
      { status: 2, tryon_android_url: 'a', tryon_image_url: 'p' },
      true,
      null,
    ],
    [
      'a product with a model on an AR device',
      { status: 1, tryon_android_url: 'a' },
      true,
      { isAr: true, isPhoto: false },
    ],
    ['a product with a model without AR', { status: 1, tryon_android_url: 'a' }, false, null],
    [
      'a sold-out product with a photo try-on',
      { status: 1, stock: 0, tryon_image_url: 'p' },
      false,
      { isAr: false, isPhoto: true },
    ],
    ['a product without try-on', { status: 1 }, true, null],
  ])('tags %s', (_, fields, ar, tag) => {
    expect(wishTryOnTag(product(fields), ar)).toEqual(tag);
  });

  it('keeps pictures at a fixed height unless the whole row is glasses, in rows of two', () => {
    const glasses = product({ is_glass: 1 });
    const other = product({ is_glass: 0 });
    expect(isFixedHeightRow([glasses, glasses])).toBe(false);
    expect(isFixedHeightRow([glasses])).toBe(false);
    expect(isFixedHeightRow([glasses, other])).toBe(true);
    // An odd count leaves a last row of one, not a padded row.
    expect(rowsOfTwo([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
    expect(rowsOfTwo([])).toEqual([]);
  });
});
