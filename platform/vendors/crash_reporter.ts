import type { VendorRuntime } from './runtime.ts';
import { SimulatedSdk } from './simulated_sdk.ts';

export type CrashReporterKeyValue = string | number | boolean;

/** The analytics platform's crash reporter: log lines and custom keys travel with the next crash report. */
export interface CrashReporterSdk {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  log(message: string): Promise<void>;
  setCustomKey(key: string, value: CrashReporterKeyValue): Promise<void>;
}

export const crashReporterSdkName = 'crash_reporter';

// The vendor keeps the last 64 kB of log per report; lines are what we count.
const logLineLimit = 500;

export class SimulatedCrashReporter extends SimulatedSdk implements CrashReporterSdk {
  private _collectionEnabled: boolean | null = null;
  private readonly _logLines: string[] = [];
  private readonly _customKeys = new Map<string, CrashReporterKeyValue>();

  constructor(runtime: VendorRuntime) {
    super(crashReporterSdkName, runtime);
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.record('setCrashlyticsCollectionEnabled', enabled);
    this._collectionEnabled = enabled;
  }

  async log(message: string): Promise<void> {
    this.record('log', message);
    this._logLines.push(message);
    if (this._logLines.length > logLineLimit) this._logLines.shift();
  }

  async setCustomKey(key: string, value: CrashReporterKeyValue): Promise<void> {
    this.record('setCustomKey', key, value);
    this._customKeys.set(key, value);
  }

  // Simulation side.

  /** null until the application sets it (the vendor's default then applies). */
  get collectionEnabled(): boolean | null {
    return this._collectionEnabled;
  }

  get logLines(): readonly string[] {
    return [...this._logLines];
  }

  get customKeys(): Readonly<Record<string, CrashReporterKeyValue>> {
    return Object.fromEntries(this._customKeys);
  }
}
