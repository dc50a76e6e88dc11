/*
 * Checks the price summary and the address lines as the exact texts a shopper reads. The price
 * cases build a Price from shop JSON, add the two computed amounts and compare whole rows, so
 * order, signs and the saved sum are all fixed; the address cases vary one shared address.
 */
import { describe, expect, it } from 'vitest';
import { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { addressNameLine, addressPlaceLine, chooserPhoneLine } from './checkout_address_text.ts';
import { Price } from './entrity/check_out_price_entrity.ts';
import { ShippingMethodEntrity } from './entrity/shipping_method_entrity.ts';
import { priceRows } from './price_rows.ts';

/**
 * The total and tax money are assigned after parsing, as priceRows reads them from the object. The
 * JSON is spread after the default total, so a case can override it.
 */
const priceOf = (json: Record<string, unknown>, totalMoney = '50.00', taxMoney = '0.00') => {
  const price = Price.fromJson({ total: '50.00', ...json });
  price.totalMoney = totalMoney;
  price.taxMoney = taxMoney;
  return price;
};

describe('the price summary rows', () => {
  // The tax of 0.00 gives no row, and with nothing saved the "Saved" row is missing too.
  it('a plain order: total, divider and grand total', () => {
    expect(priceRows(priceOf({}), 'US $', null)).toEqual({
      rows: [
        ['Total', '', 'US $50.00'],
        ['', 'line', ''],
        ['Grand Total', 'US $50.00'],
      ],
      savedMoney: '',
    });
  });

  // The rule discount of 0.00 must leave no row, while the negative code discount is shown with a
  // plus and lowers the saving. The membership price adds a row but no saving.
  it('every discount, the membership, the method and the tax in order, and what they save', () => {
    const price = priceOf(
      {
        discount_birthday: '10.00',
        discounts_rule: '0.00',
        code_discount: '-3.00',
        is_point: '1',
        expend_point: 500,
        point_discount: '5.00',
        vip_price: '49.00',
        tax_name: 'Sales Tax',
      },
      '96.00',
      '4.00',
    );
    const method = ShippingMethodEntrity.fromJson({ name: 'ordinary' });
    const { rows, savedMoney } = priceRows(price, 'US $', { method, current: '0.00', original: '9.99' });
    expect(rows).toEqual([
      ['Total', '', 'US $50.00'],
      ['Birthday Offer', 'discount', '- US $10.00'],
      ['Code/Coupon', 'discount', '+ US $3.00'],
      ['Redeem 500 Points', 'discount', '- US $5.00'],
      ['Plumera(1year)', 'US $49.00'],
      ['Standard Shipping', 'method', 'US $0.00'],
      ['Sales Tax', 'taxes', 'US $4.00'],
      ['', 'line', ''],
      ['Saved', '-US $21.99'],
      ['Grand Total', 'US $96.00'],
    ]);
    // 10 + (−3) + 5 + 9.99, exact
    expect(savedMoney).toBe('US $21.99');
  });

  // The divider has an empty label, which is the '' between the shipping and "Saved" labels.
  it('a lone shipping discount saves its amount; a zero tax gives no row', () => {
    const method = ShippingMethodEntrity.fromJson({ name: 'advanced' });
    const { rows, savedMoney } = priceRows(priceOf({ tax_name: 'VAT' }), '€', {
      method,
      current: '0.00',
      original: '9.99',
    });
    expect(savedMoney).toBe('€9.99');
    expect(rows.map((row) => row[0])).toEqual(['Total', 'Advanced Shipping', '', 'Saved', 'Grand Total']);
  });

  // Here totalMoney is never assigned, so the parsed total of 1.00 must not slip into the grand
  // total.
  it('without a computed total the grand total reads 0', () => {
    const price = Price.fromJson({ total: '1.00' });
    expect(priceRows(price, '$', null).rows.at(-1)).toEqual(['Grand Total', '$0']);
  });
});

describe('address lines', () => {
  const address = (json: Record<string, unknown>) =>
    AddressEntrity.fromJson({
      firstname: 'Ana',
      lastname: 'Reed',
      telephone: '2025550143',
      tel_code: '1',
      ...json,
    });
  // The US number is split into bracketed groups after the dial code; the GB one keeps its digits
  // together, with the code inside the brackets.
  it.each([
    [{ country_id: 'US' }, 'Ana Reed +1 (202)555-(0143)'],
    [{ country_id: 'GB', tel_code: '44', telephone: '7700900123' }, 'Ana Reed (+44 7700900123)'],
  ])('the name line of %j', (json, expected) => {
    expect(addressNameLine(address(json))).toBe(expected);
  });

  // An empty apartment must not leave two commas in a row.
  it('the place line leaves out an empty apartment', () => {
    const json = {
      street: '1 Main St',
      apartment: '',
      city: 'Austin',
      region_code: 'TX',
      postcode: '73301',
      country: 'United States',
    };
    expect(addressPlaceLine(address(json))).toBe('1 Main St,Austin,TX,73301,United States');
    expect(addressPlaceLine(address({ ...json, apartment: 'Apt 2' }))).toBe(
      '1 Main St,Apt 2,Austin,TX,73301,United States',
    );
  });

  // The text "null" counts as a missing dial code just like a real null; the space before the
  // number stays in both cases.
  it.each([
    [{ tel_code: '1' }, '+1 2025550143'],
    [{ tel_code: 'null' }, ' 2025550143'],
    [{ tel_code: null }, ' 2025550143'],
  ])('the chooser telephone of %j', (json, expected) => {
    expect(chooserPhoneLine(address(json))).toBe(expected);
  });
});
