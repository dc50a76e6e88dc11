import { registry } from '@platform/state';
import { quietly } from '@/app_config/quietly.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { AccountController } from '@/page/account/index.ts';
// Deep on purpose: this module rides in the late part of the start, and the index brings the flow's cart line.
import { frameOnlyNeeds } from '@/page/frame_only/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { recordContext } from '@/route_names/record_context.ts';
import { AddToCartDMPManager } from '@/track/dmp/add_to_cart_dmp_manager.ts';
import { ProductDetailDMPManager } from '@/track/dmp/product_detail_dmp_manager.ts';
import { lensWizardSide, pointRedeemSide } from './lens_flow_needs.ts';
import { detailMarketing } from './product_detail.ts';
import { tryOnSessionId } from './try_on_session.ts';

function account(): AccountController | null {
  return registry.isRegistered(AccountController) ? registry.find(AccountController) : null;
}

/**
 * Plugs the frame-only flow: the lens wizard's side and its points-mall redemption, the lens-flow conversion row,
 * and the product page's marketing forwards for a stored line.
 */
export function wireFrameOnly(): void {
  frameOnlyNeeds.plug({
    flow: {
      ...lensWizardSide,
      tryOnUuid: tryOnSessionId,
      lastRouteName: () => AppPages.history[AppPages.history.length - 1] ?? '',
      logAnyEvent: (name, param) =>
        quietly(name, () => FireBaseManager.instance.logAnyEvent(name, { param })),
      lensRow: {
        initProductModel: (...a) => AddToCartDMPManager.instance.initProductModel(...a),
        recordLensParam: (...a) => AddToCartDMPManager.instance.recordLensParam(...a),
        recordCoatingParam: (...a) => AddToCartDMPManager.instance.recordCoatingParam(...a),
        recordIsCart: () => AddToCartDMPManager.instance.recordIsCart(),
        clearData: () => AddToCartDMPManager.instance.clearData(),
      },
      recordAddSuccess: (value) => void ProductDetailDMPManager.instance.recordAddSuccess(value),
      marketing: detailMarketing,
      saveUser: async () => {
        if (account()?.userLogin) await account()?.saveUser();
      },
      recordModule: () => recordContext.recordModule,
      pointRedeem: pointRedeemSide,
    },
  });
}
