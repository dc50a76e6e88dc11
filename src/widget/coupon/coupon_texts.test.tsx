/*
 * Checks the wording, weight and colour of the coupon text builders without drawing a card. Raw
 * records pass through `coupon` into an entity, a builder turns that into a view or null, and
 * `shown` renders the view and reads it back. The tables separate null, where no line exists, from
 * an empty text, where a line is drawn with nothing in it. The exclusion notes are a plain string
 * and are compared directly.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PeColor } from '@/app/pe_color';
import { setUpKit } from '@/app/test_support';
import { DiscountCodeEntrity, DiscountsDetails } from '@/common_entrity/discount_code_entrity.ts';
import { isDiffentEqDiss, isDiffentEqFull } from './coupon_amounts.ts';
import { couponExclusionText, discountDesc, discountName, validTime } from './coupon_texts.tsx';

beforeEach(() => setUpKit());

/**
 * Ways 1 and 5 share one key because both are read as discounts. A way with no entry, such as 7 or
 * 9, gets no details from the helper.
 */
const detailsKey = {
  1: 'discounts_details',
  2: 'full_discounts_details',
  3: 'appoint_discounts_details',
  4: 'free_discounts_details',
  5: 'discounts_details',
} as const;

/** A coupon of `way` whose own details are `details` (none when omitted). */
function coupon(way: number, details?: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  // The cast only satisfies the type checker; for an unlisted way the lookup gives undefined and
  // the details are dropped. `extra` is spread last, so it can still place a details record by
  // hand, as the way 7 row does.
  const key = detailsKey[way as keyof typeof detailsKey];
  return DiscountCodeEntrity.fromJson({ way, ...(key && details ? { [key]: details } : {}), ...extra });
}

/** The one text view a builder gives, with its weight and colour; null when it gives nothing. */
function shown(view: ReactElement | null) {
  // Each call renders into a container of its own, so a test may call this several times without
  // the views mixing. Weight and colour are read from the inline style of the outermost element.
  if (view === null) return null;
  const { container } = render(view);
  const text = container.firstElementChild as HTMLElement;
  return { text: text.textContent, weight: text.style.fontWeight, color: text.style.color };
}

describe('discountName', () => {
  // The tiered rows carry a value and must still give null, since only `discounts_type` 1 has a
  // single value to print. "FREE" depends on the kind alone and so survives missing details. The
  // way 7 row has a valid discount record, which must be ignored because the coupon's kind
  // decides.
  it.each([
    ['a discount of one value', coupon(1, { discounts_type: 1, discounts_value: '15' }), '15% OFF'],
    ['way 5 like way 1', coupon(5, { discounts_type: 1, discounts_value: '15' }), '15% OFF'],
    ['a full amount off', coupon(2, { discounts_type: 1, discounts_value: '10' }), '$10 OFF'],
    ['a sale price', coupon(3, { discounts_value: '9.9' }), 'SALE PRICE $9.9'],
    ['free items', coupon(4, { discounts_type: 2 }), 'FREE'],
    ['free items without details', coupon(4), 'FREE'],
    ['a tiered discount', coupon(1, { discounts_type: 2, discounts_value: '15' }), null],
    ['a tiered full coupon', coupon(2, { discounts_type: 2, discounts_value: '10' }), null],
    ['a discount without details', coupon(1), null],
    ['a discount without its value', coupon(1, { discounts_type: 1 }), null],
    [
      'a way outside 1 to 5',
      coupon(7, undefined, { discounts_details: { discounts_type: 1, discounts_value: '5' } }),
      null,
    ],
  ])('%s reads %s', (_, c, text) => {
    expect(shown(discountName(c))?.text ?? null).toBe(text);
  });

  it('takes the given colour, red by default, bold', () => {
    const c = coupon(1, { discounts_type: 1, discounts_value: '15' });
    expect(shown(discountName(c))).toMatchObject({ weight: '700', color: PeColor.redSmallText.css });
    expect(shown(discountName(c, { textColor: PeColor.gray99 }))?.color).toBe(PeColor.gray99.css);
  });
});

