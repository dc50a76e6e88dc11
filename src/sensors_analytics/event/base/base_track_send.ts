import { vendors } from '@platform/vendors';
import { analyticsDebugLog } from '../../analytics_log.ts';
import { exposureBatch } from './event_batch.ts';

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The one way out for behaviour events: hands each event, unchanged, to the behaviour-analytics SDK. */
export class BaseTrackSend {
  private static _instance: BaseTrackSend | null = null;

  static get instance(): BaseTrackSend {
    BaseTrackSend._instance ??= new BaseTrackSend();
    return BaseTrackSend._instance;
  }

  /** `BaseTrackSend.instance.sendTrackEvent`. */
  static sendTrackEvent(eventName: string, properties: Readonly<Record<string, unknown>>): void {
    BaseTrackSend.instance.sendTrackEvent(eventName, properties);
  }

  /**
   * Fire and forget: no consent check, no sign-in check. Exposures still held for an idle moment happened
   * before this event, so they go first and the SDK sees the events in the order they happened.
   */
  sendTrackEvent(eventName: string, properties: Readonly<Record<string, unknown>>): void {
    exposureBatch.flush();
    analyticsDebugLog(`神策埋点事件：${eventName} || 参数：${jsonText(properties)}`);
    vendors.behaviourAnalytics.track(eventName, properties);
  }
}
