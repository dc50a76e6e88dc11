/*
 * Lets a test play the application around the list controller. The `links` object is what the
 * controller is given; its entries write into the arrays and sets of `FakeListPorts`, which the
 * test reads afterwards. Requests pass through `_send`, which stores each one with its possible
 * endings and leaves its promise pending until the test picks one. Fields such as `configAnswer`,
 * `routeName` and `navigatorAnswer` are read at the time of the call, so a test sets them
 * beforehand. The card builders at the end supply answer data.
 */
import { HttpError } from '@platform/http';
import { rx, rxList } from '@platform/state';
import { answering } from '@/API/shop_call_test_support.ts';
import { shopData } from '@/base/shop_answer.ts';
import type { SearchEntrity } from '@/common_entrity/search_entrity.ts';
import type { ProductListHub, ProductListLinkNeeds } from './product_list_needs.ts';
import type {
  ListVideoPlayer,
  ProductListFilterSceneArguments,
  ProductListParts,
} from './product_list_parts.ts';

/** One request the controller sent, answered by the test when it likes. */
export interface SentRequest {
  readonly method: 'get' | 'post';
  readonly path: string;
  readonly data: Record<string, unknown>;
  /** The server answers `data` with code "200"; a handler that throws is reported as the client does. */
  answer(data: unknown): Promise<void>;
  /** The server answers with another code. */
  serverError(msg: string): Promise<void>;
  /** The request fails in transport. */
  transportError(): Promise<void>;
  /** The call ends without reaching either callback, as a rejected session does. */
  unanswered(): Promise<void>;
}

interface Handlers {
  data: Record<string, unknown>;
  success?: (data: unknown) => void;
  error?: (failure: unknown) => void;
}

/** A player that only counts its disposals. */
export class CountingPlayer {
  /**
   * A count and not a flag, so a test can tell one disposal from two.
   */
  disposed = 0;
  constructor(readonly url: string) {}
  dispose(): void {
    this.disposed++;
  }
}

/** Links that record what the controller does and hold its requests until the test answers them. */
export class FakeListPorts {
  readonly requests: SentRequest[] = [];
  /**
   * Many links share this log, so it also shows their order, for example whether `showProgress`
   * came before `dismissProgress`.
   */
  readonly calls: string[] = [];
  readonly toasts: string[] = [];
  readonly tryOnSkus: string[] = [];
  readonly exposures: [string, string, string | null][] = [];
  readonly searchWords: string[] = [];
  readonly wishes: unknown[][] = [];
  readonly filterScenes: ProductListFilterSceneArguments[] = [];
  readonly listeners = new Map<string, Set<() => void>>();
  readonly backTopListeners = new Set<(route: string) => void>();
  readonly productFilter = rx<readonly unknown[] | null>(null);
  /**
   * Copied into `productFilter` when `loadMainConfig` runs; changing it afterwards has no effect
   * until the next load.
   */
  configAnswer: readonly unknown[] | null = null;
  arSupported = false;
  routeName = '/list';
  navigatorAnswer: unknown;
  readonly home = { lastListArguments: null as Readonly<Record<string, unknown>> | null };
  /** The navigation hub: what it was asked to open. */
  readonly hub: ProductListHub = {
    hotWordList: rxList<SearchEntrity>([]),
    toDetail: (productId) => this.calls.push(`toDetail ${String(productId)}`),
    toWebOrListOrDetail: () => this.calls.push('toWebOrListOrDetail'),
    toCart: () => this.calls.push('toCart'),
  };
  readonly players: CountingPlayer[] = [];
  isSearchList = false;

  /** The requests of a path, in the order sent. */
  sent(path: string): SentRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /**
   * Throws when the path has no request, so the test fails with the path in the message and not
   * later on an undefined value.
   */
  last(path: string): SentRequest {
    const list = this.sent(path);
    const request = list[list.length - 1];
    if (!request) throw new Error(`no request to ${path}`);
    return request;
  }

  emit(event: string): void {
    // An event without listeners does nothing. The loop walks the live set: a listener removed
    // before its turn is skipped, and one added during the loop is called too.
    for (const listener of this.listeners.get(event) ?? []) listener();
  }

  private _send(method: 'get' | 'post', path: string, handlers: Handlers): Promise<unknown> {
    // A placeholder to satisfy the compiler; the promise constructor runs its callback at once, so
    // the real function is in place before any ending can be called.
    let settle: (ok: boolean) => void = () => undefined;
    const done = new Promise<unknown>((resolve, reject) => {
      // A promise settles once, so a second ending on the same request cannot change the outcome,
      // though its handlers would run again.
      settle = (ok) => (ok ? resolve({}) : reject(new HttpError('transport', HttpError.ERR_NETWORK)));
    });
    const request: SentRequest = {
      method,
      path,
      data: handlers.data,
      // The handler runs before the promise settles, so code awaiting the call sees the handler's
      // changes. The two awaits at the end give waiting continuations a turn before the test goes
      // on.
      answer: async (data) => {
        try {
          handlers.success?.(data);
        } catch (error) {
          // If the success handler throws `new Error('boom')`, the error handler receives "Data
          // request error: Error: boom", and the call still resolves.
          handlers.error?.(`Data request error: ${String(error)}`);
        }
        settle(true);
        await done.catch(() => undefined);
        await Promise.resolve();
      },
      serverError: async (msg) => {
        // Here the failure is an object with code and message, not a string as after a throwing
        // handler; the promise resolves all the same.
        handlers.error?.({ code: '500', msg, data: {} });
        settle(true);
        await done.catch(() => undefined);
        await Promise.resolve();
      },
      transportError: async () => {
        // Calls no handler itself; the promise rejects with a network `HttpError`. The catch below
        // keeps that rejection from failing the test's own await.
        settle(false);
        await done.catch(() => undefined);
        await Promise.resolve();
      },
      unanswered: async () => {
        settle(true);
        await done.catch(() => undefined);
        await Promise.resolve();
      },
    };
    this.requests.push(request);
    return done;
  }

