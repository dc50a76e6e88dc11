import { Colors } from '@pkg/base_ui';
import { useKeptState } from '@platform/nav';
import { registry } from '@platform/state';
import { vendors } from '@platform/vendors';
import { observer } from 'mobx-react-lite';
import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { assetImageUrl } from '@/app/first_screen_assets.ts';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { loadAccountPage } from '@/page/account/index.ts';
import { cartPresence } from '@/page/cart/index.ts';
import { loadCategoryPage } from '@/page/category/index.ts';
import { HomePage } from '@/page/home/index.ts';
import { shellTabs } from '@/route_names/shell_controllers.ts';
import { afterFirstScreen } from '@/utility/first_screen.ts';
import { usePageRouteViewLeaveHelp } from '@/utility/page_route_view_leave_help.ts';
import { Screen } from '@/utility/screen_utility';
import { listenSensors } from './shake_to_try_on.ts';
import { TabBarController } from './tab_bar_controller.ts';
import { tabbarNeeds } from './tabbar_needs.ts';
import styles from './tabbar_scene.module.css';

const tabLabels = ['HOME', 'CATEGORY', 'CART', 'MINE'] as const;
const tabKeys = ['home', 'category', 'cart', 'mine'] as const;
/** The tabs the address names, by their routes' names in the table ("/category", "/account"); home is "/" alone. */
const tabAddressNames: Readonly<Record<number, string>> = { 1: 'category', 3: 'account' };

/** The tab a kept value or an address names: its name, or its index as entries of earlier builds keep it. */
export function tabOfKept(kept: unknown): number | null {
  if (typeof kept === 'string') {
    const found = Object.entries(tabAddressNames).find(([, name]) => name === kept);
    return found === undefined ? null : Number(found[0]);
  }
  return typeof kept === 'number' && Number.isInteger(kept) && kept >= 0 && kept !== 2 ? kept : null;
}

// Written out, so a check of the first screen's pictures reads every name.
export const defaultTabIcons = [
  'images/tab_home_default.png',
  'images/tab_category_default.png',
  'images/tab_cart_default.png',
  'images/tab_mine_default.png',
];
export const selectedTabIcons = [
  'images/tab_home_selected.png',
  'images/tab_category_selected.png',
  'images/tab_cart_selected.png',
  'images/tab_mine_selected.png',
];

/** The badge text of a cart count: none for 0, "..." from 100. */
export function cartBadgeText(count: number): string | null {
  if (count === 0) return null;
  return count >= 100 ? '...' : String(count);
}

// The Category tab is built after home's first paint, so its code is not part of the first page: it is asked for
// when the tab is built.
const CategoryPage = lazy(() => loadCategoryPage().then((module) => ({ default: module.CategoryPage })));

// The Mine tab reads the account controller, which starts after the first screen: the tab is built once both its
// code and the controller are there (without the controller when that failed to load, as for a guest).
const AccountPage = lazy(() =>
  Promise.all([
    loadAccountPage(),
    tabbarNeeds
      .get('late')
      .lateControllers()
      .catch(() => undefined),
  ]).then(([module]) => ({ default: module.AccountPage })),
);

// The pages of the tabs, in tab order.
function buildPages(): ReactNode[] {
  return [
    <HomePage key="home" />,
    <Suspense key="category" fallback={null}>
      <CategoryPage />
    </Suspense>,
    // The Cart tab opens "/cart" and is never selected.
    null,
    <Suspense key="account" fallback={null}>
      <AccountPage />
    </Suspense>,
  ];
}

function TabIcon({ index, selected }: { index: number; selected: boolean }) {
  const icons = selected ? selectedTabIcons : defaultTabIcons;
  return (
    <span className={styles.tabIconBox}>
      <img src={assetImageUrl(icons[index] ?? '')} alt="" className={styles.tabIcon} />
    </span>
  );
}

/** The count of the cart controller's lines over the cart icon. */
export const CartBadge = observer(function CartBadge() {
  const count = cartPresence.count;
  const text = cartBadgeText(count);
  if (text === null) return null;
  return (
    <span data-testid="cart-badge" className={styles.cartBadge}>
      {san(text, 400, Colors.white, 20)}
    </span>
  );
});

const TabBar = observer(function TabBar({ controller }: { controller: TabBarController }) {
  const current = controller.currentIndex.value;
  return (
    <nav aria-label="Tabs" className={styles.tabBar} style={{ paddingBottom: Screen.bottomBarHeight }}>
      {tabLabels.map((label, index) => {
        const selected = index === current;
        return (
          <button
            key={label}
            type="button"
            data-testid={`tab-${tabKeys[index]}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => controller.changePage(index)}
            className={styles.tab}
          >
            <TabIcon index={index} selected={selected} />
            {san(label, 400, selected ? PeColor.redSmallText : PeColor.gray66, 20)}
            {index === shellTabs.cart ? <CartBadge /> : null}
          </button>
        );
      })}
    </nav>
  );
});

/** The screen of route "/": the selected tab's page over the four-tab bar. */
export const TabbarScene = observer(function TabbarScene({
  pages: givenPages,
}: {
  /** The tab pages in tab order (the shell's own tests give simple ones). */
  pages?: readonly ReactNode[];
}) {
  // The first lookup of the tab controller: it is built and started here.
  const [tabBarController] = useState(() => registry.find(TabBarController));
  const [pages] = useState(() => givenPages ?? buildPages());
  usePageRouteViewLeaveHelp({
    currentPageView: () => tabBarController.currentPageView(),
    currentPageLeave: () => tabBarController.currentPageLeave(),
  });
  useEffect(() => listenSensors(() => tabBarController.currentIndex.value), [tabBarController]);
  useEffect(() => {
    vendors.performance.markResumeEnd();
  });
  // A reload comes back on the tab it left, and the address names it ("/?tab=category"); the cart tab is a page of
  // its own, kept with the stack.
  useKeptState(
    'tab',
    () => tabAddressNames[tabBarController.currentIndex.value],
    (kept) => {
      const tab = tabOfKept(kept);
      if (tab !== null && tab < pages.length) tabBarController.changePage(tab);
    },
    { inAddress: true },
  );
  const current = tabBarController.currentIndex.value;
  // The hidden tabs are built once the first screen (home's first cell too) has painted: their code, pictures and
  // requests would take the line from it. A tab switched to before then is built at once.
  const [firstShown] = useState(current);
  const [hiddenBuilt, setHiddenBuilt] = useState(false);
  useEffect(() => {
    let live = true;
    afterFirstScreen(() => {
      if (live) setHiddenBuilt(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <main data-testid="tabbar-scene" aria-label="Pellara" className={styles.tabbarScene}>
      <div className={styles.tabPages}>
        {pages.map((page, index) => {
          const shown = index === current;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the four tabs never move.
              key={index}
              data-testid={`tab-page-${tabKeys[index]}`}
              aria-hidden={shown ? undefined : true}
              inert={shown ? undefined : true}
              className={shown ? styles.tabPage : styles.tabPageHidden}
            >
              {hiddenBuilt || shown || index === firstShown ? page : null}
            </div>
          );
        })}
      </div>
      <TabBar controller={tabBarController} />
    </main>
  );
});

export default TabbarScene;
