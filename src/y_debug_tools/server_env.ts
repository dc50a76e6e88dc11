import type { Preferences } from '@platform/storage';

/** One server environment the host offers. */
export interface ServerEnvConfig {
  /** Its position in the host's list. */
  readonly id: number;
  readonly name: string;
  readonly isDefault: boolean;
}

export const serverIndexKey = 'KEY_SERVER_INDEX';
const overridesKey = (position: number) => `KEY_SERVER_ENV-${position}`;

/** The environment the developer chose, kept across launches. Nothing outside the tools reads it. */
export class ServerEnv {
  envList: readonly ServerEnvConfig[] | null = null;
  currentConfig: ServerEnvConfig | null = null;
  private _spf: Preferences | null = null;

  /** Switching is never offered in this application: its shop client's environment is fixed at build time. */
  readonly switchingOffered = false;

  async init(envList: readonly ServerEnvConfig[], store: Preferences): Promise<void> {
    this.envList = envList;
    this._spf = store;
    this.currentConfig = this._loadConfig(store.getInt(serverIndexKey) ?? 0);
  }

  _loadConfig(position: number): ServerEnvConfig | null {
    const list = this.envList;
    if (list === null || position < 0 || position >= list.length) return null;
    const overrides = this._spf?.getString(overridesKey(position)) ?? '';
    // Nothing in this application stores overrides; a stored object is read so a broken one is noticed.
    if (overrides !== '') JSON.parse(overrides);
    return list[position] ?? null;
  }

  get envIndex(): number {
    return this.currentConfig?.id ?? 0;
  }

  async setEnvIndex(position: number): Promise<void> {
    console.debug(`set envIndex: ${position}`);
    await this._spf?.setInt(serverIndexKey, position);
    this.currentConfig = this._loadConfig(position);
  }

  get envName(): string {
    return this.currentConfig?.name ?? '';
  }
}
