import { rewardsNeeds } from '@/page/crm/index.ts';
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
      currentRouteName: () => rootNavigatorKey.currentState?.currentRouteName ?? AppPages.currentRouteName,
    },
  });
}
