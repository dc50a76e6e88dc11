import { withName } from '@platform/nav';
import type { Disposer, Listenable } from '@platform/state';
import { shellTabs } from '@/route_names/shell_controllers.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { type CommerceAccount, type CommerceMain, commercePorts } from '@/widget/commerce_needs.ts';

/**
 * The time left before the first unpaid order closes, as H:MM:SS: hours without a leading zero (also from ten
 * hours on), minutes and seconds with two digits. Below 0 counts as 0.
 */
export function unpaidTimeText(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** The badge shows the count up to 9, "..." above. */
export function unpaidBadgeText(count: number): string {
  return count <= 9 ? String(count) : '...';
}

/** The key under which one exposure of the bubble is reported: once per route and count while the alert is up. */
export function unpaidExposureKey(routeName: string, count: number): string {
  return `AlertUnpaid${routeName}${count}`;
}

/** The reminder shows only to a signed-in shopper with unpaid orders. */
export function hasUnpaidOrders(account: CommerceAccount | null): account is CommerceAccount {
  return !!account && account.userLogin && account.unpaidOrderCount.value > 0;
}

/** The tile also needs time left before the first order closes. */
export function showsUnpaidTile(account: CommerceAccount | null): boolean {
  return hasUnpaidOrders(account) && account.unpaidCloseSeconds.value > 0;
}

/** Sends "HomeFloatBtn_Click" for the unpaid reminder, on the Home tab only. */
export function reportUnpaidTileTap(): void {
  const ports = commercePorts();
  const route = ports.currentRouteName();
  if (route === '/' && ports.tabBar()?.currentIndex === shellTabs.home) {
    ports.track.homeViewFloatBtnClickEvent(BtnName.FLOAT_UNPAID, route);
  }
}

/**
 * Opens the order list with the arguments of the current screen; an order list already in the history is shown
 * again on the new tab instead of opening a second one.
 */
export function openUnpaidOrderList(): void {
  const ports = commercePorts();
  const args = ports.main()?.getToNamedOrderListMap() ?? { index: 0 };
  const navigator = ports.navigator();
  if (ports.routeHistory().includes('/orderList')) {
    ports.changeOrderSourceType()?.(args);
    navigator?.until(withName('/orderList'));
    return;
  }
  navigator?.toNamed('/orderList', { arguments: args }).catch(() => undefined);
}

// The time-out watch lives for the run, once per account's count-down, whether or not a reminder is on screen.
const watchedCountDowns = new WeakSet<Listenable<number>>();

/** When the time left runs out, the alert goes down with the tile. */
export function watchUnpaidTimeOut(account: CommerceAccount, main: () => CommerceMain | null): void {
  if (watchedCountDowns.has(account.unpaidCloseSeconds)) return;
  watchedCountDowns.add(account.unpaidCloseSeconds);
  account.unpaidCloseSeconds.listen((seconds) => {
    const current = main();
    if (seconds < 1 && current) current.unpaidAlertState.value = 0;
  });
}

/** Empties the reported exposures whenever the alert goes down or the time runs out, so a new alert is reported. */
export function watchUnpaidExposures(
  account: CommerceAccount,
  main: CommerceMain | null,
  clear: () => void,
): Disposer {
  const disposers = [
    account.unpaidCloseSeconds.listen((seconds) => {
      if (seconds < 1) clear();
    }),
  ];
  if (main) {
    disposers.push(
      main.unpaidAlertState.listen((state) => {
        if (state === 0) clear();
      }),
    );
  }
  return () => {
    for (const dispose of disposers) dispose();
  };
}
