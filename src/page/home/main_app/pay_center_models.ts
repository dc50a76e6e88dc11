import { SupportedKlarna } from '@/app_config/klarna_util.ts';
import {
  field,
  isJsonObject,
  type JsonObject,
  JsonReader,
  readRecord,
  record,
} from '@/common_entrity/json/index.ts';

/** Country key to its Klarna rows; a country whose value was not a list maps to none. */
export type KlarnaSupportedMap = Record<string, SupportedKlarna[] | null>;

function klarnaSupportedOf(extended: unknown): KlarnaSupportedMap | null {
  if (!isJsonObject(extended)) return null;
  const supported = extended.klarna_supported;
  if (!isJsonObject(supported)) return null;
  const map: KlarnaSupportedMap = {};
  for (const [country, rows] of Object.entries(supported)) {
    map[country] = Array.isArray(rows) ? rows.map((row) => SupportedKlarna.fromJson(row)) : null;
  }
  return map;
}

/** One payment method the pay center offers. */
export class PaymentMethodModel {
  paymentMethod: string | null = null;
  paymentChannel: string | null = null;
  paymentType: string | null = null;
  /** Read from `klarna_supported` inside `extended_field`; never written back. */
  klarnaSupported: KlarnaSupportedMap | null = null;

  static fromJson(json: unknown): PaymentMethodModel {
    const r = new JsonReader('PaymentMethodModel', json);
    const e = new PaymentMethodModel();
    e.paymentMethod = r.text('payment_method');
    e.paymentChannel = r.text('payment_channel');
    e.paymentType = r.text('payment_type');
    e.klarnaSupported = klarnaSupportedOf(r.any('extended_field'));
    return e;
  }

  toJson(): JsonObject {
    return {
      payment_method: this.paymentMethod,
      payment_channel: this.paymentChannel,
      payment_type: this.paymentType,
    };
  }
}

/** The answer of "pay_center/payment_methods". */
export class PayRoutePaymentMethodsModel {
  /** None when the answer had no `payment_methods`. */
  paymentMethods: PaymentMethodModel[] | null = null;

  static fromJson(json: unknown): PayRoutePaymentMethodsModel {
    const r = new JsonReader('PayRoutePaymentMethodsModel', json);
    const e = new PayRoutePaymentMethodsModel();
    e.paymentMethods = r.list('payment_methods', PaymentMethodModel.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return this.paymentMethods === null
      ? {}
      : { payment_methods: this.paymentMethods.map((method) => method.toJson()) };
  }
}

/** One card brand's icon from "pay_center/cards". */
export class PayRouteCardIconsModel extends record('PayRouteCardIconsModel', {
  brand: field.text('brand'),
  title: field.text('title'),
  logo: field.text('logo'),
}) {
  static fromJson(json: unknown): PayRouteCardIconsModel {
    return readRecord(PayRouteCardIconsModel, json);
  }

  static listFromJson(json: unknown): PayRouteCardIconsModel[] {
    if (!Array.isArray(json)) return [];
    return json.map((item: unknown) => PayRouteCardIconsModel.fromJson(item));
  }
}

/** The texts of `HalvornPaymentMethod` and `HalvornPaymentChannel` that the method filter tells apart. */
export const payMethodText = Object.freeze({ applePay: 'applepay', klarna: 'klarna' });
export const payChannelText = Object.freeze({ klarna: 'klarna', adyen: 'adyen' });
