import { registry } from '@platform/state';
import { sl } from '@/app_config/ka_service_locator.ts';
import {
  addAfterResourcesSlRegistration,
  addGeneralSlRegistration,
  addSlRegistration,
} from '@/app_config/ka_service_locator_init.ts';
import { mainCon, wishCon } from '@/app_config/public.ts';
import { AccountController } from '@/page/account/account_controller.ts';
import { configureAccountNeighbourPorts } from '@/page/account/account_session_ports.ts';
import { KaMemberInfoHelp } from '@/page/account/crm/ka_member_info_help.ts';
import { PePointsInfoHelp } from '@/page/account/crm/pe_points_info_help.ts';
import { WishListController } from '@/page/account/wishlist/wish_list_controller.ts';
import { configureWishListPorts } from '@/page/account/wishlist/wish_list_ports.ts';
import { GetBlockValueSl } from '@/page/crm/data/get_block_value_sl.ts';
import { KaMemberInfo } from '@/page/crm/member_info/ka_member_info.ts';
import { initKaMemberInfoSl } from '@/page/crm/member_info/ka_member_info_sl.ts';
import { MainAPPController } from '@/page/home/main_app/main_app_controller.ts';
import { configureCommercePorts } from '@/widget/commerce_ports.ts';
import { configurePriceUseCase } from '@/widget/member_price/pe_price_info_help.ts';
import { PePriceUseCase } from '@/widget/member_price/pe_price_usecase.ts';

/**
 * The membership area's registrations and seams: the accessors and the member service in the locator, the
 * block values after the resources service, the account controller's price use case behind every price
 * helper, and the one wishlist controller behind every heart.
 */
export function wireMembership(): void {
  addGeneralSlRegistration((locator) => {
    locator.registerLazySingleton(KaMemberInfoHelp, () => new KaMemberInfoHelp());
    locator.registerLazySingleton(PePointsInfoHelp, () => new PePointsInfoHelp());
  });
  addSlRegistration(initKaMemberInfoSl);
  addAfterResourcesSlRegistration((locator) => GetBlockValueSl.initUseCases(locator));

  // Before the account controller exists (a price drawn by a test page) the rows are picked alike.
  const beforeAccount = new PePriceUseCase();
  configurePriceUseCase(() =>
    registry.isRegistered(AccountController)
      ? registry.find(AccountController).priceUseCasePe
      : beforeAccount,
  );
  configureCommercePorts({ wishList: () => wishCon.get(WishListController) });
  // A session change reloads or empties the hearts, and hands the customer to the points and member services.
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
