import { registry } from '@platform/state';
import { sl } from '@/app_config/ka_service_locator.ts';
import { mainCon, wishCon } from '@/app_config/public.ts';
import { AccountController } from '@/page/account/account_controller.ts';
import { configureAccountNeighbourPorts } from '@/page/account/account_session_ports.ts';
import { WishListController } from '@/page/account/wishlist/wish_list_controller.ts';
import { configureWishListPorts } from '@/page/account/wishlist/wish_list_ports.ts';
import { KaMemberInfo } from '@/page/crm/member_info/ka_member_info.ts';
import { MainAPPController } from '@/page/home/main_app/main_app_controller.ts';

/**
 * The membership area's seams that its controllers call once they run: a session change reloads or empties the
 * hearts and hands the customer to the points and member services; a new wish shows the main controller's tip.
 */
export function wireMembershipSessions(): void {
  configureAccountNeighbourPorts({
    wishList: () => {
      const wishes = wishCon.get(WishListController);
      if (wishes === null) return null;
      return {
        requestWishList: (options) => wishes.requestWishList(options),
        logOut: () => {
          wishes.productList.value = [];
          wishes.logOut();
        },
      };
    },
    publishCustomer: (customer) => {
      if (!registry.isRegistered(AccountController)) return;
      const account = registry.find(AccountController);
      account.pointsInfo.customer = customer;
      if (sl.isRegistered(KaMemberInfo)) account.memberInfo.customer = customer;
    },
  });
  configureWishListPorts({
    triggerTipNotification: (kind) => void mainCon.get(MainAPPController)?.triggerTipNotification(kind),
  });
}
