import type { IObservableValue } from 'mobx';
import { buildEnOptions } from './localization_options.ts';

/** The names of the tools' icons (drawn by the window). */
export type ToolIcon =
  'apps' | 'phone' | 'insect' | 'flash' | 'devices' | 'wifi' | 'navigation' | 'plug' | 'folder';

/** What a tile's page shows; the window draws it. */
export type ToolPage =
  | 'appInfo'
  | 'deviceInfo'
  | 'server'
  | 'http_hook'
  | 'httpDetail'
  | 'consoleLog'
  | 'httpProxy'
  | 'fileExplorer';

interface TileBase {
  readonly icon: ToolIcon;
  readonly title: string;
  readonly subtitle?: () => string;
  readonly page?: ToolPage;
}

export interface SimpleToolItem extends TileBase {
  readonly kind: 'simple';
}

export interface ToggleToolItem extends TileBase {
  readonly kind: 'toggle';
  readonly value: () => IObservableValue<boolean>;
  /** None for a switch that only shows its value. */
  readonly onChanged?: (value: boolean) => void;
}

export type ToolItem = SimpleToolItem | ToggleToolItem;

export interface ToolsGroup {
  readonly title: string;
  readonly items: ToolItem[];
}

export interface ToolPageRoute {
  readonly title: string;
  readonly page: ToolPage;
}

/** The tiles' owners: what the default tiles switch and show. */
export interface DefaultTiles {
  floatButton: Pick<ToggleToolItem, 'value' | 'onChanged'>;
  performance: Pick<ToggleToolItem, 'value' | 'onChanged'>;
  /** The capture switch; its page is the capture list. */
  httpRequest: Pick<ToggleToolItem, 'value' | 'onChanged'>;
  /** The console-log tile shows the capture switch and changes nothing. */
  consoleLog: Pick<ToggleToolItem, 'value'>;
  /** The proxy switch; its page the proxy settings. */
  httpProxy: Pick<ToggleToolItem, 'value' | 'onChanged'>;
  /** Whether the server-environment tile is listed, and its second line. */
  serverSwitching: () => boolean;
  envName: () => string;
}

/** The tiles of the tools dialog in their groups, and the tool pages that open by name. */
export class DebuggerRegister {
  private readonly _routes = new Map<string, ToolPageRoute>();
  private readonly _groups: readonly ToolsGroup[];

  constructor(private readonly tiles: DefaultTiles) {
    const texts = buildEnOptions();
    this._routes.set('http_hook', { title: texts.httpRequest, page: 'http_hook' });
    this._groups = [texts.basicInfo, texts.commonTools, texts.debugTools, texts.otherTools].map((title) => ({
      title,
      items: [],
    }));
  }

  get groups(): ToolsGroup[] {
    return [...this._groups];
  }

  registerItemToInfoGroup(item: ToolItem): void {
    this.addItem(0, item);
  }

  registerItemToKitGroup(item: ToolItem): void {
    this.addItem(1, item);
  }

  registerItemToDebuggingGroup(item: ToolItem): void {
    this.addItem(2, item);
  }

  /** A tile is listed once in its group: starting the tools again in the same run adds no second copy. */
  private addItem(group: number, item: ToolItem): void {
    const items = this._groups[group]?.items;
    if (items === undefined || items.some((listed) => listed.title === item.title)) return;
    items.push(item);
  }

  getPageRoute(name: string): ToolPageRoute | null {
    return this._routes.get(name) ?? null;
  }

  /** Lists the default tiles; those listed by an earlier start stay as they are. */
  registerDefault(): void {
    const texts = buildEnOptions();
    this.registerItemToInfoGroup({ kind: 'simple', icon: 'apps', title: texts.appInfo, page: 'appInfo' });
    this.registerItemToInfoGroup({
      kind: 'simple',
      icon: 'phone',
      title: texts.deviceInfo,
      page: 'deviceInfo',
    });
    this.registerItemToKitGroup({
      kind: 'toggle',
      icon: 'insect',
      title: texts.floatButton,
      ...this.tiles.floatButton,
    });
    this.registerItemToKitGroup({
      kind: 'simple',
      icon: 'folder',
      title: texts.fileExplorer,
      page: 'fileExplorer',
    });
    this.registerItemToKitGroup({
      kind: 'toggle',
      icon: 'flash',
      title: texts.performance,
      ...this.tiles.performance,
    });
    this.registerItemToDebuggingGroup({
      kind: 'toggle',
      icon: 'wifi',
      title: texts.httpRequest,
      page: 'http_hook',
      ...this.tiles.httpRequest,
    });
    this.registerItemToDebuggingGroup({
      kind: 'toggle',
      icon: 'navigation',
      title: '控制台日志',
      page: 'consoleLog',
      ...this.tiles.consoleLog,
    });
    this.registerItemToDebuggingGroup({
      kind: 'toggle',
      icon: 'plug',
      title: texts.httpProxy,
      page: 'httpProxy',
      ...this.tiles.httpProxy,
    });
    if (this.tiles.serverSwitching()) {
      this.registerItemToDebuggingGroup({
        kind: 'simple',
        icon: 'devices',
        title: texts.server,
        subtitle: this.tiles.envName,
        page: 'server',
      });
    }
  }
}
