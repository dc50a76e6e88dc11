/*
 * Mounts the tab shell with plain titled sections for pages and checks its tab switching, its cart
 * badge and the moment it builds its hidden tabs. The set-up fills the cart's presence, stands the
 * needs of a started tab controller and registers that controller lazily, so the scene's own
 * lookup builds it. The tests then click tabs or change the cart's count and read the screen.
 * Presence, registry, needs, navigator and first-screen state live outside React, so they are
 * cleared after each test.
 */
import type { RouteNavigator } from '@platform/nav';
import { registry } from '@platform/state';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cssModuleLook } from '@/app/css_module_test_support.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { CartController } from '@/page/cart/cart_controller.ts';
import { cartPresence } from '@/page/cart/cart_presence.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { resetAnalytics } from '@/sensors_analytics/analytics_test_support.ts';
import {
  firstScreenRendered,
  holdFirstScreen,
  releaseFirstScreen,
  resetFirstScreen,
} from '@/utility/first_screen.ts';
import { tabBarServices } from '@/wiring/tab_shell.ts';
import { TabBarController } from './tab_bar_controller.ts';
import { tabbarNeeds } from './tabbar_needs.ts';
import styles from './tabbar_scene.module.css';
import { cartBadgeText, TabbarScene } from './tabbar_scene.tsx';
import { standTabBar } from './tabbar_test_support.ts';

const toNamed = vi.fn();
let cart: CartController;

beforeAll(async () => {
  await openPreferences();
});

beforeEach(() => {
  resetAnalytics();
  toNamed.mockReset();
  // Opening the cart ends in this navigator's `toNamed`, so the mock records the route instead of
  // a page being pushed.
  rootNavigatorKey.currentState = { toNamed } as unknown as RouteNavigator;
  // A cart that is not started: the badge reads only its count.
  cart = new CartController();
  cartPresence.fill(cart);
  // Must come before a scene renders, because the tab controller calls these needs once it starts.
  // The `late` need is not among them: the account page's loader asks for it, and these tests give
  // their own pages.
  standTabBar(tabBarServices);
  registry.lazyPut(TabBarController, () => new TabBarController());
});

afterEach(() => {
  cartPresence.reset();
  registry.reset();
  tabbarNeeds.unplug();
  rootNavigatorKey.currentState = null;
  resetFirstScreen();
});

// The shell alone: each tab's page is a titled region, as the real pages are.
const shellPages = () => [
  <section key="home" aria-label="Home" />,
  <section key="category" aria-label="Category" />,
  null,
  <section key="account" aria-label="Account" />,
];

/** What the tab shell's module gives an element (the DOM tests do not apply the modules). */
const look = cssModuleLook('src/page/tabbar/tabbar_scene.module.css', styles);
/**
 * Returns a list rather than one tab, so two tabs marked as current at once fail the comparison.
 */
const selectedTab = () => screen.getAllByRole('button', { current: 'page' }).map((tab) => tab.textContent);

describe('cartBadgeText', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '...'],
    [250, '...'],
  ])('%i shows %s', (count, text) => {
    expect(cartBadgeText(count)).toBe(text);
  });
});

describe('TabbarScene', () => {
  it('shows four tabs with Home selected and the badge following the cart count', () => {
    render(<TabbarScene pages={shellPages()} />);
    // Each tab is named by what it shows, the cart's count included.
    expect(screen.getAllByRole('button').map((tab) => tab.textContent)).toEqual([
      'HOME',
      'CATEGORY',
      'CART',
      'MINE',
    ]);
    expect(selectedTab()).toEqual(['HOME']);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    act(() => {
      cart.cartCount.value = 99;
    });
    expect(screen.getByTestId('cart-badge').textContent).toBe('99');
    // The icon has an empty `alt`, so the button's accessible name is made of the label and the
    // badge alone.
    expect(screen.getByRole('button', { name: 'CART 99' })).toBe(screen.getByTestId('tab-cart'));
    act(() => {
      cart.cartCount.value = 100;
    });
    expect(screen.getByTestId('cart-badge').textContent).toBe('...');
    act(() => {
      cart.cartCount.value = 0;
    });
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  it('shows the count of a cart that starts after the shell has rendered, and none for a closed cart', () => {
    // Undoes the set-up's fill, so the shell renders while no cart exists.
    cartPresence.reset();
    render(<TabbarScene pages={shellPages()} />);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    const later = new CartController();
    later.cartCount.value = 3;
    act(() => cartPresence.fill(later));
    expect(screen.getByTestId('cart-badge').textContent).toBe('3');
    // The count still changes to 4 after the close, so an empty badge shows that a closed cart is
    // ignored, not that its count is 0.
    act(() => {
      later.close();
      later.cartCount.value = 4;
    });
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  it('switches pages, keeping each one mounted, and opens the cart without selecting it', () => {
    render(<TabbarScene pages={shellPages()} />);
    const homePage = screen.getByTestId('tab-page-home');
    fireEvent.click(screen.getByTestId('tab-mine'));
    expect(selectedTab()).toEqual(['MINE']);
    expect(look(screen.getByTestId('tab-page-mine')).visibility).toBe('visible');
    expect(look(homePage).visibility).toBe('hidden');
    // The same element is still in the document: a switch hides the page and does not unmount it,
    // so the page keeps its state.
    expect(homePage.isConnected).toBe(true);
    fireEvent.click(screen.getByTestId('tab-cart'));
    expect(toNamed).toHaveBeenCalledWith('/cart', expect.anything());
    expect(selectedTab()).toEqual(['MINE']);
    expect(TabBarController.to.currentIndex.value).toBe(3);
  });

  it('builds the hidden tabs once the first screen has painted, or at once when one is switched to before it', async () => {
    const first = render(<TabbarScene pages={shellPages()} />);
    expect(screen.getByRole('region', { name: 'Home' })).toBeTruthy();
    // A lookup by label also finds elements under `aria-hidden`, which a lookup by role leaves
    // out. Null therefore means that the tab is not built, not merely that it is hidden.
    expect(screen.queryByLabelText('Category')).toBeNull();
    fireEvent.click(screen.getByTestId('tab-category'));
    expect(screen.getByLabelText('Category')).toBeTruthy();
    expect(screen.queryByLabelText('Account')).toBeNull();
    first.unmount();

    render(<TabbarScene pages={shellPages()} />);
    expect(screen.queryByLabelText('Account')).toBeNull();
    // A later frame alone builds nothing while home's feed holds the first screen.
    holdFirstScreen('feed');
    firstScreenRendered();
    // Waits past a whole frame so that a build which ignored the hold would have had time to
    // appear; without the wait the next check would pass too early to mean anything.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20))));
    expect(screen.queryByLabelText('Account')).toBeNull();
    releaseFirstScreen('feed');
    await waitFor(() => expect(screen.queryByLabelText('Account')).not.toBeNull());
    expect(screen.getByTestId('tab-page-category').querySelector('[aria-label="Category"]')).not.toBeNull();
    expect(screen.getByTestId('tab-page-mine').querySelector('[aria-label="Account"]')).not.toBeNull();
  });
});
