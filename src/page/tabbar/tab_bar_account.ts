import type { AccountController } from '@/page/account/index.ts';
import type { TabBarAccount } from './tabbar_needs.ts';

/** What the tab controller calls of the account controller while it runs. */
export function accountForTabBar(account: AccountController): TabBarAccount | null {
  if (account.isClosed) return null;
  return {
    getStatistics: () => account.getStatistics(),
    getUnpaidNum: () => account.getUnpaidNum(),
    refreshPoints: () => account.pointsInfo.getPublicCrmPoint(),
  };
}
