import { registry } from '@platform/state';
import { AccountController, accountKey, defaultAccountSessionPorts } from '@/page/account/index.ts';
import { WishListController } from '@/page/account/saved_lists/index.ts';
import { CartController } from '@/page/cart/index.ts';
import { SignInController } from '@/page/sign/index.ts';
import { runningTabBar } from '@/page/tabbar/index.ts';
import { shellTabs } from '@/route_names/shell_controllers.ts';

/** The shell's controllers that no view of the first screen reads. */
export interface ShellLateControllers {
  readonly wishList: WishListController;
  readonly account: AccountController;
  readonly cart: CartController;
  readonly signIn: SignInController;
}

/**
 * Registers the rest of the application-wide controllers, after the first screen has painted; they live for the
 * run and each starts as it is put, in this order. Called once: a second call answers the first call's
 * controllers.
 */
export function registerShellLateControllers(): ShellLateControllers {
  if (registry.isRegistered(CartController)) {
    return {
      wishList: registry.find(WishListController),
      account: registry.find(AccountController),
      cart: registry.find(CartController),
      signIn: registry.find(SignInController),
    };
  }
  const wishList = registry.put(WishListController, new WishListController(), { permanent: true });
  const account = registry.put(
    AccountController,
    new AccountController({
      ...defaultAccountSessionPorts,
      toFirstTab: () => runningTabBar()?.changePage(shellTabs.home),
    }),
    { permanent: true },
  );
  // The locator's accessors reach the same controller through its token.
  registry.lazyPut(accountKey, () => registry.find(AccountController), { permanent: true });
  const cart = registry.put(CartController, new CartController(), { permanent: true });
  const signIn = registry.put(SignInController, new SignInController(), { permanent: true });
  return { wishList, account, cart, signIn };
}
