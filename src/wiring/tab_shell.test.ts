/*
 * Checks the order in which the shell's controllers start, from the tab binding through the first
 * paint to the late registration. Spies on `onInit` record class names in one array, and the
 * assertions read that log after each step. The steps build on each other through the shared
 * registry and the first-screen signal, so their order matters and both are reset afterwards.
 */
import { registry } from '@platform/state';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { AccountController } from '@/page/account/account_controller.ts';
import { accountKey } from '@/page/account/account_key.ts';
import { WishListController } from '@/page/account/saved_lists/wishlist/wish_list_controller.ts';
import { CartController } from '@/page/cart/cart_controller.ts';
import { homeNeeds, MainAPPController } from '@/page/home/index.ts';
import { FakeResources, standMainApp } from '@/page/home/main_app/main_app_test_support.ts';
import { SignInController } from '@/page/sign/sign_in_controller.ts';
import { TabBarBinding, TabBarController, tabbarNeeds } from '@/page/tabbar/index.ts';
import { TryOnController } from '@/page/tryon/try_on_controller.ts';
import { findMainAppController } from '@/route_names/shell_controllers.ts';
import { firstScreenRendered, resetFirstScreen } from '@/utility/first_screen.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { registerShellLateControllers } from './shell_late_controllers.ts';
import { startFirstScreenControllers } from './tab_shell.ts';

// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

afterEach(() => {
  registry.reset();
  tabbarNeeds.unplug();
  homeNeeds.unplug();
  resetFirstScreen();
  vi.restoreAllMocks();
});

it("starts the first screen's controllers, the tab controller at its first lookup, the main controller once the first screen has painted, then the rest in order, once", async () => {
  const started: string[] = [];
  const classes = [
    TabBarController,
    MainAPPController,
    WishListController,
    TryOnController,
    AccountController,
    CartController,
    SignInController,
  ];
  for (const type of classes) {
    // The spy sits on the prototype, so it must be in place before an instance is created; it also
    // keeps the real `onInit` work from running.
    vi.spyOn(type.prototype, 'onInit').mockImplementation(() => {
      started.push(type.name);
    });
  }
  standMainApp(new FakeResources());
  // The plugged callback returns nothing, so the promise is kept here to be awaited after the
  // paint signal.
  let mainStarted: Promise<void> | null = null;
  tabbarNeeds.plug({
    shellControllers: {
      startFirstScreenControllers: () => {
        mainStarted = startFirstScreenControllers();
      },
    },
  });
  new TabBarBinding().dependencies();
  // The main controller's code loads once the first screen has painted.
  expect(started).toEqual(['TryOnController']);
  // A short real wait gives a start that ignored the paint signal time to show itself.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(findMainAppController()).toBeNull();
  firstScreenRendered();
  // The signal alone is not enough: the controller's code still has to load.
  await mainStarted;
  expect(started).toEqual(['TryOnController', 'MainAPPController']);
  // The application scene finds the main controller through its token.
  const main = registry.find(MainAPPController);
  expect(findMainAppController()).toBe(main);
  expect(registry.isRegistered(TabBarController)).toBe(true);
  // Reading the getter is the lookup: the controller was registered before, but its `onInit` runs
  // only now, as the third entry.
  TabBarController.to;
  expect(started.at(-1)).toBe('TabBarController');

  const late = registerShellLateControllers();
  // Entries 0 to 2 are the try-on, main and tab controllers, so the slice holds only what the late
  // registration started.
  expect(started.slice(3)).toEqual([
    'WishListController',
    'AccountController',
    'CartController',
    'SignInController',
  ]);
  expect(registry.find(AccountController)).toBe(late.account);
  // The locator's membership and points accessors find it through its token.
  expect(registry.find(accountKey)).toBe(late.account);
  expect(registry.find(CartController)).toBe(late.cart);
  // A second call starts nothing more and answers the same controllers.
  expect(registerShellLateControllers()).toEqual(late);
  // Three earlier starts and four late ones make seven; a repeated start would raise the count.
  expect(started).toHaveLength(7);
});
