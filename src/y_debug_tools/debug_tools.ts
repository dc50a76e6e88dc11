import type { PackageInfo, PhotoLibrary, SystemClipboard } from '@platform/device';
import { MethodChannel, type NativeMessenger } from '@platform/native';
import type { AppDirectories, Preferences, SqliteStore } from '@platform/storage';
import { type IObservableValue, observable, runInAction } from 'mobx';
import { AppInfoHandler } from './app_info.ts';
import { ClipBoardHandler } from './clipboard_handler.ts';
import { ConfigProvider } from './config_provider.ts';
import { DbViewController } from './db_view_controller.ts';
import { DbViewHandler } from './db_view_handler.ts';
import { Debugger } from './debugger.ts';
import { DebuggerRegister } from './debugger_register.ts';
import { type DeviceFacts, DeviceInfoHandler } from './device_info.ts';
import { FileHandler } from './file_handler.ts';
import { HttpHookController } from './http_hook_controller.ts';
import { HttpHookHandler } from './http_hook_handler.ts';
import { HttpHookLocalService, type LoopbackBinder } from './http_hook_local_service.ts';
import { HttpThrottleController } from './http_throttle_controller.ts';
import { LogWatcherController, LogWatcherHandler } from './log_watcher.ts';
import { NavigatorHandler, type NavigatorSide } from './navigator_handler.ts';
import { NetworkDebugger } from './network_debugger.ts';
import { PhotoHandler } from './photo_handler.ts';
import { ScreenRecorderHandler, screenPreviewChannelName } from './screen_recorder_handler.ts';
import { ServerEnv } from './server_env.ts';
import { SharedPreferencesHandler } from './shared_preferences_handler.ts';
import { treeTop, type UiPage } from './ui_check.ts';
import { UiCheckHandler } from './ui_check_handler.ts';
import { type DebugServerHost, pinMount, WebServer } from './web_server.ts';
import { WebSocketHandler } from './web_socket_handler.ts';

/** What the tools read of the application and the machine. */
export interface DebugToolsDeps {
  readonly host: DebugServerHost;
  readonly preferences: () => Preferences;
  readonly packageInfo: () => Promise<PackageInfo>;
  /** The shopper's session token, hidden wherever the tools show values; none while signed out. */
  readonly sessionToken: () => string | null;
  readonly device: Omit<DeviceFacts, 'rootKnown'>;
  readonly clipboard: () => SystemClipboard;
  readonly navigator: NavigatorSide;
  /** Where the rule store lives, and the engine the database viewer opens the application's files with. */
  readonly sqliteStore: () => SqliteStore;
  /** The application's files, which the database viewer scans and the file explorer shows. */
  readonly appDirectories: () => AppDirectories;
  /** The phone's photo library. */
  readonly photoLibrary: () => PhotoLibrary;
  /** The page as the UI inspection reads it, and a PNG of an element at the screen's pixel ratio. */
  readonly uiPage: () => UiPage;
  readonly screenshot: (element: Element) => Promise<Uint8Array>;
  /** Binds the map-local service on the loopback interface. */
  readonly bindLoopback: LoopbackBinder;
  /** The native side, which captures the screen for the preview. */
  readonly native: NativeMessenger;
  readonly now?: () => number;
}

/** The debug tools of one run. */
export interface DebugTools {
  readonly debugger: Debugger;
  readonly webServer: WebServer;
  readonly serverEnv: ServerEnv;
  readonly register: DebuggerRegister;
  readonly sockets: WebSocketHandler;
  readonly logWatcher: LogWatcherController;
  readonly network: NetworkDebugger;
  readonly hooks: HttpHookController;
  readonly throttle: HttpThrottleController;
  readonly dbView: DbViewController;
  /** The HTTP floating button is shown (capture on). */
  readonly httpButtonShown: IObservableValue<boolean>;
  /** The frame-rate overlay stands in for the toolkit's performance overlay. */
  readonly performance: IObservableValue<boolean>;
  /** The application's directories, which the file explorer shows. */
  readonly files: () => AppDirectories;
}

/**
 * The phone's support directory lies in its data directory, which a page cannot write; here it lies in the
 * documents directory, so the recordings beside it ("/documents/screen/") can be written and browsed.
 */
export function supportDirectory(directories: AppDirectories): string {
  return `${directories.documents}/support`;
}

