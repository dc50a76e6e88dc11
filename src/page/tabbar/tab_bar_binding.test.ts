/*
 * Runs the binding with every listed controller's `onInit` replaced by a recorder, so the start
 * order shows without the real start-up work. The registry is global and is reset after the test.
 */
import { registry } from '@platform/state';
import { afterEach, expect, it, vi } from 'vitest';
import { AccountController } from '@/page/account/account_controller.ts';
import { WishListController } from '@/page/account/wishlist/wish_list_controller.ts';
import { CartController } from '@/page/cart/cart_controller.ts';
import { MainAPPController } from '@/page/home/main_app/main_app_controller.ts';
import { SignInController } from '@/page/sign/sign_in_controller.ts';
import { TryOnController } from '@/page/tryon/try_on_controller.ts';
import { TabBarBinding } from './tab_bar_binding.ts';
import { TabBarController } from './tab_bar_controller.ts';

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

it('starts the application-wide controllers in order and leaves the tab controller to its first lookup', () => {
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
    // The spy sits on the prototype, so it catches instances that the binding creates later.
    vi.spyOn(type.prototype, 'onInit').mockImplementation(() => {
      started.push(type.name);
    });
  }
  new TabBarBinding().dependencies();
  expect(started).toEqual([
    'MainAPPController',
    'WishListController',
    'TryOnController',
    'AccountController',
    'CartController',
    'SignInController',
  ]);
  // `lazyPut` registers only a factory, so the controller counts as registered although its
  // `onInit` has not run.
  expect(registry.isRegistered(TabBarController)).toBe(true);
  // Reading the getter is itself the first lookup, which creates the controller and runs `onInit`.
  TabBarController.to;
  expect(started.at(-1)).toBe('TabBarController');
});
