import { sl } from '@/app_config/ka_service_locator.ts';
import { loadRewardsSl, rewardsNeeds } from '@/page/crm/index.ts';
import { AppPages } from '@/routes/app_pages.ts';
import { rootNavigatorKey } from '@/routes/navigator_key.ts';

/** The rewards pages' navigator, in the late part (the pages open only after it). */
export function wireRewards(): void {
  rewardsNeeds.plug({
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

/** The rewards screens' controllers and use cases in the locator, beside the membership's, once their code is here. */
export async function registerRewardsScreens(): Promise<void> {
  const { initRewardsSl } = await loadRewardsSl();
  await initRewardsSl(sl);
}
