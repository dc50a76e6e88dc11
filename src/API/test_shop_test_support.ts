import { HalvornHttps } from '@pkg/https_plugin';
import { clearHttpOverride, HttpError, setHttpOverride } from '@platform/http';
import { setApiOrigin } from './api.ts';

/** The shop client of the tests, on "http://shop.test"; signed in unless told. */
export function initTestShopClient({ isLogin = true }: { isLogin?: boolean } = {}): void {
  HalvornHttps.reset();
  HalvornHttps.instance.init(
    {
      baseUrl: 'http://shop.test/api/',
      isLogin,
      authorization: isLogin ? 'T-1' : null,
      visitorId: 'VISITOR-1',
      getPackageInfo: async () => ({ version: '2.4.0', buildNumber: '240' }),
      getDistinctId: async () => null,
      getAnonymousId: async () => null,
    },
    null,
    null,
    null,
    null,
  );
}

/** A shop whose answers the test sets per path (the last one repeats), and the calls it saw. */
export interface TestShop {
  readonly answers: Record<string, unknown[]>;
  readonly calls: { path: string; method: string; params: URLSearchParams }[];
  stop(): void;
}

/**
 * Every request of both clients goes to a test shop; a thrown answer is a request that never got through. An
 * `offline` shop lets no request through, whatever the answers say.
 */
export function startTestShop({
  isLogin = true,
  offline = false,
}: {
  isLogin?: boolean;
  offline?: boolean;
} = {}): TestShop {
  const shop: TestShop = { answers: {}, calls: [], stop: () => clearHttpOverride() };
  setApiOrigin('http://shop.test');
  setHttpOverride({
    configure: (options) => ({
      ...options,
      adapter: async (config) => {
        const url = new URL(config.url ?? '', config.baseURL ?? 'http://shop.test/api/');
        const path = url.pathname.replace(/^.*\/api\//, '');
        const body = typeof config.data === 'string' ? config.data : '';
        shop.calls.push({
          path,
          method: String(config.method),
          params: new URLSearchParams(url.search || body),
        });
        if (offline) throw new HttpError('No connection', HttpError.ERR_NETWORK, config);
        const queue = shop.answers[path] ?? [{ code: 200, data: {} }];
        const answer = queue.length > 1 ? queue.shift() : queue[0];
        // A real adapter fails with the client's own error, whatever the test wrote down.
        if (answer instanceof HttpError) throw answer;
        if (answer instanceof Error) throw new HttpError(answer.message, HttpError.ERR_NETWORK, config);
        return { data: JSON.stringify(answer), status: 200, statusText: 'OK', headers: {}, config };
      },
    }),
  });
  initTestShopClient({ isLogin });
  return shop;
}