  readonly links: ProductListLinkNeeds & ProductListParts = {
    resources: () => ({
      productFilter: this.productFilter,
      loadMainConfig: async () => {
        this.calls.push('loadMainConfig');
        this.productFilter.value = this.configAnswer;
        return shopData({});
      },
    }),
    currencyName: () => 'EUR',
    post: answering((path, options) => this._send('post', path, { ...options, data: options.data ?? {} })),
    get: answering((path, options) => this._send('get', path, { ...options, data: options.data ?? {} })),
    // A missing keyword leaves a trailing space: type 2 with origin "list" is logged as "record 2
    // list ".
    halvornRecord: (type, origin, options) =>
      this.calls.push(`record ${type} ${origin} ${String(options.keyWord ?? '')}`),
    showProgress: () => this.calls.push('showProgress'),
    dismissProgress: () => this.calls.push('dismissProgress'),
    toast: (text) => this.toasts.push(text),
    homeController: () => this.home,
    hub: () => this.hub,
    cartCount: () => 0,
    mainApp: () => {
      // Inside the setter below, `this` would be the returned object, so the outer instance is
      // kept under its own name.
      const links = this;
      return {
        onBackTop: (l: (route: string) => void) => links.backTopListeners.add(l),
        offBackTop: (l: (route: string) => void) => links.backTopListeners.delete(l),
        set isSearchList(value: boolean) {
          links.isSearchList = value;
        },
      };
    },
    tryOn: () => ({
      arSupported: this.arSupported,
      tryOnSkus: [],
      // The marker goes into the same array as the SKUs, so a test can check that clearing came
      // before asking.
      clearTryOnModelList: () => this.tryOnSkus.push('<clear>'),
      getTryOnModelList: (skus) => this.tryOnSkus.push(skus),
      resetPhotoIndex: () => undefined,
    }),
    wishList: () => ({
      isWish: () => ({ isWish: false, wishNum: 0 }),
      wishProcutAction: (...args: unknown[]) => this.wishes.push(args),
    }),
    navigator: () =>
      ({
        arguments: undefined,
        toNamed: async (name: string) => {
          this.calls.push(`toNamed ${name}`);
          return this.navigatorAnswer;
        },
      }) as unknown as ReturnType<ProductListLinkNeeds['navigator']>,
    currentRouteName: () => this.routeName,
    addSearchKeyword: (word) => this.searchWords.push(word),
    on: (event, listener) => {
      const set = this.listeners.get(event) ?? new Set();
      set.add(listener);
      this.listeners.set(event, set);
    },
    off: (event, listener) => this.listeners.get(event)?.delete(listener),
    logViewItemList: (id) => this.calls.push(`viewItemList ${id}`),
    viewList: (id) => this.calls.push(`viewList ${id}`),
    trackCategoryView: (path) => this.calls.push(`categoryView ${path}`),
    logClickIntoSearch: () => this.calls.push('clickIntoSearch'),
    productListExposureEvent: (id, list, name) => this.exposures.push([id, list, name]),
    createVideoPlayer: (url) => {
      // The cast hides that this player has no playback methods; calling `play` or `pause` on it
      // would throw.
      const player = new CountingPlayer(url);
      this.players.push(player);
      return player as unknown as ListVideoPlayer;
    },
    isVideoLink: (url) => url.endsWith('.mp4'),
    sellPrice: () => 12.5,
    openFilterScene: async (args) => {
      this.filterScenes.push(args);
      return undefined;
    },
  };
}

/** A product card's JSON with the given id and fields. */
export function card(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // `fields` is spread last and wins, but the derived texts keep the argument: `card(7, { id: 9
  // })` has id 9 and short name "P7".
  return { id, short_name: `P${id}`, shop_sku: `S${id}`, ...fields };
}

/** A page of `count` product cards, ids from `from`. */
export function cards(
  from: number,
  count: number,
  fields: Record<string, unknown> = {},
): Record<string, unknown>[] {
  // `cards(21, 3)` gives ids 21, 22 and 23, and a count of 0 gives an empty page. The same
  // `fields` go to each card, so an id in them would make all the ids equal.
  return Array.from({ length: count }, (_, i) => card(from + i, fields));
}
