/*
 * Checks the order detail's display rules with tables of inputs and expected results. Orders,
 * lines and addresses are built from JSON through the entities' fromJson, so a change in how a
 * field is read can fail these tests as well as a change in a rule. The rules take plain arguments
 * and nothing is shared between tests, so a new case is just one more table row.
 */
import { describe, expect, it } from 'vitest';
import { OrderAddressEntrity } from '@/common_entrity/order/order_address_entrity.ts';
import { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import { OrderItem } from '@/common_entrity/order/order_item.ts';
import { OrderStaus } from '@/common_entrity/order_staus.ts';
import {
  closeCountDownText,
  giftTag,
  isDiscountedLine,
  pdText,
  promotionNote,
  sameAddressShown,
  startsExpanded,
  statusButtonsOf,
} from './order_detail_rules.ts';

const order = (json: Record<string, unknown>) => OrderDetailEntrity.fromJson(json);
const line = (json: Record<string, unknown>) => OrderItem.fromJson(json);

describe('the bottom bar by status', () => {
  // Only comments_status 1 gives My Review; with 0, or with the field left out, the label is Write
  // Review.
  it.each([
    ['processing', {}, ['download', 'Track order']],
    ['payment_review', {}, ['Track order']],
    ['unpaid', {}, ['Pay Now']],
    ['pending', {}, ['Pay Now']],
    ['shipped', {}, ['download', 'Track order']],
    ['closed', {}, ['Order Again']],
    ['closed', { is_old_order: 1 }, []],
    ['complete', { comments_status: 1 }, ['download', 'Track order', 'My Review']],
    ['complete', { comments_status: 0 }, ['download', 'Track order', 'Write Review']],
    ['delivery', { comments_status: 1 }, ['download', 'Track order', 'My Review']],
    ['delivery', {}, ['download', 'Track order', 'Write Review']],
    ['review', {}, undefined],
    ['canceled', {}, undefined],
  ])('%s %j offers %j', (status, fields, labels) => {
    // Looking the status up keeps two outcomes apart: an empty list for a known status without
    // buttons, as for an old closed order, and undefined for a status with no entry, as for
    // review.
    expect(statusButtonsOf(order({ status, ...fields })).get(status)).toEqual(labels);
  });
});

describe("a line's prescription panel", () => {
  // The extra fields land on the line itself, beside the prescription and not inside it.
  const rx = (type: string, extra: Record<string, unknown> = {}) =>
    line({ prescription: { prescription_type: type }, ...extra });
  // Each row expecting false breaks one condition only, so a failing row points to the condition
  // that changed.
  it.each([
    ['a single-vision line of an open order', rx('Single Vision'), OrderStaus.Unpaid, true],
    [
      'a line with its picture',
      rx('Single Vision', { prescriptions_image_url: 'a.jpg' }),
      OrderStaus.Unpaid,
      false,
    ],
    ['a line of a closed order', rx('Progressive'), OrderStaus.Closed, false],
    ['a frame alone', rx('Frame Only'), OrderStaus.Processing, false],
    ['non-prescription lenses', rx('Non-Prescription'), OrderStaus.Processing, false],
    ['sunglasses without prescription', rx('Sunglasses Non-Prescription'), OrderStaus.Processing, false],
    ['a line without prescription', line({}), OrderStaus.Processing, false],
  ])('%s starts open: %s', (_, item, status, open) => {
    expect(startsExpanded(item, status)).toBe(open);
  });
});

describe('the close count-down', () => {
  // 3,909,000 ms is 3909 seconds: one hour leaves 309, which is 5 minutes and 9 seconds. Part
  // seconds are cut, so 999 ms reads zero, and a time already past is held at zero. Padding only
  // fills up to two digits, so 100 hours keeps all three.
  it.each([
    [89_000, '00H:01M:29S'],
    [3_909_000, '01H:05M:09S'],
    [999, '00H:00M:00S'],
    [-5_000, '00H:00M:00S'],
    [360_000_000, '100H:00M:00S'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(closeCountDownText(ms)).toBe(text);
  });
});

describe('line rules', () => {
  // The first row meets two rules, and Member Gift wins because gift_type 1 is checked before the
  // sale type. By the same order, gift_type 2 with sale type 3 would read Free Gift.
  it.each([
    [{ gift_type: 1, product_sale_type: 3 }, 'Member Gift'],
    [{ product_sale_type: 3 }, 'Free Gift'],
    [{ gift_type: 2 }, 'Birthday Offer'],
    [{}, null],
  ])('the gift tag of %j is %j', (fields, tag) => {
    expect(giftTag(line(fields))).toBe(tag);
  });

  // A note needs limit rule 2 or 4 and a discounted count of at least one but below the quantity.
  // So 3 of 3 gives none, nor does 0 of 3. The glasses flag picks frame or item, and the plural
  // starts at two.
  it.each([
    [{ limit_rule: 2 }, 3, 1, 1, 'Includes 1 discounted frame'],
    [{ limit_rule: 4 }, 3, 2, 1, 'Includes 2 discounted frames'],
    [{ limit_rule: 2 }, 3, 2, 0, 'Includes 2 discounted items'],
    [{ limit_rule: 2 }, 3, 3, 1, null],
    [{ limit_rule: 1 }, 3, 1, 1, null],
    [{ limit_rule: 2 }, 3, 0, 1, null],
  ])('limit %j, %i pieces, %i discounted (glasses %i) gives %j', (limit, qty, discounted, glass, note) => {
    const item = line({
      products_promotions_limit: limit,
      product_quantity: qty,
      products_promotions_qty: discounted,
      product_info: { is_glass: glass },
    });
    expect(promotionNote(item)).toBe(note);
  });

  // Rule 2 with 1 of 3 pieces discounted would give a note, but the noun is read from the product
  // record.
  it('has no promotion note without the product record', () => {
    expect(
      promotionNote(
        line({
          products_promotions_limit: { limit_rule: 2 },
          product_quantity: 3,
          products_promotions_qty: 1,
        }),
      ),
    ).toBeNull();
  });

  // A left distance of 0.00 counts as missing, so the single pd is read although pd_r holds 31.
  // With both set, the right eye comes first and pd is not shown.
  it.each([
    [{ pd: '63', pd_l: '0.00', pd_r: '31' }, '63'],
    [{ pd: '63', pd_l: '31.5', pd_r: '32' }, '32(OD) 31.5(OS)'],
  ])('the PD of %j reads %s', (prescription, text) => {
    expect(pdText(line({ prescription }))).toBe(text);
  });

  // The reference price must be strictly higher: 44.00 over 39.00 counts, 39.00 against 39.00 does
  // not. In the last row the original 44.00 would count, but the 10 percent member discount puts
  // 39.00 in its place.
  it.each([
    [{ product_original_price: '44.00', product_price: '39.00' }, true],
    [{ product_original_price: '39.00', product_price: '39.00' }, false],
    // The member price is the reference while a member discount applies.
    [
      {
        product_original_price: '44.00',
        product_promotion_price: '39.00',
        product_price: '39.00',
        product_info: { discount_member_percent: 10 },
      },
      false,
    ],
  ])('a line priced %j is discounted: %s', (fields, discounted) => {
    expect(isDiscountedLine(line(fields))).toBe(discounted);
  });
});

describe('the billing row', () => {
  const address = (fields: Record<string, unknown>) =>
    OrderAddressEntrity.fromJson({
      firstname: 'Robin',
      lastname: 'Reed',
      address: '350 5th Ave',
      telephone: '212',
      tel_code: '1',
      ...fields,
    });
  // Last name and area code are not compared, so an address differing only there counts as the
  // same and gets no row of its own.
  it.each([
    ['only the last name differs', { lastname: 'Ames' }, true],
    ['only the area code differs', { tel_code: '44' }, true],
    ['the street differs', { address: '1 Main St' }, false],
    ['the first name differs', { firstname: 'Sam' }, false],
  ])('is left out when %s: %s', (_, fields, same) => {
    expect(sameAddressShown(address({}), address(fields))).toBe(same);
  });
});
