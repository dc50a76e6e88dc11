import { eventRecord } from '../data/base_data.ts';
import { sharePopUpEvents, sharePopUpFields } from '../data/event_catalogue/share_pop_up.ts';
import { DataChangeUtil } from '../data_change_util.ts';
import { type ShareChannelName, shareChannelNameLabel } from '../enum/share_channel_name.ts';
import { eventTracker } from './base/track_event.ts';

const track = eventTracker(sharePopUpEvents);

class SharePopupData extends eventRecord(sharePopUpFields) {}

/** The page a share sheet lies over: a given name and path, else the route's page name and the route. */
function over(route: string, urlPath: string | null, webpageName: string | null): SharePopupData {
  const data = new SharePopupData();
  data.pageName = webpageName ?? DataChangeUtil.getNewPageName(route);
  data.urlPath = urlPath ?? route;
  return data;
}

/** A share sheet's behaviour events. */
export const EventSharePopupPage = {
  /** "SharePopup_Exp": the sheet shows. */
  expSharePopup(route: string, urlPath: string | null = null, webpageName: string | null = null): void {
    track('SharePopup_Exp', over(route, urlPath, webpageName));
  },

  /** "Shareto_Click": a share target was tapped. */
  clickShareTo(
    route: string,
    channel: ShareChannelName,
    urlPath: string | null = null,
    webpageName: string | null = null,
  ): void {
    const data = over(route, urlPath, webpageName);
    data.shareChannelName = shareChannelNameLabel(channel);
    track('Shareto_Click', data);
  },
};
