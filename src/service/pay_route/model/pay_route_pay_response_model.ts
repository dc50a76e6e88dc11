import { field, isJsonObject, type JsonObject, readRecord, record } from '@/common_entrity/json/index.ts';

function objectOrNull(value: unknown): JsonObject | null {
  return isJsonObject(value) ? (value as JsonObject) : null;
}

/** The 3-D Secure step the pay center asks for. */
export class ThreeDs extends record(
  'ThreeDs',
  {
    /** "POST" posts `redirect_data` as a form; anything else opens `redirect_url` with GET. */
    redirectMethod: field.text('redirect_method'),
    redirectUrl: field.text('redirect_url'),
    redirectData: field.convert('redirect_data', objectOrNull, null),
    /** Carried, not used. */
    threeDSAction: field.convert('ThreeDSAction', objectOrNull, null),
    /** "Redirect" is the only step followed. */
    auth: field.text('auth'),
    action: field.text('action'),
  },
  { lenient: true },
) {
  static fromJson(json: unknown): ThreeDs {
    return readRecord(ThreeDs, json);
  }
}

/** The status texts of a pay answer. */
export const payStatus = Object.freeze({ processing: 'processing', unpaid: 'unpaid', threeDs: 'three_ds' });

/** The answer of "pay_center/pay" and of "pay_center/pay/detail". */
export class PayRoutePayResponseModel extends record(
  'PayRoutePayResponseModel',
  {
    /** "processing" is paid, "unpaid" refused, "three_ds" asks for a 3-D Secure step; anything else failed. */
    status: field.text('status'),
    /** The refusal reason. */
    errorMessage: field.text('error_message'),
    paymentNo: field.text('payment_no'),
    threeDs: field.record('three_ds', ThreeDs.fromJson).omittedWhenNull(),
  },
  { lenient: true },
) {
  static fromJson(json: unknown): PayRoutePayResponseModel {
    return readRecord(PayRoutePayResponseModel, json);
  }
}
