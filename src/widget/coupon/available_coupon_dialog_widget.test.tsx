/*
 * Checks the compact pop-up coupon card on two levels: the pure helpers that choose its layout and
 * texts, and the rendered DOM. Coupons are built from raw JSON through
 * `DiscountCodeEntrity.fromJson`, so the mapping of server fields is exercised along with the
 * card. `setUpKit` runs before each test. Rendered checks rely on test ids and data attributes,
 * and on `look` where a style is the thing being tested.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { cssModuleLook } from '@/app/css_module_test_support.ts';
import { setUpKit } from '@/app/test_support';
import { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import styles from './available_coupon_dialog_widget.module.css';
import {
  AvailableCouponDialogWidget,
  dialogCouponLayout,
  dialogDiscountNameText,
  dialogStairsThresholdText,
  newValidDate,
} from './available_coupon_dialog_widget.tsx';

beforeEach(() => setUpKit());

/** What the card's module and inline style give an element (the DOM tests do not apply the modules). */
const look = cssModuleLook('src/widget/coupon/available_coupon_dialog_widget.module.css', styles);

/**
 * Amounts are strings, the form the threshold helper takes. `stairs(2)` gives thresholds "50" and
 * "100" with values "5" and "10".
 */
const stairs = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    threshold: String((i + 1) * 50),
    discounts_value: String((i + 1) * 5),
  }));

/**
 * Model type 2 with tiers reaches the steps card, and stairs type 1 makes the thresholds order
 * amounts. Without `useEndTime` the coupon has no use-by time, which changes both the background
 * and the validity line.
 */
const tieredNewUser = (count: number, useEndTime?: string) =>
  DiscountCodeEntrity.fromJson({
    way: 1,
    model_type: 2,
    use_end_time: useEndTime,
    discounts_details: { discounts_type: 2, discounts_stairs: stairs(count), discounts_stairs_type: 1 },
  });

describe('the layout of the dialog card', () => {
  // The rows pin the order of the checks in `dialogCouponLayout`. The first coupon has two tiers
  // yet stays normal because model type 4 is tested before `isStairs`; the third is a new-user
  // coupon yet gets the steps because `isStairs` is tested before model type 2.
  it.each([
    [
      'a shipping coupon, even when tiered',
      { model_type: 4, way: 1, discounts_details: { discounts_type: 2, discounts_stairs: stairs(2) } },
      'normal',
    ],
    [
      'a tiered coupon',
      { model_type: 1, way: 2, full_discounts_details: { discounts_type: 2, discounts_stairs: stairs(2) } },
      'stairs',
    ],
    [
      'a tiered new-user coupon',
      { model_type: 2, way: 1, discounts_details: { discounts_type: 2, discounts_stairs: stairs(2) } },
      'stairs',
    ],
    ['a new-user coupon', { model_type: 2, way: 1, discounts_details: { discounts_type: 1 } }, 'newUser'],
    ['any other coupon', { model_type: 1, way: 3 }, 'normal'],
  ])('%s takes the %s card', (_, json, layout) => {
    expect(dialogCouponLayout(DiscountCodeEntrity.fromJson(json))).toBe(layout);
  });

  // Two tiers keep the new-user picture even with a use-by time. Three tiers switch to the plain
  // one only when that time is present, so the last row returns to the new-user picture and loses
  // both the gap and the validity line.
  it.each([
    [2, '2024-05-01 23:59:59', 'images/fast_registration/newuser_coupon_bg.png', true, 'Vaild: 05/01/2024'],
    [3, '2024-05-01 23:59:59', 'images/fast_registration/coupon_bg.png', true, 'Vaild: 05/01/2024'],
    [3, undefined, 'images/fast_registration/newuser_coupon_bg.png', false, null],
  ])('a new-user coupon with %i tiers and use-by %j lies on %s', (count, end, background, gap, validity) => {
    render(<AvailableCouponDialogWidget coupon={tieredNewUser(count, end)} />);
    expect(screen.getByTestId('dialog-coupon-stairs').dataset.background).toBe(background);
    expect(screen.queryByTestId('dialog-stairs-gap') !== null).toBe(gap);
    expect(screen.queryByText(/^Vaild/)?.textContent ?? null).toBe(validity);
  });

  it('puts 15 above every card but the first', () => {
    render(<AvailableCouponDialogWidget coupon={tieredNewUser(1)} hasTopGap />);
    expect(look(screen.getByTestId('available-coupon-dialog-widget'))['padding-top']).toBe(
      'calc(var(--dp) * 15)',
    );
  });
});

