import { type JsonObject, JsonReader } from './json/index.ts';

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
export class TransportInfoEntrity {
  country: string | null = null;
  countryId: string | null = null;
  advanced: number | null = null;
  business: number | null = null;
  ordinary: number | null = null;
  businessTimeMin: number | null = null;
  businessTimeMax: number | null = null;
  ordinaryTimeMin: number | null = null;
  ordinaryTimeMax: number | null = null;
  advancedTimeMin: number | null = null;
  advancedTimeMax: number | null = null;
  ordinaryPriceUSD: string | null = null;
  advancedPriceUSD: string | null = null;
  businessPriceUSD: string | null = null;
  ordinaryPriceAUD: string | null = null;
  advancedPriceAUD: string | null = null;
  businessPriceAUD: string | null = null;
  ordinaryPriceEUR: string | null = null;
  advancedPriceEUR: string | null = null;
  businessPriceEUR: string | null = null;
  ordinaryPriceCAD: string | null = null;
  advancedPriceCAD: string | null = null;
  businessPriceCAD: string | null = null;
  ordinaryPriceGBP: string | null = null;
  advancedPriceGBP: string | null = null;
  businessPriceGBP: string | null = null;

  static fromJson(json: unknown): TransportInfoEntrity {
    const r = new JsonReader('TransportInfoEntrity', json);
    const e = new TransportInfoEntrity();
    e.country = r.text('country');
    e.countryId = r.text('country_id');
    e.advanced = r.int('advanced');
    e.business = r.int('business');
    e.ordinary = r.int('ordinary');
    e.businessTimeMin = r.int('business_time_min');
    e.businessTimeMax = r.int('business_time_max');
    e.ordinaryTimeMin = r.int('ordinary_time_min');
    e.ordinaryTimeMax = r.int('ordinary_time_max');
    e.advancedTimeMin = r.int('advanced_time_min');
    e.advancedTimeMax = r.int('advanced_time_max');
    e.ordinaryPriceUSD = r.text('ordinary_price_USD');
    e.advancedPriceUSD = r.text('advanced_price_USD');
    e.businessPriceUSD = r.text('business_price_USD');
    e.ordinaryPriceAUD = r.text('ordinary_price_AUD');
    e.advancedPriceAUD = r.text('advanced_price_AUD');
    e.businessPriceAUD = r.text('business_price_AUD');
    e.ordinaryPriceEUR = r.text('ordinary_price_EUR');
    e.advancedPriceEUR = r.text('advanced_price_EUR');
    e.businessPriceEUR = r.text('business_price_EUR');
    e.ordinaryPriceCAD = r.text('ordinary_price_CAD');
    e.advancedPriceCAD = r.text('advanced_price_CAD');
    e.businessPriceCAD = r.text('business_price_CAD');
    e.ordinaryPriceGBP = r.text('ordinary_price_GBP');
    e.advancedPriceGBP = r.text('advanced_price_GBP');
    e.businessPriceGBP = r.text('business_price_GBP');
    return e;
  }

  toJson(): JsonObject {
    return {
      country: this.country,
      country_id: this.countryId,
      advanced: this.advanced,
      business: this.business,
      ordinary: this.ordinary,
      business_time_min: this.businessTimeMin,
      business_time_max: this.businessTimeMax,
      ordinary_time_min: this.ordinaryTimeMin,
      ordinary_time_max: this.ordinaryTimeMax,
      advanced_time_min: this.advancedTimeMin,
      advanced_time_max: this.advancedTimeMax,
      ordinary_price_USD: this.ordinaryPriceUSD,
      advanced_price_USD: this.advancedPriceUSD,
      business_price_USD: this.businessPriceUSD,
      ordinary_price_AUD: this.ordinaryPriceAUD,
      advanced_price_AUD: this.advancedPriceAUD,
      business_price_AUD: this.businessPriceAUD,
      ordinary_price_EUR: this.ordinaryPriceEUR,
      advanced_price_EUR: this.advancedPriceEUR,
      business_price_EUR: this.businessPriceEUR,
      ordinary_price_CAD: this.ordinaryPriceCAD,
      advanced_price_CAD: this.advancedPriceCAD,
      business_price_CAD: this.businessPriceCAD,
      ordinary_price_GBP: this.ordinaryPriceGBP,
      advanced_price_GBP: this.advancedPriceGBP,
      business_price_GBP: this.businessPriceGBP,
    };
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
