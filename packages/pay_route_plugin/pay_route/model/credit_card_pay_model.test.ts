/*
 * Pins how the card model builds the map that gets encrypted and how it reads a saved card back
 * from loose JSON. It also covers the expiry text and the error messages gathered for click
 * tracking.
 */
import { describe, expect, it } from 'vitest';
import { CreditCardErrorMsgModel, CreditCardPayModel } from './credit_card_pay_model.ts';

describe('the card handed to the pay action', () => {
  it('writes only what is set, in the pay center order', () => {
    const card = new CreditCardPayModel({
      id: 0,
      cvv: '123',
      cardNumber: '4111',
      cardBrand: 'Visa',
      isSave: true,
    });
    // Five characters, so slices 0–2 and 3–5 give "09" and "27", and the year gets the prefix
    // "20".
    card.setExpiry('09/27');
    // Comparing entries rather than objects makes the key order count, which toEqual on a plain
    // object ignores. The id 0 stays because only null is dropped, and the save choice never
    // enters the map.
    expect(Object.entries(card.toJson())).toEqual([
      ['card_brand', 'Visa'],
      ['card_number', '4111'],
      ['cvv', '123'],
      ['expiry_month', '09'],
      ['expiry_year', '2027'],
      ['id', 0],
    ]);
    expect(new CreditCardPayModel().toJson()).toEqual({});
  });

  it.each([
    ['09/27', '09', '2027'],
    ['0927', null, null],
    ['09/2', null, null],
    ['', null, null],
  ])('takes the expiry %j as month %s and year %s', (text, month, year) => {
    const card = new CreditCardPayModel();
    card.setExpiry(text);
    expect([card.expiryMonth, card.expiryYear]).toEqual([month, year]);
  });

  // The numeric card_number is refused because only text is taken, and "brand" is not the key the
  // model looks for, so both fields stay null.
  it('reads a saved card without its number or save choice', () => {
    const card = CreditCardPayModel.fromJson({
      brand: 'Visa',
      expiry_month: '03',
      expiry_year: '2027',
      last_four: '1111',
      holder_name: 'Robin Reed',
      id: 4,
      card_number: 4111,
    });
    expect(card).toMatchObject({
      cardBrand: null,
      cardNumber: null,
      expiryMonth: '03',
      expiryYear: '2027',
      holderName: 'Robin Reed',
      id: 4,
      isSave: null,
    });
  });

  it('tracks only the field messages that are set', () => {
    expect(new CreditCardErrorMsgModel(null, 'Enter the expiry date', null).toJson()).toEqual({
      expiry_date_error_reason: 'Enter the expiry date',
    });
  });
});
