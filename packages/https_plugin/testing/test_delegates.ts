// Test support only: plain delegates that record what the plug-in tells them.
import type { HttpDelegate, NetStatusDelegate, RequestErrorDelegate } from '../delegates.ts';
import type { SendApiLoadingType, SendType } from '../send_api.ts';

export interface TestAppInfo {
  isLogin?: boolean;
  authorization?: string | null;
  visitorId?: string;
  distinctId?: string | null;
  anonymousId?: string | null;
}

/**
 * The plain fields are copied when the delegate is made, while the two id getters read `info` at
 * call time, so a later change to `info` shows only through them. `??` replaces null and
 * undefined; an empty `visitorId` stays empty.
 */
export function testHttpDelegate(baseUrl: string, info: TestAppInfo = {}): HttpDelegate {
  return {
    baseUrl,
    isLogin: info.isLogin ?? false,
    authorization: info.authorization ?? null,
    visitorId: info.visitorId ?? 'VISITOR1',
    getPackageInfo: async () => ({ version: '2.4.0', buildNumber: '240' }),
    getDistinctId: async () => info.distinctId ?? null,
    getAnonymousId: async () => info.anonymousId ?? null,
  };
}

export class RecordingNetStatus implements NetStatusDelegate {
  readonly changes: SendApiLoadingType[] = [];
  /**
   * Nothing here writes this; it stays null until assigned from outside.
   */
  hasNetwork: boolean | null = null;

  loadingChange(type: SendApiLoadingType): void {
    this.changes.push(type);
  }
}

export class RecordingRequestErrors implements RequestErrorDelegate {
  /**
   * Pairs of code and verb in order of arrival, repeats included.
   */
  readonly calls: [string, SendType][] = [];

  onRequestError(code: string, sendType: SendType): void {
    this.calls.push([code, sendType]);
  }
}
