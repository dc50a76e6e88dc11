import { BaseData } from '@/sensors_analytics/data/base_data.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import { BaseTrackSend } from '@/sensors_analytics/event/base/base_track_send.ts';

/** No landing page has been reported yet in this run; a push or link that opens a page clears it. */
export let landingPagePending = true;

/** Tests start each run afresh. */
export function resetLandingPagePending(): void {
  landingPagePending = true;
}

/** How long after start a launch that opened no page of its own reports "/" as its landing page. */
export const openAppReportDelayMs = 1000;

/** The landing-page analytics of an app start. */
export class LandingPageEventLogic {
  LandingPageView(route: string): void {
    landingPagePending = false;
    const properties = new BaseData().toJson();
    properties.landingpage_name = DataChangeUtil.getNewPageName(route);
    properties.landingpage_url_path = route;
    BaseTrackSend.sendTrackEvent('LandingPage_View', properties);
  }

  /**
   * Reports "/" one second after start unless a push or a link reported its own page first. The returned call
   * drops a report still waiting: a run that ends within that second reports nothing after it.
   */
  openApp(): () => void {
    const timer = setTimeout(() => {
      if (!landingPagePending) return;
      landingPagePending = false;
      this.LandingPageView('/');
    }, openAppReportDelayMs);
    return () => clearTimeout(timer);
  }
}
