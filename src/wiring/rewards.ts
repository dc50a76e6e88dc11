import { sl } from '@/app_config/settings/ka_service_locator.ts';
import { runningAccount } from '@/page/account/index.ts';
import { kaUserInfoKey, rewardsNeeds } from '@/page/crm/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';

/**
 * The rewards pages' navigator, and the running account controller as their user info, in the late part (the
 * pages open only after it, and the account controller runs from it).
 */
export function wireRewards(): void {
  if (!sl.isRegistered(kaUserInfoKey)) {
    sl.registerLazySingleton(kaUserInfoKey, () => {
      const account = runningAccount();
      if (account === null) throw new Error('KaUserInfo is read before the account controller runs.');
      return account;
    });
  }
  rewardsNeeds.plug({
    services: { locator: () => sl },
    routes: {
      toNamed: (route, args) =>
        rootNavigatorKey.currentState
          ?.toNamed(route, args === undefined ? {} : { arguments: args })
          .catch(() => null) ?? Promise.resolve(null),
      offNamed: (route, args) =>
        rootNavigatorKey.currentState
          ?.offNamed(route, args === undefined ? {} : { arguments: args })
          .catch(() => null) ?? Promise.resolve(null),
      back: () => void rootNavigatorKey.currentState?.back(),
      currentRouteName: () => rootNavigatorKey.currentState?.currentRouteName ?? AppPages.currentRouteName,
    },
  });
}
