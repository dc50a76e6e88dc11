/*
 * Describes the created membership order as a record whose field list ties snake_case JSON keys to
 * camelCase properties. The controller reads the answer through fromJson, then takes id and
 * payable for the payment.
 */
import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** The membership order "customer/vip_create" makes; its `id` is what the membership payments carry. */
export class VipOrderCreateEntrity extends record('VipOrderCreateEntrity', {
  orderId: field.int('order_id'),
  currency: field.text('currency'),
  country: field.text('country'),
  countryId: field.text('country_id'),
  customerId: field.int('customer_id'),
  customerEmail: field.text('customer_email'),
  orderNo: field.text('order_no'),
  baseCurrency: field.text('base_currency'),
  basePayable: field.num('base_payable'),
  /** The amount to pay, in `currency`. */
  payable: field.num('payable'),
  status: field.text('status'),
  startTime: field.text('start_time'),
  endTime: field.text('end_time'),
  actualPayment: field.num('actual_payment'),
  updatedAt: field.text('updated_at'),
  createdAt: field.text('created_at'),
  id: field.int('id'),
}) {
  /**
   * Names the class directly instead of using this, so the controller can pass the method to
   * readData as a bare function.
   */
  static fromJson(json: unknown): VipOrderCreateEntrity {
    return readRecord(VipOrderCreateEntrity, json);
  }
}
