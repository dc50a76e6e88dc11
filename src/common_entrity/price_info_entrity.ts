import { field, readRecord, record } from './json/index.ts';

/** One price row: the prices of a product in one currency, all as texts. */
export class PriceInfoEntrity extends record('PriceInfoEntrity', {
  currency: field.text('currency'),
  price: field.text('price'),
  sellPrice: field.text('sell_price'),
}) {
  static fromJson(json: unknown): PriceInfoEntrity {
    return readRecord(PriceInfoEntrity, json);
  }
}
