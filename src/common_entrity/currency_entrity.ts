import { type JsonObject, JsonReader } from './json/index.ts';

/** One currency the shop sells in. */
export class CurrencyEntrity {
  /** The currency code, such as "USD"; price rows are matched against it. */
  name: string | null = null;
  fullSymbol: string | null = null;
  symbol: string | null = null;
  imgUrl: string | null = null;
  /** Rate against the US dollar, as a decimal text. */
  exchangeRate: string | null = null;
  /** 1 for the currency the shop offers first. */
  isDefault: number | null = null;

  static fromJson(json: unknown): CurrencyEntrity {
    const r = new JsonReader('CurrencyEntrity', json);
    // All six keys are read before the record is made.
    const name = r.text('name');
    const fullSymbol = r.text('full_symbol');
    const symbol = r.text('symbol');
    const imgUrl = r.text('img_url');
    const exchangeRate = r.text('exchange_rate');
    const isDefault = r.int('is_default');
    return Object.assign(new CurrencyEntrity(), {
      name,
      fullSymbol,
      symbol,
      imgUrl,
      exchangeRate,
      isDefault,
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      full_symbol: this.fullSymbol,
      symbol: this.symbol,
      img_url: this.imgUrl,
      exchange_rate: this.exchangeRate,
      is_default: this.isDefault,
    };
  }
}
