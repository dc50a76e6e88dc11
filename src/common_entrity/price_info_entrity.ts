import { type JsonObject, JsonReader } from './json/index.ts';

/** One price row: the prices of a product in one currency, all as texts. */
export class PriceInfoEntrity {
  currency: string | null = null;
  price: string | null = null;
  sellPrice: string | null = null;

  static fromJson(json: unknown): PriceInfoEntrity {
    const r = new JsonReader('PriceInfoEntrity', json);
    const e = new PriceInfoEntrity();
    e.currency = r.text('currency');
    e.price = r.text('price');
    e.sellPrice = r.text('sell_price');
    return e;
  }

  toJson(): JsonObject {
    return { currency: this.currency, price: this.price, sell_price: this.sellPrice };
  }
}
