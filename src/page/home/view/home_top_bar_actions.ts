import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EventBurialHome } from '@/sensors_analytics/event/event_burial_home.ts';
import type { HomeController } from '../home_controller.ts';

/** Arguments of "/ar_tryon" from the home bar. */
export const homeTryOnArguments = {
  group_id: '70',
  group_name: 'All Products',
  source: 'Home_TryOn_Icon',
} as const;

/** The wish list: at once when signed in, else after a sign-in that ends signed in. */
export async function openWishList(home: HomeController): Promise<void> {
  EventBurialHome.homeViewTopBtnClickEvent(BtnName.HOME_WISHLIST);
  await home.openSignedIn('/wishList');
}

/** The check-in (points) page; a sign-in first tells the points page whether the shopper has just registered. */
export async function openCheckIn(home: HomeController): Promise<void> {
  EventBurialHome.homeViewTopBtnClickEvent(BtnName.HOME_SIN_IN);
  const navigator = home.navigator;
  if (navigator === null) return;
  if (home.isSignedIn) {
    void navigator.toNamed('/points', { arguments: { isRegister: false } });
    return;
  }
  const registered = await navigator.toNamed('/sign', { arguments: { entrySituation: 'first_checkin' } });
  if (!home.isSignedIn) return;
  void navigator.toNamed('/points', { arguments: { isRegister: registered === true } });
}

export function openTryOn(home: HomeController): void {
  EventBurialHome.homeViewTopBtnClickEvent(BtnName.AR);
  void home.navigator?.toNamed('/ar_tryon', { arguments: { ...homeTryOnArguments } });
}

/** The logo opens what its block names; without a block only the event goes out. */
export function openLogo(home: HomeController): void {
  EventBurialHome.homeViewTopBtnClickEvent(BtnName.HOME_Logo);
  home.toWebOrListOrDetail(Object.fromEntries(home.help.logoData.value));
}
