import { joinRouteName, NavigatorHost, type PageDefinition, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/public.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { loadLatePart } from '@/wiring/late_part.ts';
import { wireRouteTable } from '@/wiring/route_table.ts';
import { standFirstScreenControllers } from '@/wiring/wiring_test_support.ts';
import { reachableFrom } from './reachable_pages.ts';
import { resetNavigation } from './route_test_support.ts';

beforeEach(plugTestAnalyticsNeeds);
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

// The tab shell stands in as its bare region: these tests are about the table, and its tab pages load feeds.
vi.mock('@/page/tabbar/tabbar_scene.tsx', () => ({
  default: () => <main aria-label="Tessaral" />,
}));

// The root route's binding starts controllers that read preferences, as after start-up.
beforeAll(async () => {
  await openPreferences();
  standFirstScreenControllers();
});

/** Every route of the table under its full name. */
function routeNames(pages: readonly PageDefinition[], parent = ''): string[] {
  return pages.flatMap((page) => {
    const name = parent ? joinRouteName(parent, page.name) : page.name;
    return [name, ...routeNames(page.children ?? [], name)];
  });
}

const routes = wireRouteTable();
const names = routeNames(routes);

// The pages off the first screen wait for the late part of the start; these tests are about the table.
beforeAll(async () => {
  await loadLatePart();
});

afterEach(resetNavigation);

describe('AppPages.routes', () => {
  it('holds every screen and page that the fetching ahead names', () => {
    const tabs = ['/home', '/category', '/account'];
    for (const [screen, pages] of Object.entries(reachableFrom)) {
      expect([...names, ...tabs], screen).toContain(screen);
      for (const page of pages) expect(names, `${screen} → ${page}`).toContain(page);
    }
  });

  it('holds 58 routes, each once, with the search and forgotten-password pages under their parents', () => {
    expect(names).toHaveLength(58);
    expect(new Set(names).size).toBe(58);
    expect(names).toEqual(expect.arrayContaining(['/home/search', '/sign/forgetpwd', '/home', '/account']));
    expect(names).not.toContain('/search');
    expect(names).not.toContain('/forgetpwd');
  });

  // Routes whose screens have landed; their own tests open them.
  const builtPages = new Set([
    '/',
    '/home',
    '/category',
    '/home/search',
    '/list',
    '/sign',
    '/sign/forgetpwd',
    '/bigPic',
    '/addAddress',
    '/addressList',
    '/deleteAccount',
    '/deleteAccountReason',
    '/deleteAccountVerify',
    '/accountInfoScene',
    '/selectCountry',
    '/modifyAddress',
    '/detail',
    '/reviews',
    '/reviewbigpic',
    '/selectlens',
    '/frameonly',
    '/addCoating',
    '/cart',
    '/checkout',
    '/chooseAddress',
    '/paypal',
    '/confirmAddaress',
    '/paymentStatus',
    '/plumera_buy',
    '/my_card',
    '/wjx_list',
    '/wjx_survy',
    '/settingScene',
    '/customerservice',
    '/shippingTracking',
    '/mycoupons',
    '/get_coupon',
    '/mymessage',
    '/orderList',
    '/orderDetail',
    '/orderTrack',
    '/track_order',
    '/points',
    '/points_list',
    '/points_mall',
    '/points_product_detail',
    '/refreFirendScene',
    '/wishList',
    '/recentList',
    '/myReview',
    '/accountPrescriptionList',
    '/accountPrescriptionInput',
    '/account',
    '/ar_tryon',
    '/webscene',
    '/webstaticscene',
    '/rewards',
    '/kaMemberRuleScene',
  ]);

  it.each(names.filter((name) => !builtPages.has(name)))(
    'opens %s on a titled page with a way back',
    async (name) => {
      const navigator = new RouteNavigator({ pages: routes, registry: new Registry() });
      navigator.start();
      render(<NavigatorHost navigator={navigator} syncHistory={false} />);
      act(() => {
        void navigator.toNamed(name);
      });
      const pages = await screen.findAllByTestId('not-built-page');
      const page = pages[pages.length - 1] as HTMLElement;
      const title = page.getAttribute('aria-label') ?? '';
      expect(title).not.toBe('');
      expect(within(page).getByRole('heading').textContent).toBe(title);
      expect(page.textContent).toContain('This page is not built yet.');
      act(() => within(page).getByRole('button', { name: 'Back' }).click());
      expect(navigator.currentRouteName).toBe('/');
    },
  );
});
