import type { PackageInfo, SystemClipboard } from '@platform/device';
import type { Preferences } from '@platform/storage';
import { type IObservableValue, observable, runInAction } from 'mobx';
import { AppInfoHandler } from './app_info.ts';
import { ClipBoardHandler } from './clipboard_handler.ts';
import { Debugger } from './debugger.ts';
import { DebuggerRegister } from './debugger_register.ts';
import { type DeviceFacts, DeviceInfoHandler } from './device_info.ts';
import { LogWatcherController, LogWatcherHandler } from './log_watcher.ts';
import { NavigatorHandler, type NavigatorSide } from './navigator_handler.ts';
import { ServerEnv } from './server_env.ts';
import { SharedPreferencesHandler } from './shared_preferences_handler.ts';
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
  /** The frame-rate overlay stands in for the toolkit's performance overlay. */
  readonly performance: IObservableValue<boolean>;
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
      ['/api/clipboard', new ClipBoardHandler(context.origin, deps.clipboard).route],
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
    performance: { value: () => performance, onChanged: (on) => runInAction(() => performance.set(on)) },
    serverSwitching: () => serverEnv.switchingOffered,
    envName: () => serverEnv.envName,
  });
  const entry: Debugger = new Debugger({ preferences: deps.preferences, serverEnv, webServer, register });
  tools = { debugger: entry, webServer, serverEnv, register, sockets, logWatcher, performance };
  return tools;
}
