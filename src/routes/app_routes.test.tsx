import { joinRouteName, type PageDefinition, type PreparedPageBuilder } from '@platform/nav';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { loadLatePart } from '@/wiring/late_part.ts';
import {
  wireRouteTable,
  withCheckoutWiring,
  withReviewWiring,
  withTryOnWiring,
} from '@/wiring/route_table.ts';
import { standFirstScreenControllers, standStartUpClients } from '@/wiring/wiring_test_support.ts';
import { AppPages } from '../route_names/app_pages.ts';
import { appRoutes } from './app_routes.tsx';
import { pageCode } from './page_code.ts';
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
  standStartUpClients();
});

/** Every route of the table under its full name. */
function routeNames(pages: readonly PageDefinition[], parent = ''): string[] {
  return pages.flatMap((page) => {
    const name = parent ? joinRouteName(parent, page.name) : page.name;
    return [name, ...routeNames(page.children ?? [], name)];
  });
}

/** Every row of the table by its full name. */
function rowsByName(pages: readonly PageDefinition[], parent = ''): Map<string, PageDefinition> {
  return new Map(
    pages.flatMap((page) => {
      const name = parent ? joinRouteName(parent, page.name) : page.name;
      return [[name, page] as const, ...rowsByName(page.children ?? [], name)];
    }),
  );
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

  it('holds every route whose code the loaders mark for fetching ahead', () => {
    expect(Object.keys(pageCode).filter((route) => !names.includes(route))).toEqual([]);
  });

  it('lets every page that the fetching ahead names run its code ahead, so its first opening draws no loading frame', () => {
    // Before the late part's wait is wrapped round them: that wait has a preload of its own, which runs the page's.
    const rows = rowsByName(withTryOnWiring(withReviewWiring(withCheckoutWiring(appRoutes(AppPages)))));
    const reached = new Set(Object.values(reachableFrom).flat());
    const notAhead = [...reached].filter(
      (name) =>
        typeof (rows.get(name)?.page as Partial<PreparedPageBuilder> | undefined)?.preload !== 'function',
    );
    expect(notAhead).toEqual([]);
  });

  it('holds 58 routes, each once, with the search and forgotten-password pages under their parents', () => {
    expect(names).toHaveLength(58);
    expect(new Set(names).size).toBe(58);
    expect(names).toEqual(expect.arrayContaining(['/home/search', '/sign/forgetpwd', '/home', '/account']));
    expect(names).not.toContain('/search');
    expect(names).not.toContain('/forgetpwd');
  });
});
