import { field, readRecord, record } from '@/common_entrity/json/index.ts';
import { StoredCardPaymentMethods } from './stored_card_payment_methods.ts';

/** One kind of card the order accepts. */
export class CardPaymentMethods extends record(
  'CardPaymentMethods',
  {
    brands: field.textList('brands'),
    /** Only "Credit" is offered in the card sheet. */
    type: field.text('type'),
  },
  { lenient: true },
) {
  static fromJson(json: unknown): CardPaymentMethods {
    return readRecord(CardPaymentMethods, json);
  }
}

/** The answer of "pay_center/pay/cards": the order's card kinds and the shopper's saved cards. */
export class PayRouteUserCardsModel extends record(
  'PayRouteUserCardsModel',
  {
    cardPaymentMethods: field.list('card_payment_methods', CardPaymentMethods.fromJson).omittedWhenNull(),
    storedCardPaymentMethods: field
      .list('stored_card_payment_methods', StoredCardPaymentMethods.fromJson)
      .omittedWhenNull(),
  },
  { lenient: true },
) {
  static fromJson(json: unknown): PayRouteUserCardsModel {
    return readRecord(PayRouteUserCardsModel, json);
  }
}
