/*
 * Checks that a page's helper turns lifecycle changes of the application into alternating leave
 * and view events, and only while the page's own route is current. `cartPage` joins a navigator, a
 * lifecycle moved by `simulate` and a list of sent events, which the cases then compare.
 */
import { AppLifecycle } from '@platform/device';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { resetNavigation, startAppNavigator } from '@/routes/route_test_support.ts';
import { PageRouteViewLeaveHelp } from './page_route_view_leave_help.ts';

// The root route's binding starts controllers that read preferences, as after start-up.
beforeAll(async () => {
  await openPreferences();
});

afterEach(resetNavigation);

/** A cart page on top of the root, with its helper started and the events it sent. */
function cartPage() {
  const navigator = startAppNavigator();
  // The push has to come before `initState`, which records the route name current at that moment;
  // in the other order the helper would follow the root route.
  void navigator.toNamed('/cart');
  const lifecycle = new AppLifecycle({ initial: () => 'resumed', listen: () => () => {} });
  const sent: string[] = [];
  const help = new PageRouteViewLeaveHelp(
    { currentPageView: () => sent.push('view'), currentPageLeave: () => sent.push('leave') },
    lifecycle,
  );
  help.initState();
  return { navigator, lifecycle, sent, help };
}

describe('PageRouteViewLeaveHelp', () => {
  it('reports one leave per trip to the background and one view per return, the first trip included', () => {
    const { lifecycle, sent, help } = cartPage();
    expect(help.routeName).toBe('/cart');
    // The helper acts on 'inactive' and 'resumed' alone, so the leave expected here relies on
    // `simulate` passing through 'inactive' on its way to 'paused'.
    lifecycle.simulate('paused');
    lifecycle.simulate('resumed');
    lifecycle.simulate('inactive');
    lifecycle.simulate('resumed');
    expect(sent).toEqual(['leave', 'view', 'leave', 'view']);
  });

  it('sends one leave when the application goes away twice without coming back', () => {
    const { lifecycle, sent } = cartPage();
    lifecycle.simulate('paused');
    lifecycle.simulate('inactive');
    lifecycle.simulate('paused');
    expect(sent).toEqual(['leave']);
  });

  it('reports nothing while a dialog lies over the page, and again once it has closed', () => {
    const { navigator, lifecycle, sent, help } = cartPage();
    // The dialog's route becomes the current one, so state changes are dropped, not kept for
    // later. `isViewed` stays true meanwhile, which is why the first 'inactive' after closing
    // sends a leave.
    void navigator.dialog(() => null, { name: 'Confirm_dialog' });
    expect(help.isCurrentPage).toBe(false);
    lifecycle.simulate('paused');
    lifecycle.simulate('resumed');
    expect(sent).toEqual([]);
    navigator.back();
    lifecycle.simulate('inactive');
    expect(sent).toEqual(['leave']);
  });

  it('reports nothing once disposed', () => {
    const { lifecycle, sent, help } = cartPage();
    help.dispose();
    lifecycle.simulate('paused');
    expect(sent).toEqual([]);
  });
});
