/*
 * Checks the rows, covers, flags and tags of the two read-only line kinds: lines that cannot be
 * checked out and lines in checkout. Each model is parsed from raw JSON by
 * CartProductEntrity.fromJson, starting from one in-stock pair of glasses that a case overrides.
 * Every test gets its own in-memory preferences and CurrencyManager, so currency state does not
 * pass from one test to the next.
 */
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CurrencyManager } from '@/app_config/currency_manager.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import {
  freezeFlags,
  freezeRows,
  freezeTag,
  nocheckCover,
  nocheckFlags,
  nocheckOfferLabel,
  nocheckRows,
} from './frozen_line_rules.ts';

beforeEach(async () => {
  // The backend is replaced before openPreferences runs, so the preferences open on this test's
  // store.
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  await openPreferences();
  // The manager's getCurrency resolves to null and its emit does nothing, so the tests need no
  // server or listeners.
  CurrencyManager.useInstance(new CurrencyManager({ getCurrency: async () => null, emit: () => undefined }));
});

// Takes the test's manager out again so that it does not outlive the test.
afterEach(() => CurrencyManager.useInstance(null));

/**
 * The overrides are spread at the top level only: a case that passes product replaces the whole
 * object and must repeat is_glass, or the line stops being set up as glasses.
 */
const glasses = (json: Record<string, unknown> = {}) =>
  CartProductEntrity.fromJson({
    cart_id: 3,
    qty: 1,
    stock: 5,
    product: { short_name: 'Milo - Square', color: 'Black', is_glass: 1, status: 1 },
    option: { prescription_type: 'SingleVision' },
    ...json,
  });
/**
 * The caller's fields come last, so they win over the accessory's product and null option. Its
 * product has no status, which counts as available while there is stock.
 */
const accessory = (json: Record<string, unknown> = {}) =>
  glasses({ product: { short_name: 'Case', color: 'Blue', is_glass: 0 }, option: null, ...json });

describe('a line that cannot be checked out', () => {
  it.each<[string, CartProductEntrity, [string, string][], string | null]>([
    [
      'glasses that will not be restocked',
      glasses({ product: { short_name: 'Milo - Square', color: 'Black', is_glass: 1, status: 2 } }),
      [
        ['name', 'Milo'],
        ['color', 'Black'],
        ['lens', 'Single Vision'],
        ['detail', ''],
      ],
      'No\nRestock',
    ],
    [
      'an accessory out of stock: no Details',
      accessory({ stock: 0 }),
      [
        ['name', 'Case'],
        ['color', 'Blue'],
        ['lens', ''],
      ],
      'Sold\nOut',
    ],
    [
      'available glasses the frame does not fit',
      glasses({ lens: { is_match: 2 } }),
      [
        ['name', 'Milo'],
        ['color', 'Black'],
        ['desc', 'The frame is incompatible with a prescription.'],
      ],
      null,
    ],
    [
      'available glasses with a prescription error',
      glasses({ lens: { is_match: 3 } }),
      [
        ['name', 'Milo'],
        ['color', 'Black'],
        ['desc', 'Prescription status error, please edit.'],
      ],
      null,
    ],
    [
      'a sold-out frame whose lens does not fit: the stock speaks first',
      glasses({ stock: 0, lens: { is_match: 2 } }),
      [
        ['name', 'Milo'],
        ['color', 'Black'],
        ['lens', 'Single Vision'],
        ['detail', ''],
      ],
      'Sold\nOut',
    ],
    [
      'a free gift with its validity',
      accessory({ type: 3, relationable: { end_time_show: '2027-02-01' } }),
      [
        ['name', 'Case'],
        ['color', 'Blue'],
        ['lens', ''],
        ['detail', ''],
        ['free_gift', 'The gift is valid until 2027-02-01'],
      ],
      null,
    ],
  ])('%s', (_name, model, rows, cover) => {
    // Stock and status are judged before the lens match. With stock 0 and is_match 2 the line
    // keeps its lens and detail rows, and the incompatibility message appears only when the same
    // glasses are in stock. The sold-out accessory loses its detail row, which needs either
    // glasses or availability.
    expect(nocheckRows(model, nocheckFlags(model))).toEqual(rows);
    // A line with a prescription message still has no cover, because the cover depends on status
    // and stock alone.
    expect(nocheckCover(model)).toBe(cover);
  });

  it.each<[string, Record<string, unknown>, string, Partial<ReturnType<typeof nocheckFlags>>]>([
    [
      'a gift-buy member gift is only gift-buy',
      { is_gift_buy_activity_product: 1, gift_type: 1 },
      'Special Offer',
      {
        isSpecialOffer: true,
        isMemberGift: false,
      },
    ],
    ['a member gift', { gift_type: 1 }, 'Member Gift', { isMemberGift: true }],
    ['a free gift', { type: 3 }, 'Free Gift', { isFreeGift: true }],
    ['a birthday offer has no sheet title', { gift_type: 2 }, '', { isBirthdayOffer: true }],
  ])('%s', (_name, json, label, flags) => {
    const result = nocheckFlags(glasses(json));
    // Compares just the flags a case lists. For gift-buy, isMemberGift is listed as false to show
    // that gift_type 1 is ignored there.
    expect(result).toMatchObject(flags);
    expect(nocheckOfferLabel(result)).toBe(label);
  });
});

describe('a line being checked out', () => {
  it.each<[string, CartProductEntrity, [string, string][]]>([
    [
      'glasses bought as Frame Only keep their RX row',
      glasses({ option: { prescription_type: 'FrameOnly' } }),
      [
        ['name', 'Milo'],
        ['color', 'Black'],
        ['lens', 'Frame Only'],
        ['ons', ''],
        ['detail', ''],
      ],
    ],
    [
      'an accessory with clip-ons',
      accessory({ clips: [{ qty: 2 }] }),
      [
        ['name', 'Case'],
        ['color', 'Blue'],
        ['ons', 'Clip-ons x2'],
        ['detail', ''],
      ],
    ],
  ])('%s', (_name, model, rows) => {
    // The ons row is present even without clip-ons, as empty text, while the lens row needs
    // glasses with a parsed type.
    expect(freezeRows(model).rows).toEqual(rows);
  });

  it('carries the payable price only', () => {
    const model = glasses({
      qty: 2,
      product: { is_glass: 1, price_info: [{ currency: 'USD', price: '30', sell_price: '25' }] },
    });
    // Two at the sell price of 25 make 50.00; the list price of 30 would have given 60.00.
    expect(freezeRows(model).price).toBe('US $50.00');
  });

  it.each([
    [{ type: 3, gift_type: 2 }, 'Free Gift'],
    [{ type: 1, gift_type: 2 }, 'Birthday Offer'],
    [{ type: 3, gift_type: 1 }, 'Member Gift'],
    [{ type: 1, gift_type: 0 }, ''],
  ])('%o is tagged %j', (json, tag) => {
    // Gift type 1 beats type 3, and type 3 beats gift type 2. freezeFlags sets at most one flag,
    // so the order of tests in freezeTag does not affect the result, whereas nocheckFlags can mark
    // a line as both free gift and birthday offer.
    expect(freezeTag(freezeFlags(glasses(json)))).toBe(tag);
  });
});
