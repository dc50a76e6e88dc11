import { type ConnectivityMonitor, getConnectivity } from '@platform/device';
import type { NetStatusDelegate } from './delegates.ts';
import { isTransportError } from './http_error_kind.ts';
import { netLog } from './net_log.ts';
import type { RequestDataModel } from './request_data_model.ts';
import { SendApiLoadingType } from './send_api.ts';

/**
 * The pending-request registry of the shared client: which loading overlay the pending calls want, the network
 * flag, and the replay of parked calls when the network returns.
 */
export abstract class NetMixin {
  /** Pending calls by token key, in the order they were registered. */
  readonly requestMap = new Map<string, RequestDataModel>();
  /** The strongest overlay wish among the pending calls. */
  loadingType: SendApiLoadingType = SendApiLoadingType.not;
  abstract netStatusDelegate: NetStatusDelegate | null;

  private _connectivity: ConnectivityMonitor | null = null;
  private _stopListening: (() => void) | null = null;

  addRequest(tokenKey: string, model: RequestDataModel): void {
    this.requestMap.set(tokenKey, model);
    this._checkLoading();
  }

  removeRequest(tokenKey: string): void {
    if (!this.requestMap.delete(tokenKey)) return;
    this._checkLoading();
  }

  /** False only when there is no connection at all. */
  async isNetWorkCommon(): Promise<boolean> {
    return (await this._monitor().checkConnectivity()) !== 'none';
  }

  /** Keeps the delegate's network flag current and replays parked calls whenever a connection returns. */
  async netStatusListener(): Promise<void> {
    const online = await this.isNetWorkCommon();
    if (this.netStatusDelegate) this.netStatusDelegate.hasNetwork = online;
    this._stopListening?.();
    this._stopListening = this._monitor().onConnectivityChanged((kind) => {
      netLog.d(`网络状态：${kind}`);
      if (kind === 'none') {
        if (this.netStatusDelegate) this.netStatusDelegate.hasNetwork = false;
        return;
      }
      if (this.netStatusDelegate) this.netStatusDelegate.hasNetwork = true;
      this._networkRecoveryCheck().catch((error: unknown) => netLog.d(`###网络异常：${String(error)}`));
    });
  }

  /** Stops listening to connectivity (the instance is being dropped). */
  protected stopNetStatusListener(): void {
    this._stopListening?.();
    this._stopListening = null;
  }

  private _monitor(): ConnectivityMonitor {
    this._connectivity ??= getConnectivity();
    return this._connectivity;
  }

  private _checkLoading(): void {
    let strongest: SendApiLoadingType = SendApiLoadingType.not;
    for (const model of this.requestMap.values()) {
      if (model.loadingType === SendApiLoadingType.blocking) {
        strongest = SendApiLoadingType.blocking;
        break;
      }
      if (model.loadingType === SendApiLoadingType.unblocking) strongest = SendApiLoadingType.unblocking;
    }
    this.loadingType = strongest;
    this.netStatusDelegate?.loadingChange(strongest);
  }

  private async _networkRecoveryCheck(): Promise<void> {
    const parked = [...this.requestMap.values()].filter((model) => !model.isRequesting);
    for (const model of parked) model.isRequesting = true;
    this.netStatusDelegate?.loadingChange(SendApiLoadingType.not);
    this._checkLoading();
    for (const model of parked) {
      const handler = model.handler;
      model.handler = null;
      try {
        const response = await model.client.request(model.options);
        handler?.resolve(response);
      } catch (error) {
        // Whatever the resend ends with, its caller hears it once and the calls behind it still go.
        if (!isTransportError(error)) netLog.d(`###网络异常：${String(error)}`);
        handler?.reject(error);
      }
    }
  }
}
