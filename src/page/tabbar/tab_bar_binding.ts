import type { Binding } from '@platform/nav';
import { registry } from '@platform/state';
import { AccountController, defaultAccountSessionPorts } from '@/page/account/account_controller.ts';
import { WishListController } from '@/page/account/wishlist/wish_list_controller.ts';
import { CartController } from '@/page/cart/cart_controller.ts';
import { MainAPPController } from '@/page/home/main_app/main_app_controller.ts';
import { SignInController } from '@/page/sign/sign_in_controller.ts';
import { TryOnController } from '@/page/tryon/try_on_controller.ts';
import { tabBarControllerKey } from '@/routes/shell_controllers.ts';
import { TabBarController } from './tab_bar_controller.ts';

/**
 * The binding of route "/": the application-wide controllers, which live for the whole run. Each eager one starts
 * as it is registered, so their start-ups run in this order; the tab controller starts at its first lookup.
 */
export class TabBarBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TabBarController, () => new TabBarController(), { permanent: true });
    // Pages and analytics below the shell reach the same controller through its token.
    registry.lazyPut(tabBarControllerKey, () => registry.find(TabBarController), { permanent: true });
    registry.put(MainAPPController, new MainAPPController(), { permanent: true });
    registry.put(WishListController, new WishListController(), { permanent: true });
    registry.put(TryOnController, new TryOnController(), { permanent: true });
    registry.put(
      AccountController,
      new AccountController({
        ...defaultAccountSessionPorts,
        toFirstTab: () => TabBarController.to.changePage(0),
      }),
      { permanent: true },
    );
    registry.put(CartController, new CartController(), { permanent: true });
    registry.put(SignInController, new SignInController(), { permanent: true });
  }
}
