import {
  getAdapter,
  type HttpClient,
  type HttpClientOptions,
  type HttpOverride,
  setHttpOverride,
} from '@platform/http';
import type { Preferences } from '@platform/storage';
import { type IObservableValue, observable, runInAction } from 'mobx';
import { type CaptureDeps, httpClientWrapper } from './http_hook.ts';

export const proxyEnableKey = 'KEY_PROXY_ENABLE';
export const proxyIpKey = 'KEY_PROXY_IP';
export const proxyPortKey = 'KEY_PROXY_PORT';

/** The proxy switch, host and port (kept across launches), and the override that makes every later client. */
export class NetworkDebugger {
  readonly proxyEnabled: IObservableValue<boolean> = observable.box(false);
  private _spf: Preferences | null = null;

  constructor(
    private readonly preferences: () => Preferences,
    private readonly capture: CaptureDeps,
  ) {}

  async init(): Promise<void> {
    this._spf = this.preferences();
    const stored = this._spf.getBool(proxyEnableKey) === true;
    runInAction(() => this.proxyEnabled.set(stored));
    setHttpOverride(new MyHttpOverrides(this, this.capture));
  }

  get proxyIp(): string {
    return this.spf.getString(proxyIpKey) ?? '';
  }

  set proxyIp(value: string) {
    void this.spf.setString(proxyIpKey, value);
  }

  get proxyPort(): string {
    return this.spf.getString(proxyPortKey) ?? '';
  }

  set proxyPort(value: string) {
    void this.spf.setString(proxyPortKey, value);
  }

  setEnableProxy(enable: boolean): void {
    runInAction(() => this.proxyEnabled.set(enable));
    void this.spf.setBool(proxyEnableKey, enable);
  }

  private get spf(): Preferences {
    if (this._spf === null) throw new Error('NetworkDebugger.init has not run');
    return this._spf;
  }
}

/**
 * Makes every client while the tools run: the proxy rule and certificate policy follow the proxy switch (a page
 * records them in `clientInfo`; the browser applies neither), and the client's adapter goes through capture.
 */
export class MyHttpOverrides implements HttpOverride {
  constructor(
    private readonly network: NetworkDebugger,
    private readonly capture: CaptureDeps,
  ) {}

  configure(options: HttpClientOptions): HttpClientOptions {
    return {
      ...options,
      findProxy: () => this._findProxy(),
      badCertificateCallback: () => this.network.proxyEnabled.get(),
    };
  }

  wrap(client: HttpClient): void {
    const inner = getAdapter(client.defaults.adapter);
    client.defaults.adapter = httpClientWrapper(inner, this.capture);
  }

  /** "DIRECT" while the switch is off or the host or port is empty; else "PROXY host:port". */
  _findProxy(): string {
    if (!this.network.proxyEnabled.get()) return 'DIRECT';
    const host = this.network.proxyIp;
    const port = this.network.proxyPort;
    if (host === '' || port === '') return 'DIRECT';
    return `PROXY ${host}:${port}`;
  }
}
