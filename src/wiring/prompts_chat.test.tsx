/*
 * Follows the share offer's analytics from pop-up to click. A rendered navigator goes to
 * '/paymentStatus', defaultPromptPorts opens the offer there, and its close button is pressed. The
 * recorded events must then be one exposure and one click, both naming the page below the dialog.
 * Analytics and Firebase are reset first, because showing the offer also logs through
 * FireBaseManager.
 */
import { MemoryClipboard, resetDeviceInstances } from '@platform/device';
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { setUpKit } from '@/app/test_support';
import { createFirebaseInitCompleter, FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { AppRouteObservers } from '@/route_names/app_route_observers.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { resetNavigation } from '@/routes/route_test_support.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { defaultPromptPorts } from './prompts_chat.ts';

afterEach(() => resetNavigation());

it('reports the share-for-points pop-up and its buttons on the page it opened over', async () => {
  setUpKit();
  resetAnalytics();
  FireBaseManager.resetForTest();
  createFirebaseInitCompleter().complete();
  FireBaseManager.init();
  resetDeviceInstances({ clipboard: new MemoryClipboard() });
  resetNavigation();
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      { name: '/', page: () => <p>Home</p> },
      { name: '/paymentStatus', page: () => <p>Paid</p> },
    ],
    observers: [new AppRouteObservers()],
  });
  rootNavigatorKey.currentState = navigator;
  navigator.start();
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  await act(async () => {
    // Not awaited, because the promise stands for the pushed page's result and that page stays
    // open; the route name is awaited instead.
    void navigator.toNamed('/paymentStatus');
  });
  await waitFor(() => expect(navigator.currentRouteName).toBe('/paymentStatus'));

  act(() => defaultPromptPorts().showShareOffer('https://shop.test/invite?mw_reward=purchase', 500, 100));
  // The dialog appears only after two dynamic imports resolve, so the button has to be waited for.
  const close = await screen.findByTestId('invite-dialog-close');
  await act(async () => fireEvent.click(close));

  const onSuccess = { page_name: '支付成功页', url_path: '/paymentStatus', popup_type: '分享得积分弹窗' };
  // Drops the properties whose keys start with 'pub_', leaving the event's own ones for an exact
  // comparison.
  const own = (properties: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(properties).filter(([key]) => !key.startsWith('pub_')));
  expect(trackedEvents().map((event) => [event.name, own(event.properties)])).toEqual([
    ['ShareGetPointPopUp_Exp', onSuccess],
    ['ShareGetPointPopUp_Click', { ...onSuccess, btn_name: '关闭' }],
  ]);
});
