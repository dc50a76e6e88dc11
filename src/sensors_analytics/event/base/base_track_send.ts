import { vendors } from '@platform/vendors';
import { analyticsDebugLog } from '../../analytics_log.ts';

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

  /** Fire and forget: no consent check, no queue, no sign-in check. */
  sendTrackEvent(eventName: string, properties: Readonly<Record<string, unknown>>): void {
    analyticsDebugLog(`神策埋点事件：${eventName} || 参数：${jsonText(properties)}`);
    vendors.behaviourAnalytics.track(eventName, properties);
  }
}
