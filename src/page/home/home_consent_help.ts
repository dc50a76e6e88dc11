/*
 * Decides from the device's locale whether the vendor's consent layer is needed and reports the
 * resulting flags to the native side. `start` runs `initCmp`, then after a delay `openCMP`; the
 * vendor instance made by the first is what the second, the callbacks and the check after closing
 * work with. That instance may be null, and the later steps are written to cope with it. Locale,
 * vendor SDK, flag delivery, log and timer come in through `ConsentPorts`, so tests can replace
 * them.
 */
import { getRuntimePlatformInfo } from '@platform/device';
import {
  type ConsentCallbacks,
  type ConsentConfig,
  type ConsentInstance,
  ConsentPlatformUnsupportedError,
  type ConsentSdk,
  vendors,
} from '@platform/vendors';
import { buildSetting } from '@/app_config/settings/build_setting.ts';
import { logger } from '@/app_config/settings/public.ts';
import { MainChannelMethod } from '@/channel/native_method_names.ts';
import { homeNeeds } from './home_needs.ts';

/** The consent vendor's account, host and layer design: settings of the build. */
export const consentSettings = {
  accountCodeId: buildSetting('VITE_CONSENT_ACCOUNT_ID', '38416'),
  serviceHost: buildSetting('VITE_CONSENT_HOST', 'delivery.consentmanager.net'),
  designId: buildSetting('VITE_CONSENT_DESIGN_ID', '17283'),
} as const;

export function consentConfig(): ConsentConfig {
  return {
    id: consentSettings.accountCodeId,
    domain: consentSettings.serviceHost,
    appName: 'Pellara',
    language: 'en',
    timeoutMs: 5000,
    jumpToSettingsPage: false,
    designId: consentSettings.designId,
    debug: false,
  };
}

/**
 * Without the `g` flag `test` keeps no position between calls, so one shared pattern can serve
 * them all. `de_DE` matches by its `DE`; `en_US` matches nothing.
 */
const euPattern =
  /(AT|BE|BG|CY|CZ|DE|DK|EE|ES|FI|FR|GR|HR|HU|IE|IS|IT|LI|LT|LU|LV|MT|NL|NO|PL|PT|RO|SE|SI|SK|GB)/;

/** True when the locale name names a country of the EU, the EEA or the UK (upper-case codes only). */
export function isEULocale(localeName: string): boolean {
  return euPattern.test(localeName);
}

/**
 * The values are the texts '0' and '1', not numbers or booleans, and go to the native method as
 * its arguments.
 */
export type ConsentFlags = Readonly<Record<'anaS' | 'adS' | 'adU' | 'adP', '0' | '1'>>;

export const allGrantedFlags: ConsentFlags = { anaS: '1', adS: '1', adU: '1', adP: '1' };
export const consentMissingFlags: ConsentFlags = { anaS: '1', adS: '1', adU: '0', adP: '0' };

/** Delay of the status check after the layer closed. */
export const consentCloseCheckMs = 1000;
/** Delay between the set-up and the opening of the layer. */
export const openCmpDelayMs = 3000;

export interface ConsentPorts {
  readonly localeName: () => string;
  readonly sdk: () => ConsentSdk;
  readonly sendFlags: (flags: ConsentFlags) => Promise<unknown>;
  readonly log: (message: string) => void;
  readonly setTimeout: (run: () => void, ms: number) => void;
}

export const defaultConsentPorts: ConsentPorts = {
  localeName: () => getRuntimePlatformInfo().localeName,
  sdk: () => vendors.consent,
  // The services are looked up at each sending, so they need to be plugged by then, not when this
  // module loads.
  sendFlags: (flags) =>
    homeNeeds.get('services').mainChannel().toNative(MainChannelMethod.gaStatus, { arguments: flags }),
  log: (message) => logger.d(message),
  // The timer's handle is dropped, so a queued check or opening cannot be cancelled.
  setTimeout: (run, ms) => {
    setTimeout(run, ms);
  },
};

