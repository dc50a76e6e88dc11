import { SupportedKlarna } from '@/app_config/klarna_util.ts';
import { field, isJsonObject, readRecord, record } from '@/common_entrity/json/index.ts';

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

/** Every method record of the pay center is one (the card plug-in reads them by this shape). */
export interface HalvornPaymentMethodsEntity {
  paymentMethod: string | null;
  paymentChannel: string | null;
}

/** One payment method the pay center offers. */
export class PaymentMethodModel extends record('PaymentMethodModel', {
  paymentMethod: field.text('payment_method'),
  paymentChannel: field.text('payment_channel'),
  paymentType: field.text('payment_type'),
  /** Read from `klarna_supported` inside `extended_field`; never written back. */
  klarnaSupported: field.convert('extended_field', klarnaSupportedOf, null, null),
}) {
  static fromJson(json: unknown): PaymentMethodModel {
    return readRecord(PaymentMethodModel, json);
  }
}

/** The answer of "pay_center/payment_methods". */
export class PayRoutePaymentMethodsModel extends record('PayRoutePaymentMethodsModel', {
  /** None when the answer had no `payment_methods`; then the key is not written either. */
  paymentMethods: field.list('payment_methods', PaymentMethodModel.fromJson).omittedWhenNull(),
}) {
  static fromJson(json: unknown): PayRoutePaymentMethodsModel {
    return readRecord(PayRoutePaymentMethodsModel, json);
  }
}
