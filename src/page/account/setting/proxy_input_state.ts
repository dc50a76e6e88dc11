import { action, makeObservable, observable } from 'mobx';
import { buildSetting } from '@/app_config/build_setting.ts';
import { logger } from '@/app_config/public.ts';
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

/**
 * The hidden entry of the settings page's version line: the tap code opens the developer panel and starts the
 * debug tools; "D" turns their launch switch off. The proxy fields of the panel are the network settings'.
 */
export class ProxyInputState {
  leftTaps = 0;
  middleTaps = 0;
  rightTaps = 0;
  panelShown = false;
  debugOn = false;

  constructor(private readonly counts = debugEntryTapCounts()) {
    makeObservable(this, {
      leftTaps: observable,
      middleTaps: observable,
      rightTaps: observable,
      panelShown: observable,
      debugOn: observable,
      tap: action,
    });
  }

  /** Reads the tools' stored switch; while it is on the panel shows without taps. */
  async initState(): Promise<void> {
    const on = await accountNeeds.get('debugEntry').ifEnableKDT();
    action(() => {
      this.debugOn = on;
    })();
  }

  get panelForm(): boolean {
    return this.panelShown || this.debugOn;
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

  /** "D": the tools no longer start at launch; the panel goes unless the code opened it. */
  async switchOff(): Promise<void> {
    await accountNeeds.get('debugEntry').closeDebugger();
    action(() => {
      this.debugOn = false;
    })();
  }
}
