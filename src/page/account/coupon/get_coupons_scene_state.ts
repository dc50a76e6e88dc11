import type { AccountController } from '../account_controller.ts';
import { accountNeeds } from '../account_needs.ts';

/** What the coupon centre reads of the account controller. */
export type GetCouponsAccount = Pick<AccountController, 'userLogin' | 'couponList' | 'couponCenterProducts'>;

/** The banner's tap: My Coupons, after a sign-in for a guest; a guest who gives up stays where they are. */
export async function openMyCouponsFromBanner(account: Pick<AccountController, 'userLogin'>): Promise<void> {
  const actions = accountNeeds.get('actions');
  if (!account.userLogin) {
    await actions.toNamed('/sign');
    if (!account.userLogin) return;
  }
  await actions.toNamed('/mycoupons');
}
