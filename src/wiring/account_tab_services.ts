import { halvornCall } from '@/API/shop_call.ts';
import { CurrencyManager } from '@/app_config/currency_manager.ts';
import { sl } from '@/app_config/settings/ka_service_locator.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import {
  type AccountTabRunNeeds,
  type AccountTabServiceNeeds,
  accountTabNeeds,
  runningAccount,
} from '@/page/account/index.ts';
import { runningWishList } from '@/page/account/saved_lists/index.ts';
import { KaMemberInfo } from '@/page/crm/index.ts';
import { SensorsAnalyticsManager } from '@/sensors_analytics/sensors_analytics_manager.ts';
import { marketingServices } from './marketing_services.ts';

/**
 * The run's HTTP client, currency, session store, trackers, push service and membership service, as the account
 * tab reaches them.
 */
export const accountTabServices: AccountTabServiceNeeds = {
  send: halvornCall,
  currency: () => CurrencyManager.instance,
  sessionStore: () => LoginUserManager.instance,
  analytics: () => SensorsAnalyticsManager.instance,
  firebase: marketingServices.firebase,
  push: marketingServices.push,
  // Start-up registers it in the locator, which throws before.
  memberInfo: () => (sl.isRegistered(KaMemberInfo) ? sl.get(KaMemberInfo) : null),
};

/** The account and wishlist controllers the tab shell starts, read at each call. */
export const accountTabRun: AccountTabRunNeeds = {
  account: runningAccount,
  wishList: runningWishList,
};

/** Plugs the account tab's own needs: before the tab shell starts its account controller, which reads them. */
export function wireAccountTabServices(): void {
  accountTabNeeds.plug({ run: accountTabRun, services: accountTabServices });
}
