import { field, readRecord, record } from './json/index.ts';

type ShippingClass = 'ordinary' | 'advanced' | 'business';
type PriceField = `${ShippingClass}Price${'USD' | 'AUD' | 'EUR' | 'CAD' | 'GBP'}`;

// The price column of each currency the shipping table is kept in; the server sends prices already in
// their currency, so nothing is converted.
const priceColumns: ReadonlyMap<string, Readonly<Record<ShippingClass, PriceField>>> = new Map([
  ['USD', { ordinary: 'ordinaryPriceUSD', advanced: 'advancedPriceUSD', business: 'businessPriceUSD' }],
  ['AUD', { ordinary: 'ordinaryPriceAUD', advanced: 'advancedPriceAUD', business: 'businessPriceAUD' }],
  ['EUR', { ordinary: 'ordinaryPriceEUR', advanced: 'advancedPriceEUR', business: 'businessPriceEUR' }],
  ['CAD', { ordinary: 'ordinaryPriceCAD', advanced: 'advancedPriceCAD', business: 'businessPriceCAD' }],
  ['GBP', { ordinary: 'ordinaryPriceGBP', advanced: 'advancedPriceGBP', business: 'businessPriceGBP' }],
]);

/** The three shipping classes of one country: offered or not, delivery days and a price per currency. */
export class TransportInfoEntrity extends record('TransportInfoEntrity', {
  country: field.text('country'),
  countryId: field.text('country_id'),
  advanced: field.int('advanced'),
  business: field.int('business'),
  ordinary: field.int('ordinary'),
  businessTimeMin: field.int('business_time_min'),
  businessTimeMax: field.int('business_time_max'),
  ordinaryTimeMin: field.int('ordinary_time_min'),
  ordinaryTimeMax: field.int('ordinary_time_max'),
  advancedTimeMin: field.int('advanced_time_min'),
  advancedTimeMax: field.int('advanced_time_max'),
  ordinaryPriceUSD: field.text('ordinary_price_USD'),
  advancedPriceUSD: field.text('advanced_price_USD'),
  businessPriceUSD: field.text('business_price_USD'),
  ordinaryPriceAUD: field.text('ordinary_price_AUD'),
  advancedPriceAUD: field.text('advanced_price_AUD'),
  businessPriceAUD: field.text('business_price_AUD'),
  ordinaryPriceEUR: field.text('ordinary_price_EUR'),
  advancedPriceEUR: field.text('advanced_price_EUR'),
  businessPriceEUR: field.text('business_price_EUR'),
  ordinaryPriceCAD: field.text('ordinary_price_CAD'),
  advancedPriceCAD: field.text('advanced_price_CAD'),
  businessPriceCAD: field.text('business_price_CAD'),
  ordinaryPriceGBP: field.text('ordinary_price_GBP'),
  advancedPriceGBP: field.text('advanced_price_GBP'),
  businessPriceGBP: field.text('business_price_GBP'),
}) {
  static fromJson(json: unknown): TransportInfoEntrity {
    return readRecord(TransportInfoEntrity, json);
  }

  /** The standard price in the display currency (code; none counts as "USD"), or none. */
  getOrdinaryPrice(currencyName: string | null | undefined): string | null {
    return this._expressDeliveryExchangeCurrency('ordinary', currencyName);
  }

  /** The advanced price in the display currency, or none. */
  getAdvancedPrice(currencyName: string | null | undefined): string | null {
    return this._expressDeliveryExchangeCurrency('advanced', currencyName);
  }

  /** The business express price in the display currency, or none. */
  getBusinessPrice(currencyName: string | null | undefined): string | null {
    return this._expressDeliveryExchangeCurrency('business', currencyName);
  }

  private _expressDeliveryExchangeCurrency(
    shippingClass: ShippingClass,
    currencyName: string | null | undefined,
  ): string | null {
    const column = priceColumns.get(currencyName ?? 'USD');
    return column ? this[column[shippingClass]] : null;
  }
}
