import { addSlRegistration } from '@/app_config/ka_service_locator_init.ts';
import { initCartStore } from '@/page/add_to_cart/index.ts';
import { runningTabBar } from '@/page/tabbar/index.ts';
import { findAddLensController } from '@/route_names/shell_controllers.ts';
import { dialogWidgetNeeds } from '@/widget/dialog/dialog_needs.ts';

const popUpEvents = () =>
  import('@/sensors_analytics/event/event_burial_pop_up.ts').then((module) => module.EventBurialPopUp);

/**
 * The lens flows at start: the points-mall cart store in the locator, and for the wizard's exit dialog the tab
 * shell's mark that the product page shows again after the wizard. What the flows need of the application is
 * plugged with the late part (`lens_flow_needs.ts`).
 */
export function wireLensFlow(): void {
  addSlRegistration(initCartStore);
  dialogWidgetNeeds.plug({
    tabBar: {
      setResumeDetailAfterLens: (value) => {
        const tabBar = runningTabBar();
        if (tabBar) tabBar.resumeDetailAfterLens = value;
      },
    },
    // The exit dialog shows on the wizard only: its events' code loads with the first one.
    events: {
      // The wizard's own event, sent at most once however the wizard is left.
      recordEditLensPageCloseEvent: () =>
        findAddLensController()?.reports.events.recordEditLensPageCloseEvent(),
      editLensRetentionExpPopup: (stepName, route) =>
        void popUpEvents().then((events) => events.editLensRetentionExpPopup(stepName, route)),
      editLensRetentionClickPopup: (stepName, route, button) =>
        void popUpEvents().then((events) => events.editLensRetentionClickPopup(stepName, route, button)),
    },
  });
}
