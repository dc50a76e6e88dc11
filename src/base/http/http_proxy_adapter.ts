import { HalvornHttps } from '@pkg/https_plugin';
import {
  clearHttpOverride,
  currentHttpOverride,
  type HttpClient,
  type HttpClientOptions,
  type HttpOverride,
  type HttpRequestConfig,
  type HttpResponse,
  setHttpOverride,
} from '@platform/http';
import { vendors, type WebRequestTiming } from '@platform/vendors';
import { logger } from '@/app_config/settings/public.ts';

/**
 * Reports each call of a client to the performance-monitoring agent. It keeps one timing at a time: calls that
 * overlap on one client share it, and the first answer stops it.
 */
export class CustomPerformanceInterceptor {
  private _timing: WebRequestTiming | null = null;

  constructor(private readonly client: HttpClient) {}

  onRequest(options: HttpRequestConfig): HttpRequestConfig {
    const timing = vendors.performance.createWebRequestTiming(this.client.getUri(options));
    if (timing) {
      timing.start();
      this._timing = timing;
    }
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const timing = this._timing;
    if (timing) {
      this._timing = null;
      timing.stop(response.status ?? 500);
    }
    return response;
  }
}

/** Adds the performance interceptor to a client. */
export function _addFP(client: HttpClient): void {
  const interceptor = new CustomPerformanceInterceptor(client);
  client.interceptors.request.use((options) => interceptor.onRequest(options));
  client.interceptors.response.use((response) => interceptor.onResponse(response));
}

/** The override the debug proxy installs: every client made under it sends through the proxy. */
export class ProxiedHttpOverrides implements HttpOverride {
  /** Host, ":" and port; empty means direct. */
  constructor(readonly proxy: string) {}

  configure(options: HttpClientOptions): HttpClientOptions {
    const rule = this.proxy === '' ? 'DIRECT' : `PROXY ${this.proxy}`;
    // Certificates are still verified: the proxy only routes.
    return { ...options, findProxy: () => rule };
  }
}

/** Sends every client made from now on through the proxy, the shop client at once. */
export function MakeGlobalProxy(proxy: string): void {
  logger.d(`make all proxy:  ${proxy}`);
  setHttpOverride(new ProxiedHttpOverrides(proxy));
  HalvornHttps.instance._initDio();
}

export function CancelGlobalProxy(): void {
  clearHttpOverride();
  HalvornHttps.instance._initDio();
}

/** The proxy text in force: empty without an override, "DIRECT" under an override that is not the proxy's. */
export function GetGlobalProxy(): string {
  const override = currentHttpOverride();
  if (override === null) return '';
  return override instanceof ProxiedHttpOverrides ? override.proxy : 'DIRECT';
}
