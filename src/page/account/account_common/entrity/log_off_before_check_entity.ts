import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** The answer of "customer/log_off_before_check": 2 under a key means that the account cannot be deleted yet. */
export class LogOffBeforeCheckEntity extends record('LogOffBeforeCheckEntity', {
  haveCheckOrder: field.int('have_check_order'),
  haveWorkOrder: field.int('have_work_order'),
  walletBalance: field.int('wallet_balance'),
  walletUnpaidOrder: field.int('wallet_unpaid_order'),
  walletUnpaidDifferencePriceOrder: field.int('wallet_unpaid_difference_price_order'),
}) {
  static fromJson(json: unknown): LogOffBeforeCheckEntity {
    return readRecord(LogOffBeforeCheckEntity, json);
  }
}
