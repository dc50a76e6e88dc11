import { createHttpClient } from '@platform/http';
import { type RemoteConfigSdk, vendors } from '@platform/vendors';
import { API } from '@/API/api.ts';
import { _addFP } from '@/base/http/http_proxy_adapter.ts';
import { RfcRulEntrity } from '@/common_entrity/rfc_rul_entrity.ts';
import { ShorebirdRmcEntrity } from '@/common_entrity/shorebird_rmc_entrity.ts';
import { analyticsSettings } from '@/sensors_analytics/analytics_settings.ts';
import { logger, shorebirdCodePush } from './settings/public.ts';

/** The key suffix of the build's environment; the shipped build ("master") has none. */
export function envSuffix(envName: string = API.envName): string {
  switch (envName) {
    case 'dev':
      return '_dev';
    case 'test':
      return '_test';
    case 'uat':
      return '_uat';
    default:
      return '';
  }
}

/** The remote-configuration view a reader is handed. */
export interface RemoteConfigValues {
  getString(key: string): string;
}

export interface FirebaseRMCParser {
  parseFirebaseRMC(config: RemoteConfigValues): void | Promise<void>;
}

function decodeObject(text: string): unknown {
  return JSON.parse(text);
}

/** The addresses of the in-app web pages. */
export class InAppUrlRMCImpl implements FirebaseRMCParser {
  private _config: RemoteConfigValues | null = null;

  constructor(private readonly _envName: string = API.envName) {}

  get _inAppUrlKey(): string {
    return `in_app_weburl${envSuffix(this._envName)}`;
  }

  inAppUrlDefault(): Record<string, string> {
    const web = API.webURL;
    const appWeb = API.h5URL;
    return {
      [this._inAppUrlKey]: JSON.stringify({
        bfcm_activity: `${web}bfcm_activity`,
        contact_us: `${web}contactUs`,
        tickets_history: `${web}account/ticket-history`,
        my_wallet: `${web}account/myWallet?token=`,
        return_refund: `${appWeb}setting-return-refund`,
        privacy: `${appWeb}privacy`,
        term_conditions: `${appWeb}term-conditions`,
        about_pellara: `${web}about-us`,
      }),
    };
  }

  parseFirebaseRMC(config: RemoteConfigValues): void {
    this._config = config;
  }

  /**
   * A fresh record of the addresses. Before the first configuration arrives, or when its text is empty or not
   * a JSON object, the built-in defaults stand, so callers always have addresses.
   */
  get rfcUrl(): RfcRulEntrity {
    const text = this._config?.getString(this._inAppUrlKey) ?? '';
    const fallback = this.inAppUrlDefault()[this._inAppUrlKey] as string;
    try {
      return RfcRulEntrity.fromJson(decodeObject(text === '' ? fallback : text));
    } catch (error) {
      logger.w(`The in-app addresses of remote configuration could not be read: ${String(error)}`);
      return RfcRulEntrity.fromJson(decodeObject(fallback));
    }
  }
}

/** Reads the compared value of the update rules' address; none when the call or its answer fails. */
export type CompareValueFetcher = (url: string, field: string) => Promise<unknown>;

/**
 * The rules' address is someone else's server: it gets a plain request, never the shop's headers or session.
 */
export const fetchCompareValue: CompareValueFetcher = async (url, field) => {
  const client = createHttpClient({ timeout: 60_000 }, 'ShorebirdRMC');
  _addFP(client);
  try {
    const response = await client.get<unknown>(url, { responseType: 'json' });
    const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
    if (body === null || typeof body !== 'object' || !('code' in body)) return undefined;
    const envelope = body as { code: unknown; data?: unknown };
    if (String(envelope.code) !== '200') return undefined;
    const data = envelope.data;
    return data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[field] : undefined;
  } catch (error) {
    logger.d(`The code-push rules' address could not be read: ${String(error)}`);
    return undefined;
  }
};

