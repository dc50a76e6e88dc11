import {
  browserPhotoLibrary,
  getAndroidDeviceInfo,
  getClipboard,
  getRuntimePlatformInfo,
  type PackageInfo,
  type PhotoLibrary,
  readWindowInfo,
} from '@platform/device';
import { loadSimulatedScreenPreview, nativeHost } from '@platform/native';
import type { RouteNavigator } from '@platform/nav';
import { getAppDirectories, getSqliteStore, type Preferences } from '@platform/storage';
import { createRoot } from 'react-dom/client';
import { type DebugTools, makeDebugTools } from './debug_tools.ts';
import { DebugOverlay, type DebugWindowFacts } from './debug_window.tsx';
import { fetchRelayJoin, RelayHost } from './relay_host.ts';
import type { ServerEnvConfig } from './server_env.ts';

/** What the running tools take from the application; the phone's facts they read themselves. */
export interface DebugToolsApp {
  preferences(): Preferences;
  packageInfo(): Promise<PackageInfo>;
  sessionToken(): string | null;
  /** The application's overlay layer; none before the scene is on screen. */
  overlay(): HTMLElement | null;
  /** The application's root navigator; none before the root view has made it. */
  navigator(): RouteNavigator | null;
}

/** The environments the application starts the tools with: its one build environment. */
export const hostEnvironments: readonly ServerEnvConfig[] = [{ id: 0, name: 'master', isDefault: true }];

/** The tools of this run, made on the first start. */
export interface RunningDebugTools {
  readonly tools: DebugTools;
  /** Starts the tools and shows the floating button; the web server's PIN once it listens. */
  start(): Promise<string | null>;
}

let running: RunningDebugTools | null = null;
let photoLibrary: PhotoLibrary | null = null;

/** The simulated media store of the run; its clip is the sandbox's product video. */
function runPhotoLibrary(): PhotoLibrary {
  photoLibrary ??= browserPhotoLibrary('/media/video/product-30002.webm', (path) =>
    getAppDirectories().readBytes(path),
  );
  return photoLibrary;
}

let screenSide: Promise<unknown> | null = null;

/** The simulated native side of the screen preview, installed once: it draws the application's scene. */
function installScreenSide(scene: () => HTMLElement | null): Promise<unknown> {
  screenSide ??= loadSimulatedScreenPreview().then((side) =>
    side.installSimulatedScreenPreview(nativeHost, {
      surface: side.browserScreenSurface(scene),
      files: getAppDirectories(),
      newRecording: side.browserVideoRecording,
    }),
  );
  return screenSide;
}

const deviceFacts: DebugWindowFacts['device'] = {
  device: getAndroidDeviceInfo,
  window: () => readWindowInfo(),
  platform: () => getRuntimePlatformInfo(),
};

export function debugToolsOf(app: DebugToolsApp): RunningDebugTools {
  if (running !== null) return running;
  const host = new RelayHost(fetchRelayJoin, (url) => new WebSocket(url));
  const tools = makeDebugTools({
    host,
    preferences: () => app.preferences(),
    packageInfo: () => app.packageInfo(),
    sessionToken: () => app.sessionToken(),
    device: deviceFacts,
    clipboard: getClipboard,
    sqliteStore: getSqliteStore,
    appDirectories: getAppDirectories,
    photoLibrary: runPhotoLibrary,
    uiPage: () => ({
      style: (element) => getComputedStyle(element),
      screen: { width: window.innerWidth, height: window.innerHeight },
    }),
    screenshot: async (element) => {
      const { toPng } = await import('html-to-image');
      const url = await toPng(element as HTMLElement, { pixelRatio: window.devicePixelRatio });
      return Uint8Array.from(atob(url.slice(url.indexOf(',') + 1)), (char) => char.charCodeAt(0));
    },
    bindLoopback: host.bindLoopback,
    native: nativeHost,
    navigator: {
      root: () => app.navigator(),
      boxOf: (route) => {
        const scene = app.overlay()?.parentElement;
        const layer = scene?.querySelector(
          `[data-testid="nav-route"][data-route-key="${CSS.escape(route.key)}"]`,
        );
        if (!scene || !layer) return null;
        const box = layer.getBoundingClientRect();
        const origin = scene.getBoundingClientRect();
        return {
          top: box.top - origin.top,
          left: box.left - origin.left,
          width: box.width,
          height: box.height,
        };
      },
    },
  });
  const facts: DebugWindowFacts = {
    packageInfo: () => app.packageInfo(),
    device: deviceFacts,
    copy: (text) => getClipboard().setText(text),
  };
  let mounted: HTMLElement | null = null;
  const mount = () => {
    const overlay = app.overlay();
    if (overlay === null || mounted !== null) return;
    const layer = document.createElement('div');
    layer.dataset.testid = 'debug-overlay';
    overlay.append(layer);
    mounted = layer;
    const bounds = () => ({ width: overlay.clientWidth, height: overlay.clientHeight });
    createRoot(layer).render(<DebugOverlay tools={tools} facts={facts} bounds={bounds} />);
  };
  running = {
    tools,
    async start() {
      mount();
      await installScreenSide(() => app.overlay()?.parentElement ?? null);
      const root = app.overlay()?.parentElement ?? null;
      await tools.debugger.init(hostEnvironments, root);
      // The start shows the button: on a phone with no host code calling it, nothing else would.
      await tools.debugger.showDebugger(root);
      return tools.webServer.pin;
    },
  };
  return running;
}
