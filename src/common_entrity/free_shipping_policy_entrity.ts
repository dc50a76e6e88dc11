import { type JsonObject, JsonReader, type JsonValue } from './json/index.ts';

/** The free-shipping state of the cart for the selected lines and the current currency. */
export class FreeShippingPolicyEntrity {
  copywriting: string | null = null;
  fullSymbol: string | null = null;
  /** Amount still missing for free shipping, as a decimal text. */
  surplus: string | null = null;
  ordinaryFreeData: string | null = null;
  freeThreshold: string | null = null;
  /** Standard shipping is free when its text form is "1" (the number 1 and the text "1" alike). */
  isFreeOrdinary: JsonValue = null;

  static fromJson(json: unknown): FreeShippingPolicyEntrity {
    const r = new JsonReader('FreeShippingPolicyEntrity', json);
    const e = new FreeShippingPolicyEntrity();
    e.copywriting = r.text('copywriting');
    e.fullSymbol = r.text('full_symbol');
    e.surplus = r.text('surplus');
    e.ordinaryFreeData = r.text('ordinary_free_data');
    e.freeThreshold = r.text('free_threshold');
    e.isFreeOrdinary = r.any('is_free_ordinary');
    return e;
  }

  toJson(): JsonObject {
    return {
      copywriting: this.copywriting,
      full_symbol: this.fullSymbol,
      surplus: this.surplus,
      ordinary_free_data: this.ordinaryFreeData,
      free_threshold: this.freeThreshold,
      is_free_ordinary: this.isFreeOrdinary,
    };
  }
}
