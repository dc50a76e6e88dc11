import { NavigatorHost, type PageDefinition, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { cleanup, render } from '@testing-library/react';
import { setUpKit } from '@/app/test_support.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { orderNeeds } from './order_needs.ts';

/**
 * A shown navigator over a home page and the given order pages, set as the application's navigator; with
 * `syncHistory` on the browser's history, as the app runs.
 */
export function hostOrderPages(pages: PageDefinition[], { syncHistory = false } = {}): RouteNavigator {
  setUpKit();
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [{ name: '/', page: () => <div>home</div> }, ...pages],
  });
  navigator.start();
  rootNavigatorKey.currentState = navigator;
  render(<NavigatorHost navigator={navigator} syncHistory={syncHistory} />);
  return navigator;
}

/** Takes the pages down and every order need the test stood. */
export function closeOrderPages(): void {
  cleanup();
  rootNavigatorKey.currentState = null;
  orderNeeds.unplug();
}