export function makeDebugTools(deps: DebugToolsDeps): DebugTools {
  const serverEnv = new ServerEnv();
  const performance = observable.box(false);
  const now = deps.now ?? Date.now;
  const sockets = new WebSocketHandler(
    () => webServer.channels,
    () => webServer.token,
    now,
  );
  const logWatcher = new LogWatcherController(
    (entry) => sockets.broadcastJson('logwatcher', 1, entry),
    deps.sessionToken,
    now,
  );
  const provider = new ConfigProvider(deps.sqliteStore);
  const httpButtonShown = observable.box(false);
  const hooks = new HttpHookController(provider, {
    localService: new HttpHookLocalService(provider, deps.bindLoopback),
    showButton: () => runInAction(() => httpButtonShown.set(true)),
    dismissButton: () => runInAction(() => httpButtonShown.set(false)),
    push: (module, cmd, payload) => sockets.broadcastJson(module, cmd, payload),
  });
  const throttle = new HttpThrottleController();
  const dbView = new DbViewController({ store: deps.sqliteStore, directories: deps.appDirectories }, now);
  const screenChannel = new MethodChannel(screenPreviewChannelName, deps.native);
  const network = new NetworkDebugger(deps.preferences, { controller: hooks, throttle, now: deps.now });
  const webServer: WebServer = new WebServer({
    host: deps.host,
    sockets,
    preferences: deps.preferences,
    now: deps.now,
    mounts: (context) => [
      ['/ws', (request) => sockets.router(request)],
      ['/api/sp', new SharedPreferencesHandler(context.origin, deps.preferences, deps.sessionToken).route],
      ['/api/app', new AppInfoHandler(context.origin, deps.packageInfo).route],
      [
        '/api/device',
        new DeviceInfoHandler(context.origin, {
          ...deps.device,
          rootKnown: () => entry.knownTopElement !== null,
        }).route,
      ],
      ['/api/logwatcher', new LogWatcherHandler(context.origin, logWatcher).route],
      ['/api/httphook', new HttpHookHandler(context.origin, hooks, throttle).route],
      ['/api/dbview', new DbViewHandler(context.origin, dbView).route],
      [
        '/api/photo',
        new PhotoHandler(context.origin, {
          library: deps.photoLibrary,
          directories: deps.appDirectories,
          now,
        }).route,
      ],
      [
        '/api/uicheck',
        new UiCheckHandler(context.origin, {
          topElement: () => {
            const known = entry.knownTopElement;
            return known === null ? null : treeTop(known);
          },
          page: deps.uiPage,
          insets: () => {
            const { padding } = deps.device.window();
            return { top: padding.top, bottom: padding.bottom };
          },
          screenshot: deps.screenshot,
          issueTicket: () => context.tickets.issue(),
          now,
        }).route,
      ],
      [
        '/api/screenrecorder',
        new ScreenRecorderHandler(context.origin, {
          channel: screenChannel,
          sockets,
          transport: () => webServer.channels,
          supportDirectory: supportDirectory(deps.appDirectories()),
          now,
        }).route,
      ],
      ['/api/clipboard', new ClipBoardHandler(context.origin, deps.clipboard).route],
      [
        '/api/file',
        new FileHandler(context.origin, {
          files: deps.appDirectories,
          extraFolders: () => entry.extraFolders,
          now,
        }).route,
      ],
      [
        '/api/navigator',
        new NavigatorHandler(context.origin, {
          // Nothing is walked before the application's root is known.
          root: () => (entry.knownTopElement === null ? null : deps.navigator.root()),
          boxOf: (route) => deps.navigator.boxOf(route),
        }).route,
      ],
      pinMount(webServer, context),
    ],
  });
  let tools: DebugTools | null = null;
  const register = new DebuggerRegister({
    floatButton: {
      // A new value at each build, true while the button shows.
      value: () => observable.box(tools?.debugger.floatShown.get() ?? false),
      onChanged: (shown) => {
        if (shown) void tools?.debugger.showDebugger();
        else tools?.debugger.hideDebugger();
      },
    },
    httpRequest: { value: () => hooks.hookEnabled, onChanged: (on) => hooks.setEnable(on) },
    consoleLog: { value: () => hooks.hookEnabled },
    httpProxy: { value: () => network.proxyEnabled, onChanged: (on) => network.setEnableProxy(on) },
    performance: { value: () => performance, onChanged: (on) => runInAction(() => performance.set(on)) },
    serverSwitching: () => serverEnv.switchingOffered,
    envName: () => serverEnv.envName,
  });
  const entry: Debugger = new Debugger({
    preferences: deps.preferences,
    serverEnv,
    webServer,
    register,
    network,
    capture: hooks,
  });
  tools = {
    debugger: entry,
    webServer,
    serverEnv,
    register,
    sockets,
    logWatcher,
    network,
    hooks,
    throttle,
    dbView,
    httpButtonShown,
    performance,
    files: deps.appDirectories,
  };
  return tools;
}