describe('the title and validity of the dialog card', () => {
  const titleOf = (json: Record<string, unknown>) =>
    dialogDiscountNameText(DiscountCodeEntrity.fromJson(json));

  // A threshold of "10.01" against a value of "10" is 1001 - 1000 = 1 cent, the difference
  // `isDiffentEqFull` treats as no real order value, hence SITEWIDE. Model type 4 is decided
  // before the coupon kind, so way 4 reads "Free" only for other model types, and the unknown
  // method "9" yields an empty name that becomes null.
  it.each([
    [
      'percent over an amount',
      {
        way: 1,
        discounts_details: {
          discounts_type: 1,
          discounts_value: '15',
          discounts_threshold_type: 1,
          discounts_threshold: '50',
        },
      },
      '15% OFF over $50',
    ],
    [
      'percent from one item',
      {
        way: 1,
        discounts_details: {
          discounts_type: 1,
          discounts_value: '15',
          discounts_threshold_type: 2,
          discounts_threshold: '1',
        },
      },
      '15% OFF SITEWIDE',
    ],
    [
      'percent from three items',
      {
        way: 1,
        discounts_details: {
          discounts_type: 1,
          discounts_value: '15',
          discounts_threshold_type: 2,
          discounts_threshold: '3',
        },
      },
      '15% OFF 3 items&above',
    ],
    [
      'dollars without a real threshold',
      {
        way: 2,
        full_discounts_details: { discounts_type: 1, discounts_value: '10', discounts_threshold: '10.01' },
      },
      '$10 OFF SITEWIDE',
    ],
    [
      'dollars over an amount',
      {
        way: 2,
        full_discounts_details: { discounts_type: 1, discounts_value: '10', discounts_threshold: '60' },
      },
      '$10 OFF over $60',
    ],
    ['a sale price', { way: 3, appoint_discounts_details: { discounts_value: '19' } }, '$19'],
    ['free items that are no shipping coupon', { way: 4, model_type: 1 }, 'Free'],
    [
      'advanced shipping',
      { way: 4, model_type: 4, free_discounts_details: { express_method: '2' } },
      'Advanced Shipping',
    ],
    [
      'an unknown shipping method',
      { way: 4, model_type: 4, free_discounts_details: { express_method: '9' } },
      null,
    ],
    ['a coupon of no kind', { way: 8 }, null],
  ])('%s reads %j', (_, json, title) => {
    expect(titleOf(json)).toBe(title);
  });

  it('shows a free-shipping coupon as its method with "Free Shipping" under it', () => {
    const coupon = DiscountCodeEntrity.fromJson({
      way: 4,
      model_type: 4,
      use_end_time: '2024-05-01 23:59:59',
      free_discounts_details: { express_method: '2' },
    });
    render(<AvailableCouponDialogWidget coupon={coupon} />);
    // The two texts sit in separate elements, and `textContent` joins them without a space. The
    // use-by time is set but absent here, because the shipping branch of `validTime` returns
    // before looking at it.
    expect(screen.getByTestId('dialog-coupon-normal').textContent).toBe('Advanced ShippingFree Shipping');
  });

  // Parsing needs the full date and time, so a bare date fails and comes back unchanged. The
  // midnight row guards against the day shifting: parsing and formatting both use local time.
  it.each([
    ['2024-05-01 23:59:59', '05/01/2024'],
    ['2024-12-31 00:00:00', '12/31/2024'],
    ['2024-05-01', '2024-05-01'],
    ['soon', 'soon'],
  ])('the use-by %j is written %j on a new-user card', (text, shown) => {
    expect(newValidDate(text)).toBe(shown);
  });

  it('writes the use-by time as sent on a plain card', () => {
    const coupon = DiscountCodeEntrity.fromJson({
      way: 3,
      use_end_time: '2024-05-01 23:59:59',
      appoint_discounts_details: { discounts_value: '9' },
    });
    render(<AvailableCouponDialogWidget coupon={coupon} />);
    // Only `newValidTime` reformats the date; the normal card goes through `validTime`, which
    // prints the raw text.
    expect(screen.getByText('Vaild: 2024-05-01 23:59:59')).toBeTruthy();
  });
});

describe('the steps of the dialog card', () => {
  // Amounts are floored, so "49.99" gives 49, while a missing or unreadable one gives 0. Item
  // counts below 2 take the singular, including the "0" that stands in for null. A type other than
  // 1 or 2 gives an empty line.
  it.each([
    [1, '49.99', 'Orders $49+'],
    [1, null, 'Orders $0+'],
    [1, 'lots', 'Orders $0+'],
    [2, '1', '1 item+'],
    [2, '4', '4 items+'],
    [2, null, '0 item+'],
    [5, '4', ''],
  ])('type %i with threshold %j reads %j', (type, threshold, text) => {
    expect(dialogStairsThresholdText(type, threshold)).toBe(text);
  });

  it('separates the steps with a line and no line after the last', () => {
    render(<AvailableCouponDialogWidget coupon={tieredNewUser(3, '2024-05-01 23:59:59')} />);
    const cells = screen.getAllByTestId('dialog-stairs-cell').map((cell) => cell.textContent);
    // The line break belongs to the " OFF\n" part between the value and the threshold.
    expect(cells).toEqual(['5% OFF\nOrders $50+', '10% OFF\nOrders $100+', '15% OFF\nOrders $150+']);
    const row = screen.getByTestId('dialog-stairs-row');
    // Separators carry no test id, so they are recognised by their stylesheet height of 32.
    // Fragments add no element, which makes the separators direct children of the row; one
    // precedes each step after the first, so three steps give two.
    const lines = [...row.children].filter(
      (child) => look(child as HTMLElement).height === 'calc(var(--dp) * 32)',
    );
    expect(lines).toHaveLength(2);
  });
});
