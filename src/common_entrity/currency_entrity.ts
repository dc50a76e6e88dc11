import { field, readRecord, record } from './json/index.ts';

/** One currency the shop sells in. */
export class CurrencyEntrity extends record('CurrencyEntrity', {
  /** The currency code, such as "USD"; price rows are matched against it. */
  name: field.text('name'),
  fullSymbol: field.text('full_symbol'),
  symbol: field.text('symbol'),
  imgUrl: field.text('img_url'),
  /** Rate against the US dollar, as a decimal text. */
  exchangeRate: field.text('exchange_rate'),
  /** 1 for the currency the shop offers first. */
  isDefault: field.int('is_default'),
}) {
  static fromJson(json: unknown): CurrencyEntrity {
    return readRecord(CurrencyEntrity, json);
  }
}
