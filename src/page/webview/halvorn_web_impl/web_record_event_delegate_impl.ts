import type { JsonObject, WebRecordEventDelegate } from '@pkg/web_plugin';
import { quietly } from '@/app_config/quietly.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';

/** A page's analytics events. */
export class WebRecordEventDelegateImpl implements WebRecordEventDelegate {
  recordGaEvent(event: string, params: JsonObject): void {
    quietly('web page event', () => FireBaseManager.instance.webViewEvent(event, params));
  }
}
