import type { SendApi } from '@pkg/https_plugin';
import type { CurrencyManager } from '@/app_config/currency_manager.ts';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import type { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import type { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import type { VEOneSignalManager } from '@/conversion_event/ve_one_signal_manager.ts';
import type { KaMemberInfo } from '@/page/crm/index.ts';
import type { SensorsAnalyticsManager } from '@/sensors_analytics/sensors_analytics_manager.ts';
import type { AccountController } from './account_controller.ts';
import type { WishListController } from './saved_lists/index.ts';

/** The run's controllers the tab shell starts, which the account tab's pages and its session read. */
export interface AccountTabRunNeeds {
  /** The account controller; none before the tab shell has made it or once it is closed. */
  account(): AccountController | null;
  /** The wishlist state; none before the tab shell has made it or once it is closed. */
  wishList(): Pick<WishListController, 'requestWishList' | 'productList' | 'logOut'> | null;
}

/** The one-per-run services the account tab's session and pages reach, each read at the call. */
export interface AccountTabServiceNeeds {
  /** One request of the shop's HTTP client, as the one answer. */
  send(sendApi: SendApi): Promise<ShopAnswer>;
  /** The shopper's currency. */
  currency(): Pick<CurrencyManager, 'currentCurrency'>;
  /** The session store the rest of the application reads the signed-in customer from. */
  sessionStore(): Pick<LoginUserManager, 'refreshUserInfo' | 'logout' | 'loadUserFromLocal' | 'withCustomer'>;
  analytics(): Pick<SensorsAnalyticsManager, 'setCommonAttribute' | 'bindUserUUID' | 'unbindUserUUID'>;
  firebase(): Pick<FireBaseManager, 'setUserId' | 'setUserProperty'>;
  /** The push service; none before it is set up. */
  push(): Pick<VEOneSignalManager, 'bindUser' | 'isOpenSetting'> | null;
  /** The membership service; none before start-up has registered it. */
  memberInfo(): KaMemberInfo | null;
}

/** What the account tab's own files need of the rest of the application; the wiring plugs each group whole. */
export interface AccountTabNeeds {
  run: AccountTabRunNeeds;
  services: AccountTabServiceNeeds;
}

export const accountTabNeeds = defineAreaNeeds<AccountTabNeeds>('account tab', {
  run: { account: true, wishList: true },
  services: {
    send: true,
    currency: true,
    sessionStore: true,
    analytics: true,
    firebase: true,
    push: true,
    memberInfo: true,
  },
});
