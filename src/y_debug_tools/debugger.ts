import type { Preferences } from '@platform/storage';
import { observable, runInAction } from 'mobx';
import { debugToolsEnableKey } from './debug_tools_keys.ts';
import type { DebuggerRegister } from './debugger_register.ts';
import type { ServerEnv, ServerEnvConfig } from './server_env.ts';
import type { WebServer } from './web_server.ts';

export interface DebuggerDeps {
  readonly preferences: () => Preferences;
  readonly serverEnv: ServerEnv;
  readonly webServer: WebServer;
  readonly register: DebuggerRegister;
  /** Puts the capturing override in place; clients made afterwards go through it. */
  readonly network: { init(): Promise<void> };
  readonly capture: { setEnable(enable: boolean): void };
}

/** A page of the window, opened at once when the window shows. */
export interface DebugWindowState {
  readonly open: boolean;
  readonly initialRoute: string | null;
}

/**
 * The one entry of the debug tools: whether they start with the next launch, their start, and the floating
 * button and window over the application.
 */
export class Debugger {
  name: string | null = null;
  port = 9000;
  /** Folders the file explorer lists after its own roots (label to path); the host's to fill. */
  readonly extraFolders = new Map<string, string>();
  /** The floating button is shown. */
  readonly floatShown = observable.box(false);
  /** The window over the application, and the page it opens first. */
  readonly window = observable.box<DebugWindowState>({ open: false, initialRoute: null });
  readonly topElement: Promise<Element>;
  private _topElement: Element | null = null;
  private resolveTop: (element: Element) => void = () => undefined;

  constructor(private readonly deps: DebuggerDeps) {
    this.topElement = new Promise((resolve) => {
      this.resolveTop = resolve;
    });
  }

  get knownTopElement(): Element | null {
    return this._topElement;
  }

  /** Starts the tools: environments, the web server, the tiles. A server that cannot start fails it. */
  async init(envs: readonly ServerEnvConfig[], topElement: Element | null = null): Promise<void> {
    this.name = 'TorvexDebug';
    this.port = 9001;
    if (topElement !== null) this.knowTopElement(topElement);
    await this.deps.serverEnv.init(envs, this.deps.preferences());
    await this.deps.network.init();
    await this.deps.webServer.start(this.port);
    this.deps.capture.setEnable(true);
    this.deps.register.registerDefault();
  }

  async ifEnableKDT(): Promise<boolean> {
    return this.deps.preferences().getBool(debugToolsEnableKey) ?? false;
  }

  async openDebugger(): Promise<void> {
    await this.deps.preferences().setBool(debugToolsEnableKey, true);
  }

  /** The tools no longer start at launch; what runs keeps running. */
  async closeDebugger(): Promise<void> {
    await this.deps.preferences().remove(debugToolsEnableKey);
  }

  /** Shows the floating button; the first call's element (or its root) becomes the top element. */
  async showDebugger(context: Element | null = null): Promise<void> {
    if (this._topElement === null && context !== null) {
      let top: Element = context;
      while (top.parentElement !== null && top.parentElement !== top.ownerDocument.body)
        top = top.parentElement;
      this.knowTopElement(top);
    }
    runInAction(() => this.floatShown.set(true));
  }

  hideDebugger(): void {
    runInAction(() => this.floatShown.set(false));
  }

  /** Opens the window, or closes it when it is open. */
  showDebuggerDialog(initialRoute: string | null = null): void {
    const open = this.window.get().open;
    runInAction(() =>
      this.window.set(open ? { open: false, initialRoute: null } : { open: true, initialRoute }),
    );
  }

  private knowTopElement(element: Element): void {
    if (this._topElement !== null) return;
    this._topElement = element;
    this.resolveTop(element);
  }
}
