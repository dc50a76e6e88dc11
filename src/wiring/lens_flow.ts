import { registry } from '@platform/state';
import { sl } from '@/app_config/ka_service_locator.ts';
import { addSlRegistration } from '@/app_config/ka_service_locator_init.ts';
import { init as initCartStore } from '@/page/add_to_cart/point_redeem/cart_store/ka_cart_store_sl.ts';
import { configureLensFlowEventPorts } from '@/page/add_to_cart/sensor_analytics/lens_flow_ports.ts';
import { TabBarController } from '@/page/tabbar/tab_bar_controller.ts';
import { KaResourcesInfoService } from '@/service/resources/ka_resources_service.ts';
import { configureDialogPorts } from '@/widget/dialog/dialog_ports.ts';

const popUpEvents = () =>
  import('@/sensors_analytics/event/event_burial_pop_up.ts').then((module) => module.EventBurialPopUp);

/**
 * The lens flows' services: the points-mall cart store in the locator, for their analytics the remote switch of
 * prescription recognition and the product page that opened the flow, and for the wizard's exit dialog the tab
 * shell's mark that the product page shows again after the wizard.
 */
export function wireLensFlow(): void {
  addSlRegistration(initCartStore);
  configureDialogPorts({
    setResumeDetailAfterLens: (value) => {
      if (registry.isRegistered(TabBarController)) TabBarController.to.resumeDetailAfterLens = value;
    },
    // The exit dialog shows on the wizard only: its events' code loads with the first one.
    events: {
      editLensRetentionExpPopup: (stepName, route) =>
        void popUpEvents().then((events) => events.editLensRetentionExpPopup(stepName, route)),
      editLensRetentionClickPopup: (stepName, route, button) =>
        void popUpEvents().then((events) => events.editLensRetentionClickPopup(stepName, route, button)),
    },
  });
  configureLensFlowEventPorts({
    prescriptionRecognitionOpen: () =>
      sl.isRegistered(KaResourcesInfoService) &&
      sl.get(KaResourcesInfoService).prescriptionRecognitionOpen.value,
    // The product page's code is loaded whenever a product page is open; importing it here would put it on the
    // first page.
    restartProductView: (tag) => {
      void import('@/page/product_detail/product_detail_controller.ts').then(
        ({ ProductDetailController }) => {
          if (!registry.isRegistered(ProductDetailController, tag)) return;
          const page = registry.find(ProductDetailController, tag);
          page.initProductDetailViewEvent(page.product.value);
        },
      );
    },
  });
}
