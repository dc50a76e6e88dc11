import { type HalvornEither, HalvornEitherHttp } from '@pkg/base_ui';
import { LogOffBeforeCheckEntity } from '../account_common/index.ts';

/** The account-deletion pre-check: whether open orders or store credit hold the deletion back. */
export class LogOffBeforeCheckLogic {
  call(): Promise<HalvornEither<LogOffBeforeCheckEntity>> {
    return HalvornEitherHttp.get('customer/log_off_before_check', LogOffBeforeCheckEntity.fromJson);
  }
}

export const incompleteOrdersText =
  'Sorry, there are incomplete orders in your account, you cannot apply to delete account.';
export const storeCreditLeftText =
  'To close your account, please use any remaining balance in your e-Store Credit.';

/** What keeps the account from being deleted, as the text shown; none when nothing does. */
export function logOffRefusal(check: LogOffBeforeCheckEntity): string | null {
  if (check.haveCheckOrder === 2) return incompleteOrdersText;
  const credit = [check.walletBalance, check.walletUnpaidOrder, check.walletUnpaidDifferencePriceOrder];
  return credit.includes(2) ? storeCreditLeftText : null;
}