/** The code-push update check: whether, and how often, to look for a patch. */
export class ShorebirdRMCImpl implements FirebaseRMCParser {
  /** Whole seconds between two checks. */
  interval = 120;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly _envName: string = API.envName,
    private readonly _fetch: CompareValueFetcher = fetchCompareValue,
    private readonly _commitId: () => string = () => analyticsSettings().codeCommitId,
  ) {}

  get _shorebirdUpdateKey(): string {
    return `shorebird_update${envSuffix(this._envName)}`;
  }

  shorebirdDefault(): Record<string, string> {
    return {
      [this._shorebirdUpdateKey]: JSON.stringify({
        fetch_timeinterval: 120,
        auto_shorebird_update: API.isDebug,
        last_commit_id: '-',
      }),
    };
  }

  get timerRunning(): boolean {
    return this._timer !== null;
  }

  /** Throws on a text that is not JSON of the rules, leaving the timer as it was. */
  async parseFirebaseRMC(config: RemoteConfigValues): Promise<void> {
    const rules = ShorebirdRmcEntrity.fromJson(decodeObject(config.getString(this._shorebirdUpdateKey)));
    this.interval = rules.fetchTimeinterval ?? 120;
    if (rules.autoShorebirdUpdate === true) {
      this.beginTimer();
      return;
    }
    const url = rules.apiUrl;
    const field = rules.apiCompareField;
    if (!url || !field) return;
    const value = await this._fetch(url, field);
    if (value !== undefined && value !== this._commitId()) this.beginTimer();
  }

  beginTimer(): void {
    this.cancelTimer();
    this._timer = setInterval(() => {
      void this._checkForUpdates();
    }, this.interval * 1000);
  }

  cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /** One check: each step must succeed for the next; a ready patch ends the checks of this run. */
  async _checkForUpdates(): Promise<void> {
    try {
      if (!shorebirdCodePush.isAvailable()) return;
      if (!(await shorebirdCodePush.isNewPatchAvailableForDownload())) return;
      await shorebirdCodePush.downloadUpdateIfAvailable();
      if (await shorebirdCodePush.isNewPatchReadyToInstall()) this.cancelTimer();
    } catch (error) {
      logger.w(`The code-push update check failed: ${String(error)}`);
    }
  }
}

/** The remote-configuration half of the analytics platform's manager. */
export class FirebaseRMC {
  remoteConfig: RemoteConfigSdk | null = null;
  readonly inAppUrl: InAppUrlRMCImpl;
  readonly shorebird: ShorebirdRMCImpl;

  constructor(
    inAppUrl: InAppUrlRMCImpl = new InAppUrlRMCImpl(),
    shorebird: ShorebirdRMCImpl = new ShorebirdRMCImpl(),
    private readonly _sdk: () => RemoteConfigSdk = () => vendors.remoteConfig,
  ) {
    this.inAppUrl = inAppUrl;
    this.shorebird = shorebird;
  }

  async initRemoteConfig(): Promise<void> {
    this.remoteConfig ??= this._sdk();
    await this.remoteConfig.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 180_000 });
    void this.setDefault().catch((error: unknown) => {
      logger.w(`Remote configuration could not be loaded: ${String(error)}`);
    });
    this.listenRemoteConfigChange();
  }

  async setDefault(): Promise<void> {
    const config = this._config();
    await config.setDefaults({ ...this.inAppUrl.inAppUrlDefault(), ...this.shorebird.shorebirdDefault() });
    await config.fetchAndActivate();
    await this._handOut(config);
  }

  listenRemoteConfigChange(): void {
    const config = this._config();
    config.onConfigUpdated(() => {
      void config
        .activate()
        .then(() => this._handOut(config))
        .catch((error: unknown) => logger.w(`A remote configuration update failed: ${String(error)}`));
    });
  }

  get rfcUrl(): RfcRulEntrity {
    return this.inAppUrl.rfcUrl;
  }

  /** One update check now (the settings page's control). */
  updateApp(): void {
    void this.shorebird._checkForUpdates();
  }

  private _config(): RemoteConfigSdk {
    this.remoteConfig ??= this._sdk();
    return this.remoteConfig;
  }

  private async _handOut(config: RemoteConfigSdk): Promise<void> {
    this.inAppUrl.parseFirebaseRMC(config);
    await this.shorebird.parseFirebaseRMC(config);
  }
}
