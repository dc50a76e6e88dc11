import { type IObservableValue, observable, runInAction } from 'mobx';
import type { ConfigProvider } from './config_provider.ts';
import { debugPrint } from './debug_print.ts';
import { type CachedRule, compilePattern, HookConfig, ruleRefusal } from './hook_config.ts';
import type { HttpArchive } from './http_archive.ts';
import type { HttpHookLocalService } from './http_hook_local_service.ts';

export const maxArchives = 200;

/** What the capture switch turns on and off beside the rules: the local service and the HTTP button. */
export interface CaptureSides {
  readonly localService: Pick<HttpHookLocalService, 'start' | 'stop' | 'mapLocalServiceUri'>;
  readonly showButton: () => void;
  readonly dismissButton: () => void;
  /** Sends one record to the browsers. */
  readonly push: (module: string, cmd: number, payload: unknown) => void;
}

/** The capture switch, the rule cache over its store, and the list of captured exchanges. */
export class HttpHookController {
  readonly hookEnabled: IObservableValue<boolean> = observable.box(false);
  private cache: CachedRule[] = [];
  private archives: HttpArchive[] = [];

  constructor(
    private readonly provider: ConfigProvider,
    private readonly sides: CaptureSides,
  ) {}

  setEnable(enable: boolean): void {
    runInAction(() => this.hookEnabled.set(enable));
    if (enable) {
      void this.reloadConfig().catch((error) => debugPrint(`reload rules failed. ${String(error)}`));
      void this.sides.localService.start().catch(() => undefined);
      this.sides.showButton();
    } else {
      void this.sides.localService.stop();
      this.sides.dismissButton();
    }
  }

  /** Stores a rule (its "id" is not used) and returns the new id; a rule that could never apply is refused. */
  async add(rule: HookConfig): Promise<number> {
    refuseUnfit(rule);
    const id = await this.provider.add(JSON.stringify(rule.toJson()));
    debugPrint(`HookConfig added, id: ${id}`);
    await this.reloadConfig();
    return id;
  }

  async update(rule: HookConfig): Promise<number> {
    let count = 0;
    if (rule.id !== undefined) {
      refuseUnfit(rule);
      count = await this.provider.update(rule.id, JSON.stringify(rule.toJson()));
    }
    debugPrint(`${count} hookConfig updated`);
    await this.reloadConfig();
    return count;
  }

  async delete(id: number | undefined): Promise<number> {
    const count = id === undefined ? 0 : await this.provider.delete(id);
    debugPrint(`${count} hookConfig deleted`);
    await this.reloadConfig();
    return count;
  }

  get hookConfigs(): HookConfig[] {
    return this.cache.map((cached) => cached.rule);
  }

  /** The cache with each pattern compiled once per load. */
  get compiledRules(): readonly CachedRule[] {
    return [...this.cache];
  }

  mapLocalUri(rule: HookConfig): string {
    return `${this.sides.localService.mapLocalServiceUri}?id=${rule.id ?? ''}`;
  }

  addArchive(archive: HttpArchive): void {
    this.archives.push(archive);
    if (this.archives.length > maxArchives) this.archives.shift();
  }

  clearArchive(): void {
    this.archives = [];
  }

  get httpArchives(): readonly HttpArchive[] {
    return Object.freeze([...this.archives]);
  }

  sendToWeb(archive: HttpArchive): void {
    this.sides.push('httphook', 0, archive.toJson());
  }

  private async reloadConfig(): Promise<void> {
    this.cache = [];
    const records = await this.provider.getAllRecord();
    // Built whole, then set: two reloads running at once cannot list a rule twice.
    this.cache = records.map((record) => {
      const rule = HookConfig.fromRecord(record);
      return { rule, pattern: rule.uriPattern === undefined ? null : compilePattern(rule.uriPattern) };
    });
  }
}

function refuseUnfit(rule: HookConfig): void {
  const refusal = ruleRefusal(rule);
  if (refusal !== null) throw new Error(refusal);
}
