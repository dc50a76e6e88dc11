import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import type { CommerceNeeds } from './commerce_needs.ts';

/**
 * What a test or a demo page plugs for the commerce widgets where the rest of the application does not run: no
 * controllers (a signed-out shopper, nothing to route to), the application's navigator and route history, no
 * events sent. The application itself plugs its own sides (`src/wiring/app_shell.ts`).
 */
export const commerceTestSides: CommerceNeeds = {
  account: () => null,
  main: () => null,
  backTop: () => null,
  tabBar: () => null,
  couponFloatDialogAction: () => undefined,
  changeOrderSourceType: () => null,
  wishList: () => null,
  navigator: () => rootNavigatorKey.currentState,
  routeHistory: () => AppPages.history,
  currentRouteName: () => AppPages.currentRouteName,
  secondLastRouteName: () => AppPages.secondLastRouteName,
  fastSignArguments: () => ({ signType: 'fastsign' }),
  recommendTag: () => null,
  track: {
    getCouponClickEvent: () => undefined,
    couponListViewUseClickEvent: () => undefined,
    expUnPayBubbleExp: () => undefined,
    clickUnPayBubbleClick: () => undefined,
    homeViewFloatBtnClickEvent: () => undefined,
    recordGift: () => undefined,
  },
};
