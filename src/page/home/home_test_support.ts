import { type PageDefinition, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { HomeController } from './home_controller.ts';

const testRoutes = [
  '/',
  '/home/search',
  '/list',
  '/detail',
  '/cart',
  '/sign',
  '/points',
  '/rewards',
  '/mycoupons',
  '/orderList',
  '/orderTrack',
  '/wishList',
  '/get_coupon',
  '/points_mall',
  '/webscene',
  '/settingScene',
  '/checkout',
  '/debug',
];

/** A navigator over plain pages of the names the hub opens, and a home controller that is not started. */
export function homeFixture(signedIn = false) {
  const navigator = new RouteNavigator({
    pages: testRoutes.map((name): PageDefinition => ({ name, page: () => null })),
    registry: new Registry(),
  });
  navigator.start();
  const state = { signedIn };
  const home = new HomeController({ navigator: () => navigator, isSignedIn: () => state.signedIn });
  const names = () => navigator.stack.map((route) => route.name);
  const top = () => ({ name: navigator.current?.name ?? null, arguments: navigator.current?.arguments });
  return { navigator, home, state, names, top };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
