import { action, makeObservable, observable } from 'mobx';
import { buildSetting } from '@/app_config/settings/build_setting.ts';
import { logger } from '@/app_config/settings/public.ts';
import { CancelGlobalProxy, GetGlobalProxy, MakeGlobalProxy } from '@/base/http/http_proxy_adapter.ts';
import { accountNeeds } from '../account_needs.ts';

export type TapArea = 'left' | 'middle' | 'right';

/** `debugEntryTapCounts`: taps left of the version line, on it, and right of it ("6/2/4"). */
export function debugEntryTapCounts(text: string = buildSetting('VITE_DEBUG_ENTRY_TAP_COUNTS', '6/2/4')) {
  const [left, middle, right] = text.split('/').map((part) => Number.parseInt(part, 10));
  const valid = [left, middle, right].every((n) => n !== undefined && Number.isInteger(n) && n > 0);
  return valid
    ? { left: left as number, middle: middle as number, right: right as number }
    : { left: 6, middle: 2, right: 4 };
}

// Four numbers from 0 to 255 of up to three digits each (leading zeros allowed), and nothing else.
const octet = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|0?\\d?\\d)';
const dottedIPv4 = new RegExp(`^${octet}(?:\\.${octet}){3}$`);

export function isDottedIPv4(host: string): boolean {
  return dottedIPv4.test(host);
}

/** The network layer's global proxy, which outlives the page. */
export interface GlobalProxy {
  get(): string;
  make(proxy: string): void;
  cancel(): void;
}

const networkProxy: GlobalProxy = { get: GetGlobalProxy, make: MakeGlobalProxy, cancel: CancelGlobalProxy };

/**
 * The hidden entry of the settings page's version line: the tap code opens the developer panel and starts the
 * debug tools; "D" turns their launch switch off; Go sends every request through the proxy typed in, Cancel ends it.
 */
export class ProxyInputState {
  leftTaps = 0;
  middleTaps = 0;
  rightTaps = 0;
  panelShown = false;
  debugOn = false;
  proxyOn = false;
  host = '';
  port = '';

  constructor(
    private readonly counts = debugEntryTapCounts(),
    private readonly proxy: GlobalProxy = networkProxy,
  ) {
    makeObservable(this, {
      leftTaps: observable,
      middleTaps: observable,
      rightTaps: observable,
      panelShown: observable,
      debugOn: observable,
      proxyOn: observable,
      host: observable,
      port: observable,
      tap: action,
      readProxy: action,
      setHost: action,
      setPort: action,
      action: action,
    });
  }

  /** Reads the tools' stored switch and the proxy in force; either opens the panel without taps. */
  async initState(): Promise<void> {
    this.readProxy();
    const on = await accountNeeds.get('debugEntry').ifEnableKDT();
    action(() => {
      this.debugOn = on;
    })();
  }

  /** A proxy set earlier in the run fills the fields; a text without ":" leaves the hidden form. */
  readProxy(): void {
    const text = this.proxy.get();
    const colon = text.indexOf(':');
    if (colon < 0) return;
    this.host = text.slice(0, colon);
    this.port = text.slice(colon + 1);
    this.proxyOn = true;
    this.panelShown = true;
  }

  get panelForm(): boolean {
    return this.panelShown || this.debugOn;
  }

  setHost(text: string): void {
    this.host = text;
  }

  setPort(text: string): void {
    this.port = text;
  }

  tap(area: TapArea): void {
    if (area === 'left') this.leftTaps += 1;
    else if (area === 'middle') this.middleTaps += 1;
    else this.rightTaps += 1;
    this.ifShow();
  }

  /** The code passes only when all three counts are met at once; a count overshot blocks it on this page. */
  private ifShow(): void {
    const { left, middle, right } = this.counts;
    if (this.leftTaps !== left || this.middleTaps !== middle || this.rightTaps !== right) return;
    this.panelShown = true;
    void this.startTools().catch((error: unknown) => logger.e('The debug tools did not start', error));
  }

  private async startTools(): Promise<void> {
    const entry = accountNeeds.get('debugEntry');
    await entry.init();
    await entry.openDebugger();
    action(() => {
      this.debugOn = true;
    })();
    const pin = entry.pin();
    if (pin !== null && pin !== '') entry.toast(pin);
  }

  /** Go: a dotted IPv4 host and a numeric port start the proxy, else nothing happens. Cancel: direct again. */
  action(): void {
    if (this.proxyOn) {
      this.proxy.cancel();
      this.proxyOn = false;
      this.panelShown = false;
      this.leftTaps = 0;
      this.middleTaps = 0;
      this.rightTaps = 0;
      return;
    }
    if (this.host === '' || this.port === '') return;
    if (!isDottedIPv4(this.host) || !/^\d+$/.test(this.port)) return;
    this.proxy.make(`${this.host}:${this.port}`);
    this.proxyOn = true;
  }

  /** "D": the tools no longer start at launch; the panel goes unless the code or a proxy opened it. */
  async switchOff(): Promise<void> {
    await accountNeeds.get('debugEntry').closeDebugger();
    action(() => {
      this.debugOn = false;
    })();
  }
}
