/*
 * Checks how the pay-center record classes turn raw answers into typed fields and write them back
 * as JSON. Literal answers go through `fromJson` or `listFromData`, and the assertions look at the
 * fields, at `toJson()` or at both. Two rules recur: a missing or wrongly typed value reads as
 * null without throwing, and a null is written out unless the field is declared `omittedWhenNull`.
 * Nothing is shared between the cases and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { PayCenterEncryptInfo } from './pay_center_encrypt_info.ts';
import { CreditCardInfo, PayCreditCardModel } from './pay_credit_card_model.ts';
import { PayRouteCardIconsModel } from './pay_route_card_icons_model.ts';
import { PayRoutePayResponseModel, ThreeDs } from './pay_route_pay_response_model.ts';
import { CardPaymentMethods, PayRouteUserCardsModel } from './pay_route_user_cards_model.ts';
import { StoredCardPaymentMethods } from './stored_card_payment_methods.ts';

describe('the pay-center records', () => {
  it.each([
    [{}, []],
    [{ cards: { brand: 'Visa' } }, []],
    [{ cards: [] }, []],
    [null, []],
    [
      { cards: [{ brand: 'Visa', title: 'Visa', logo: '/v.svg' }, { brand: 'Amex' }] },
      [
        { brand: 'Visa', title: 'Visa', logo: '/v.svg' },
        { brand: 'Amex', title: null, logo: null },
      ],
    ],
  ])('reads the icon answer %j', (data, icons) => {
    // Comparing `toJson()` shows the absent keys too: the bare "Amex" entry still yields a record,
    // with null for `title` and `logo`. A `cards` value that is an object and not a list gives no
    // icons at all.
    expect(PayRouteCardIconsModel.listFromData(data).map((icon) => icon.toJson())).toEqual(icons);
  });

  it('reads a pay answer with and without its 3-D Secure step', () => {
    const plain = PayRoutePayResponseModel.fromJson({ status: 'processing', payment_no: 'PC1' });
    expect(plain.threeDs).toBeNull();
    // `error_message` was not in the answer and is still written as null, while `three_ds`
    // disappears because its field is omitted when null.
    expect(plain.toJson()).toEqual({ status: 'processing', error_message: null, payment_no: 'PC1' });

    const step = PayRoutePayResponseModel.fromJson({
      status: 'three_ds',
      three_ds: {
        redirect_method: 'POST',
        redirect_url: 'https://issuer.example/3ds',
        redirect_data: { MD: 'a+b/c=' },
        ThreeDSAction: { type: 'redirect' },
        auth: 'Redirect',
      },
    });
    expect(step.threeDs?.redirectData).toEqual({ MD: 'a+b/c=' });
    // `toEqual` on an object ignores key order, so the key list is compared by itself; keys come
    // out in the order the fields are declared.
    expect(Object.keys(step.toJson())).toEqual(['status', 'error_message', 'payment_no', 'three_ds']);
    expect(step.threeDs?.toJson()).toEqual({
      redirect_method: 'POST',
      redirect_url: 'https://issuer.example/3ds',
      redirect_data: { MD: 'a+b/c=' },
      ThreeDSAction: { type: 'redirect' },
      auth: 'Redirect',
      action: null,
    });
    // Both fields take only a JSON object, so a text such as "MD=1" and a list such as [1] become
    // null.
    const textData = ThreeDs.fromJson({ redirect_data: 'MD=1', ThreeDSAction: [1] });
    expect([textData.redirectData, textData.threeDSAction]).toEqual([null, null]);
  });

  // An unexpected kind costs only its own field: the numeric `encrypt_key` is dropped while
  // `encrypt_version` beside it is still read.
  it('reads a field of another kind as absent rather than failing the answer', () => {
    const answer = PayRoutePayResponseModel.fromJson({ status: 200, error_message: ['x'], three_ds: 'no' });
    expect([answer.status, answer.errorMessage, answer.threeDs]).toEqual([null, null, null]);
    const key = PayCenterEncryptInfo.fromJson({ encrypt_key: 12, encrypt_version: '3' });
    expect([key.encryptKey, key.encryptVersion]).toEqual([null, '3']);
  });

  it('reads and writes a saved card with every key, absent ones as null', () => {
    const card = StoredCardPaymentMethods.fromJson({
      brand: 'Visa',
      last_four: '1111',
      id: 5,
      support_brand: ['Visa', 'Mastercard'],
      cvv_required: true,
    });
    expect([card.expiryYear, card.supportBrand, card.id]).toEqual([null, ['Visa', 'Mastercard'], 5]);
    expect(card.toJson()).toEqual({
      brand: 'Visa',
      type: null,
      expiry_month: null,
      expiry_year: null,
      last_four: '1111',
      holder_name: null,
      id: 5,
      support_brand: ['Visa', 'Mastercard'],
      last_brand: null,
      cvv_required: true,
    });
    // `toEqual` treats a key holding undefined like a missing one, so the count makes sure that
    // exactly the ten declared keys are written.
    expect(Object.keys(card.toJson())).toHaveLength(10);
  });

  it('writes the card lists and the detail cards only when they came', () => {
    // An explicit null list and a list that never came are read alike, and neither is written
    // back.
    const empty = PayRouteUserCardsModel.fromJson({ card_payment_methods: null });
    expect([empty.cardPaymentMethods, empty.toJson()]).toEqual([null, {}]);
    const full = PayRouteUserCardsModel.fromJson({
      card_payment_methods: [{ type: 'Credit', brands: ['Visa'] }],
      stored_card_payment_methods: [{ id: 1 }],
    });
    expect(full.cardPaymentMethods?.[0]).toBeInstanceOf(CardPaymentMethods);
    expect(full.toJson().card_payment_methods).toEqual([{ brands: ['Visa'], type: 'Credit' }]);
    expect(full.storedCardPaymentMethods?.[0]?.id).toBe(1);

    // The two fields differ here: `issuer_country_code` is written as null, `cards` is left out.
    expect(PayCreditCardModel.fromJson({}).toJson()).toEqual({ issuer_country_code: null });
    const detail = PayCreditCardModel.fromJson({ cards: [{ brand: 'Visa', supported: true }] });
    expect(detail.cards?.[0]).toBeInstanceOf(CreditCardInfo);
    expect(detail.toJson()).toEqual({
      issuer_country_code: null,
      cards: [{ brand: 'Visa', type: null, supported: true, cvv_required: null }],
    });
  });
});
