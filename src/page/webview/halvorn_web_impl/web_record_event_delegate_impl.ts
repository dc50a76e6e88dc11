/*
 * Passes a page's analytics event to the Firebase service, with the service lookup itself inside
 * `quietly` along with the call.
 */
import type { JsonObject, WebRecordEventDelegate } from '@pkg/web_plugin';
import { quietly } from '@/app_config/quietly.ts';
import { webviewNeeds } from '../webview_needs.ts';

/** A page's analytics events. */
export class WebRecordEventDelegateImpl implements WebRecordEventDelegate {
  recordGaEvent(event: string, params: JsonObject): void {
    quietly('web page event', () => webviewNeeds.get('services').firebase().webViewEvent(event, params));
  }
}
