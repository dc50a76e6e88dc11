import {
  getAndroidDeviceInfo,
  getRuntimePlatformInfo,
  MemoryClipboard,
  readWindowInfo,
  SimulatedPhotoLibrary,
} from '@platform/device';
import { NativeHost } from '@platform/native';
import {
  AppDirectories,
  MemoryFileBackend,
  MemoryPreferencesBackend,
  Preferences,
  SqliteStore,
} from '@platform/storage';
import { type DebugRequest, type DebugResponse, debugRequest } from './debug_request.ts';
import { type DebugTools, makeDebugTools } from './debug_tools.ts';
import type { LoopbackBinder } from './http_hook_local_service.ts';
import type { ChannelEvents, DebugServerHost } from './web_server.ts';

/** A host that binds in memory: ports in `held` are taken; `serve` reaches the running server. */
export class MemoryServerHost implements DebugServerHost {
  readonly held = new Set<number>();
  serve: ((request: DebugRequest) => Promise<DebugResponse>) | null = null;
  events: ChannelEvents | null = null;
  boundPort: number | null = null;
  /** What each channel was sent, and the channels closed with their codes. */
  readonly sent = new Map<number, string[]>();
  readonly sentBytes = new Map<number, Uint8Array[]>();
  readonly closed = new Map<number, number>();

  address(): string {
    return '127.0.0.1';
  }

  /** The frames a channel got, decoded once (their `data` stays text). */
  framesOf(channel: number): { seq: number; module: string; cmd: number; data: string }[] {
    return (this.sent.get(channel) ?? []).map((text) => JSON.parse(text));
  }

  async listen(
    port: number,
    serve: (request: DebugRequest) => Promise<DebugResponse>,
    events: ChannelEvents,
  ) {
    for (let tried = port; tried < port + 10; tried++) {
      if (this.held.has(tried)) continue;
      this.serve = serve;
      this.events = events;
      this.boundPort = tried;
      return {
        port: tried,
        channels: {
          send: (channel: number, text: string) =>
            this.sent.set(channel, [...(this.sent.get(channel) ?? []), text]),
          sendBytes: (channel: number, bytes: Uint8Array) =>
            this.sentBytes.set(channel, [...(this.sentBytes.get(channel) ?? []), bytes]),
          close: (channel: number, code: number) => {
            this.closed.set(channel, code);
            events.closed(channel);
          },
        },
        close: async () => {
          this.serve = null;
          this.boundPort = null;
        },
      };
    }
    throw new Error(`ports ${port} to ${port + 9} are in use`);
  }
}

/** Loopback ports in memory: `held` are taken, `bound` maps a bound port to its service. */
export class MemoryLoopback {
  readonly held = new Set<number>();
  readonly bound = new Map<number, Parameters<LoopbackBinder>[1]>();

  readonly bind: LoopbackBinder = async (port, serve) => {
    if (this.held.has(port) || this.bound.has(port)) throw new Error(`port ${port} in use`);
    this.bound.set(port, serve);
    return { close: async () => void this.bound.delete(port) };
  };
}

export function memorySqliteStore(): SqliteStore {
  return new SqliteStore(new AppDirectories(new MemoryFileBackend()));
}

export async function memoryPreferences(): Promise<Preferences> {
  return Preferences.open(new MemoryPreferencesBackend());
}

export async function testDebugTools(
  options: {
    now?: () => number;
    token?: string | null;
    native?: NativeHost;
    screenshot?: (element: Element) => Promise<Uint8Array>;
  } = {},
) {
  const host = new MemoryServerHost();
  const store = await memoryPreferences();
  const clipboard = new MemoryClipboard();
  const loopback = new MemoryLoopback();
  const directories = new AppDirectories(new MemoryFileBackend());
  const sqlite = new SqliteStore(directories);
  const photos = testPhotoLibrary((path) => directories.readBytes(path));
  const tools: DebugTools = makeDebugTools({
    host,
    preferences: () => store,
    packageInfo: async () => ({
      appName: 'Tessaral',
      packageName: 'com.tessaral.app',
      version: '2.4.0',
      buildNumber: '240',
    }),
    sessionToken: () => options.token ?? null,
    clipboard: () => clipboard,
    navigator: { root: () => null, boxOf: () => null },
    sqliteStore: () => sqlite,
    appDirectories: () => directories,
    photoLibrary: () => photos,
    uiPage: () => ({ style: (element) => getComputedStyle(element), screen: { width: 390, height: 844 } }),
    screenshot: options.screenshot ?? (async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47])),
    bindLoopback: loopback.bind,
    native: options.native ?? new NativeHost(),
    device: {
      device: getAndroidDeviceInfo,
      window: () => readWindowInfo(undefined),
      platform: () => getRuntimePlatformInfo(undefined),
    },
    now: options.now,
  });
  return { host, store, tools, clipboard, loopback, directories, sqlite, photos };
}

/** Started tools and a caller of one mount's routes with the PIN; bodies other than text go as JSON. */
export async function testApiServer(mount: string, options: Parameters<typeof testDebugTools>[0] = {}) {
  const setup = await testDebugTools(options);
  await setup.tools.webServer.start(9001);
  const pin = setup.tools.webServer.pin ?? '';
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await setup.tools.webServer.handle(
      debugRequest(method, `${mount}${path}`, {
        headers: { Pin: pin },
        body: body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
      }),
    );
    if (response.kind !== 'answer') throw new Error('an answer expected');
    return {
      status: response.status,
      ...(JSON.parse(response.body) as { data: unknown; message: string; code: number }),
    };
  };
  return { ...setup, call };
}

/** A media store of two small pictures, a clip and a sound; a thumbnail is "thumb:" and the file's first byte. */
export function testPhotoLibrary(readFile: (path: string) => Promise<Uint8Array>): SimulatedPhotoLibrary {
  const seed = (fileName: string, type: 0 | 1 | 2 | 3, album: string, bytes: number[], day: number) => ({
    fileName,
    mimeType: type === 1 ? 'image/jpeg' : type === 2 ? 'video/webm' : 'audio/mpeg',
    type,
    width: 4,
    height: 3,
    duration: type === 2 ? 4 : 0,
    createSeconds: 1_767_225_600 + day * 86_400,
    album,
    bytes: async () => new Uint8Array(bytes),
  });
  return new SimulatedPhotoLibrary(
    [
      seed('a.jpg', 1, 'Camera', [0xff, 0xd8, 1], 1),
      seed('a.jpg', 1, 'Screenshots', [0xff, 0xd8, 2], 2),
      seed('clip.webm', 2, 'Camera', [0x1a, 0x45], 3),
      seed('note.mp3', 3, 'Sounds', [0x49, 0x44], 4),
    ],
    readFile,
    async (file) => new TextEncoder().encode(`thumb:${(await file.bytes())[0]}`),
    () => 1_800_000_000_000,
  );
}
