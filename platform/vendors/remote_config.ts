import type { VendorRuntime } from './runtime.ts';
import { Listeners, SimulatedSdk } from './simulated_sdk.ts';

export type RemoteConfigValue = string | number | boolean;

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export interface RemoteConfigUpdate {
  readonly updatedKeys: readonly string[];
}

/** The platform's remote configuration, as the application reads it: JSON texts under named keys. */
export interface RemoteConfigSdk {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void>;
  /** Fetches the published values and activates them; true when the active values changed. */
  fetchAndActivate(): Promise<boolean>;
  /** Activates the last fetched values; true when the active values changed. */
  activate(): Promise<boolean>;
  /** Told when the vendor publishes new values; they are fetched but not yet active. */
  onConfigUpdated(listener: (update: RemoteConfigUpdate) => void): () => void;
  /** The active value, else the default, else the empty text. */
  getString(key: string): string;
}

export const remoteConfigSdkName = 'remote_config';

export class SimulatedRemoteConfig extends SimulatedSdk implements RemoteConfigSdk {
  private _settings: RemoteConfigSettings | null = null;
  private _defaults = new Map<string, string>();
  private _published = new Map<string, string>();
  private _fetched: Map<string, string> | null = null;
  private _active = new Map<string, string>();
  private readonly _updates = new Listeners<[RemoteConfigUpdate]>();

  constructor(runtime: VendorRuntime) {
    super(remoteConfigSdkName, runtime);
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.record('setConfigSettings', settings);
    this._settings = { ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    this.record('setDefaults', defaults);
    this._defaults = textMap(defaults);
  }

  async fetchAndActivate(): Promise<boolean> {
    this.record('fetchAndActivate');
    this._fetched = new Map(this._published);
    return this.activateFetched();
  }

  async activate(): Promise<boolean> {
    this.record('activate');
    return this.activateFetched();
  }

  onConfigUpdated(listener: (update: RemoteConfigUpdate) => void): () => void {
    this.record('onConfigUpdated', listener);
    return this._updates.add(listener);
  }

  getString(key: string): string {
    this.record('getString', key);
    return this._active.get(key) ?? this._defaults.get(key) ?? '';
  }

  private activateFetched(): boolean {
    const fetched = this._fetched;
    if (!fetched) return false;
    this._fetched = null;
    const changed = !sameEntries(fetched, this._active);
    this._active = fetched;
    return changed;
  }

  // Simulation side: the values the vendor's console holds.

  get settings(): RemoteConfigSettings | null {
    return this._settings;
  }

  /** Replaces the published values; the application sees them at its next fetch. */
  setPublishedValues(values: Readonly<Record<string, RemoteConfigValue>>): void {
    this._published = textMap(values);
  }

  /** Publishes values in real time: they are fetched at once and the update listeners hear the changed keys. */
  publishUpdate(values: Readonly<Record<string, RemoteConfigValue>>): void {
    const next = textMap(values);
    const keys = new Set([...this._published.keys(), ...next.keys()]);
    const updatedKeys = [...keys].filter((key) => this._published.get(key) !== next.get(key));
    this._published = next;
    this._fetched = new Map(next);
    if (updatedKeys.length > 0) this._updates.emit({ updatedKeys });
  }
}

function textMap(values: Readonly<Record<string, RemoteConfigValue>>): Map<string, string> {
  return new Map(Object.entries(values).map(([key, value]) => [key, String(value)]));
}

function sameEntries(a: Map<string, string>, b: Map<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}
