import { type HttpAdapter, HttpHeaders, HttpInstance, type HttpResponse, httpUri } from '@platform/http';
import { ConfigProvider } from './config_provider.ts';
import { MemoryLoopback, memorySqliteStore } from './debug_tools_test_support.ts';
import { httpClientWrapper } from './http_hook.ts';
import { HttpHookController } from './http_hook_controller.ts';
import { HttpHookLocalService } from './http_hook_local_service.ts';
import { HttpThrottleController } from './http_throttle_controller.ts';

/** A server in memory: answers by URL, and keeps what each request carried. */
export interface FakeAnswer {
  readonly status?: number;
  readonly headers?: Record<string, string>;
  readonly data?: unknown;
}

export interface SeenRequest {
  readonly url: string;
  readonly headers: Record<string, unknown>;
  readonly data: unknown;
}

export function fakeServer(answer: (url: string) => FakeAnswer) {
  const seen: SeenRequest[] = [];
  const adapter: HttpAdapter = async (config) => {
    const url = httpUri(config);
    seen.push({ url, headers: HttpHeaders.from(config.headers).toJSON(), data: config.data });
    const { status = 200, headers = {}, data = '' } = answer(url);
    const response: HttpResponse = {
      status,
      statusText: String(status),
      headers: HttpHeaders.from(headers),
      config,
      data,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(status)) throw new Error(`status ${status}`);
    return response;
  };
  return { adapter, seen };
}

/** Capture with its store, service and pushes in memory; `client()` makes a captured client over `server`. */
export async function captureSetup(server: ReturnType<typeof fakeServer>, now: () => number = Date.now) {
  const provider = new ConfigProvider(memorySqliteStore);
  const loopback = new MemoryLoopback();
  const pushes: { module: string; cmd: number; payload: { uuid: string; status: string } }[] = [];
  const button = { shown: false };
  const localService = new HttpHookLocalService(provider, loopback.bind);
  const controller = new HttpHookController(provider, {
    localService,
    showButton: () => {
      button.shown = true;
    },
    dismissButton: () => {
      button.shown = false;
    },
    push: (module, cmd, payload) => pushes.push({ module, cmd, payload: payload as never }),
  });
  const throttle = new HttpThrottleController();
  const client = () =>
    new HttpInstance({ adapter: httpClientWrapper(server.adapter, { controller, throttle, now }) });
  return { provider, loopback, pushes, button, localService, controller, throttle, client };
}
