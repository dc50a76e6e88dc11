import { field, readRecord, record } from './json/index.ts';

/** The free-shipping state of the cart for the selected lines and the current currency. */
export class FreeShippingPolicyEntrity extends record('FreeShippingPolicyEntrity', {
  copywriting: field.text('copywriting'),
  fullSymbol: field.text('full_symbol'),
  /** Amount still missing for free shipping, as a decimal text. */
  surplus: field.text('surplus'),
  ordinaryFreeData: field.text('ordinary_free_data'),
  freeThreshold: field.text('free_threshold'),
  /** Standard shipping is free when its text form is "1" (the number 1 and the text "1" alike). */
  isFreeOrdinary: field.any('is_free_ordinary'),
}) {
  static fromJson(json: unknown): FreeShippingPolicyEntrity {
    return readRecord(FreeShippingPolicyEntrity, json);
  }
}