/**
 * The consent set-up of the home controller: inside the EU/EEA/UK the vendor's consent layer decides the
 * advertising flags; everywhere else all four are granted.
 */
export class CMPConfig {
  readonly config: ConsentConfig = consentConfig();
  /**
   * Null until `initCmp` has created it inside the region; it stays null outside the region or
   * when creation fails.
   */
  private _instance: ConsentInstance | null = null;

  constructor(private readonly links: ConsentPorts = defaultConsentPorts) {}

  get isEU(): boolean {
    return isEULocale(this.links.localeName());
  }

  async initCmp(): Promise<void> {
    const inside = this.isEU;
    if (!inside) {
      await this._send(allGrantedFlags);
      return;
    }
    this.logCallback(`${this.links.localeName()} ${inside} initcmp`);
    try {
      // A repeated set-up reuses the first instance.
      this._instance ??= this.links.sdk().createInstance(this.config);
      await this._instance.configureConsentLayer({ position: 'halfScreenBottom' });
      this.setEventCallbacks();
    } catch (error) {
      // Returning normally here lets `start` still queue `openCMP`, which then sends the reduced
      // flags. Another error is rethrown, and `start` logs it and queues nothing.
      if (error instanceof ConsentPlatformUnsupportedError) {
        this.logCallback('platform not supported');
        return;
      }
      throw error;
    }
  }

  async openCMP(): Promise<void> {
    const inside = this.isEU;
    if (inside) {
      this.logCallback(`${this.links.localeName()} ${inside} open`);
      const instance = this._instance;
      const stored = instance ? await instance.hasConsent() : null;
      const today = instance ? await instance.calledThisDay() : null;
      this.logCallback(`hasConsent: ${stored} calledThisDay: ${today}`);
      // Null (no instance) and false take the same road. The reduced flags are awaited before the
      // layer opens, so the full set sent on an accept comes after them.
      if (stored !== true) {
        await instance?.reset();
        await this._send(consentMissingFlags);
        await instance?.openConsentLayer();
        return;
      }
    }
    await this._send(allGrantedFlags);
  }

  setEventCallbacks(): void {
    const callbacks: ConsentCallbacks = {
      onOpen: () => this.logCallback('Consent layer opened'),
      onClose: () => {
        this.logCallback('Consent layer closed');
        this.links.setTimeout(() => void this.checkStatusAndSetting(), consentCloseCheckMs);
      },
      onNotOpened: () => this.logCallback('Consent layer not opened'),
      onError: (kind, message) => this.logCallback(`Error: ${kind} - ${message}`),
      onButtonClicked: (button) => {
        this.logCallback(`Button clicked: ${button}`);
        // Other buttons send nothing here; the check after closing sends the full flags only if
        // consent is stored by then.
        if (button === 'acceptAll') void this._send(allGrantedFlags);
      },
    };
    this._instance?.setCallbacks(callbacks);
  }

  async checkStatusAndSetting(): Promise<void> {
    if ((await this._instance?.hasConsent()) === true) await this._send(allGrantedFlags);
  }

  logCallback(message: string): void {
    this.links.log(`----- Consent Log: ${message}`);
  }

  /** Runs the set-up now and the layer check 3 s after it, as the home controller's start-up does. */
  start(): void {
    this.initCmp()
      .then(() => this.links.setTimeout(() => void this._openLogged(), openCmpDelayMs))
      .catch((error: unknown) => this.logCallback(`initcmp failed: ${String(error)}`));
  }

  private async _openLogged(): Promise<void> {
    try {
      await this.openCMP();
    } catch (error) {
      this.logCallback(`open failed: ${String(error)}`);
    }
  }

  /**
   * A failed delivery is logged and swallowed, so it neither keeps the layer from opening nor
   * makes `initCmp` reject.
   */
  private async _send(flags: ConsentFlags): Promise<void> {
    try {
      await this.links.sendFlags(flags);
    } catch (error) {
      this.logCallback(`flags not delivered: ${String(error)}`);
    }
  }
}
