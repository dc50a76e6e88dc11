import { eventRecord } from '../data/base_data.ts';
import { sharePopupEvents, sharePopupFields } from '../data/event_catalogue/share_popup.ts';
import { DataChangeUtil } from '../data_change_util.ts';
import { type ShareChannelName, shareChannelNameLabel } from '../enum/share_channel_name.ts';
import { eventTracker } from './base/track_event.ts';

const track = eventTracker(sharePopupEvents);

class SharePopupData extends eventRecord(sharePopupFields) {}

function onRoute(route: string, urlPath: string | null, pageName: string | null): SharePopupData {
  const data = new SharePopupData();
  data.pageName = pageName === null || pageName === '' ? DataChangeUtil.getNewPageName(route) : pageName;
  data.urlPath = urlPath === null || urlPath === '' ? route : urlPath;
  return data;
}

/** The prize games' share sheet's events: a given page name and path stand before the route's own. */
export const EventSharePopupPage = {
  /** "SharePopup_Exp": the share sheet shows. */
  sharePopupExpEvent(route: string, urlPath: string | null = null, pageName: string | null = null): void {
    track('SharePopup_Exp', onRoute(route, urlPath, pageName));
  },

  /** "Shareto_Click": a share channel was tapped. */
  sharetoClickEvent(
    route: string,
    urlPath: string | null,
    channel: ShareChannelName,
    pageName: string | null = null,
  ): void {
    const data = onRoute(route, urlPath, pageName);
    data.shareChannelName = shareChannelNameLabel(channel) ?? null;
    track('Shareto_Click', data);
  },
};