describe('discountDesc', () => {
  const discount = (type: number, threshold?: string) =>
    coupon(1, {
      discounts_type: 1,
      discounts_value: '15',
      discounts_threshold_type: type,
      discounts_threshold: threshold,
    });
  // With the default value of "10", a threshold of "10.01" is the one-cent case and "30" a real
  // threshold.
  const full = (threshold: string, value = '10') =>
    coupon(2, { discounts_type: 1, discounts_value: value, discounts_threshold: threshold });

  // The one-cent tests work on amounts, so "0.010" equals "0.01", whereas the item threshold is
  // compared as the exact text "1". Binary fractions make the cent inexact: 10.01 - 10 comes to
  // about 0.0099999999999998, so a bare equality on the difference would miss it. An unknown
  // threshold type and a discount without details give an empty line, but a full coupon without
  // details gives null.
  it.each([
    ['an amount threshold of one cent', discount(1, '0.01'), 'SITEWIDE', true],
    ['one cent written longer', discount(1, '0.010'), 'SITEWIDE', true],
    ['an amount threshold', discount(1, '50'), 'For orders over $50', false],
    ['a threshold of one item', discount(2, '1'), 'SITEWIDE', true],
    ['a threshold of two items', discount(2, '2'), '2 items&above', false],
    ['another threshold type', discount(3, '2'), '', false],
    ['a discount without details', coupon(1), '', false],
    ['a full coupon one cent above its value', full('10.01'), 'SITEWIDE', true],
    ['a full coupon with a real threshold', full('30'), 'For orders over $30', false],
    ['a full coupon one cent above, written to a tenth of a cent', full('10.005', '9.995'), 'SITEWIDE', true],
    ['a sale-price coupon', coupon(3, { discounts_value: '9' }), 'On selected items', false],
    [
      'the highest priced free items',
      coupon(4, { discounts_type: 1, number: '2' }),
      'Hightest priced 2 items',
      false,
    ],
    [
      'the lowest priced free items',
      coupon(4, { discounts_type: 2, number: '1' }),
      'Lowest priced 1 items',
      false,
    ],
    ['a coupon of no kind', coupon(9), null, false],
    ['a full coupon without details', coupon(2), null, false],
  ])('%s reads %j', (_, c, text, bold) => {
    const line = shown(discountDesc(c, PeColor.gray33));
    expect(line?.text ?? null).toBe(text);
    // Null rows have no view to take a weight from. "SITEWIDE" is the only bold text of this line.
    if (line) expect(line.weight).toBe(bold ? '700' : '400');
  });

  // `isAvail` changes the colour only; the weight stays 700 either way. The card colour passed in
  // is ignored for "SITEWIDE" while the coupon is usable.
  it('shows "SITEWIDE" red on a usable card and in the card colour on an unusable one', () => {
    const c = discount(1, '0.01');
    expect(shown(discountDesc(c, PeColor.gray33))?.color).toBe(PeColor.redSmallText.css);
    expect(shown(discountDesc(c, PeColor.gray99, { isAvail: false }))).toMatchObject({
      weight: '700',
      color: PeColor.gray99.css,
    });
  });

  // An amount that cannot be read as a number must not throw and must not count as one cent. The
  // discount then falls through to the ordinary threshold line, which prints the text as sent:
  // "For orders over $abc".
  it('leaves the line out rather than fail on an amount that is no number', () => {
    expect(shown(discountDesc(discount(1, 'abc'), PeColor.gray33))?.text).toBe('For orders over $abc');
    expect(isDiffentEqDiss(DiscountsDetails.fromJson({ discounts_threshold: 'abc' }))).toBe(false);
    expect(
      isDiffentEqFull(DiscountsDetails.fromJson({ discounts_threshold: '1', discounts_value: 'x' })),
    ).toBe(false);
  });

  // For a full coupon the missing value makes the difference 0.01 - 0.0, which is one cent. For a
  // discount the missing threshold is itself 0.0, which is not.
  it('counts a missing amount as 0.0 in the one-cent tests', () => {
    expect(isDiffentEqFull(DiscountsDetails.fromJson({ discounts_threshold: '0.01' }))).toBe(true);
    expect(isDiffentEqDiss(DiscountsDetails.fromJson({}))).toBe(false);
  });
});

describe('validTime', () => {
  // The end time is printed unchanged, clock time included. An empty string and a missing time
  // both give null, so no bare "Vaild Till: " appears.
  it.each([
    ['2024-05-01 23:59:59', 'Vaild Till: 2024-05-01 23:59:59'],
    ['', null],
    [undefined, null],
  ])('an end time %j reads %j', (endTime, text) => {
    const line = shown(validTime(coupon(1, {}, { end_time: endTime }), PeColor.gray66));
    expect(line?.text ?? null).toBe(text);
    if (line) expect(line).toMatchObject({ weight: '400', color: PeColor.gray66.css });
  });
});

describe('the exclusion notes', () => {
  const all = { routine: 1, flash_sale: 1, half_price: 1 };
  // The order is fixed by the code, not by the record's keys, and every note brings its own line
  // break. The lens note comes from `else_restrict` 2 on the coupon itself, yet the last row shows
  // that it still needs an exclusion record to be present.
  it.each([
    [
      'every note in order',
      { is_question: 1, exclusion: all, else_restrict: 2 },
      'Not valid on discounted items\nNot valid on flash sale items\nCannot be combined with BOGO 50% off\nNot valid on lenses nor coatings\n',
    ],
    [
      'only the flash-sale note',
      { is_question: 1, exclusion: { flash_sale: 1 } },
      'Not valid on flash sale items\n',
    ],
    ['nothing unless the coupon asks for notes', { is_question: 2, exclusion: all }, ''],
    ['no lens note without an exclusion record', { is_question: 1, else_restrict: 2 }, ''],
  ])('%s', (_, extra, text) => {
    expect(couponExclusionText(coupon(1, {}, extra))).toBe(text);
  });
});
