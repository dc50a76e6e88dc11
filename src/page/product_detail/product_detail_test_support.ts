/*
 * Stands in for the product page's surroundings in tests, so its controller runs without a
 * network, a router or real marketing. The controller gets `links`; what it calls there is mostly
 * written to lists on the fake, and its requests stay open in `requests` until the test answers
 * them. An answer resolves the promise the controller awaits and then gives it a few promise
 * turns, so a test can check the outcome straight afterwards. The plain fields (`signedIn`,
 * `args`, `history` and so on) are the shop's state; the ports read them at call time, so a test
 * may change them halfway through.
 */
import { HttpError } from '@platform/http';
import type { RouteNavigator } from '@platform/nav';
import { type ShopAnswer, shopData, shopFailed, shopRefusal } from '@/base/shop_answer.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import type { WishInfo } from '@/common_entrity/wish_info.ts';
import detailFixture from './entrity/fixtures/product_detail.json' with { type: 'json' };
import type {
  DetailMarketing,
  DetailRequest,
  DetailSheet,
  ProductDetailPageNeeds,
} from './product_detail_needs.ts';

/** The detail reply of the records' fixture, copied so a test may change it. */
export function detailData(change: (product: Record<string, unknown>) => void = () => undefined) {
  // The imported JSON is one object shared by all importers, nested records included. Without a
  // deep copy, a test's change would still be there for the next test.
  const data = structuredClone(detailFixture) as Record<string, unknown> & {
    product: Record<string, unknown>;
  };
  // `change` edits the copied product in place and its result is ignored, so a bare assignment
  // such as `(p) => (p.wish_num = 10)` is enough.
  change(data.product);
  return data;
}

/** One request the controller sent, answered by the test when it likes. */
export interface SentRequest {
  readonly method: 'get' | 'post' | 'del';
  readonly path: string;
  readonly request: DetailRequest;
  /** Code "200" with `data` (and `msg` when given). */
  answer(data: unknown, msg?: string): Promise<void>;
  /** Another code: the error action, then the message. */
  refuse(code: string, msg?: string): Promise<void>;
  /** A reply without any code. */
  noCode(): Promise<void>;
  /**
   * The request's promise resolves with a failed answer; it does not reject, so the controller
   * meets the loss as a value and not as an exception.
   */
  transportError(): Promise<void>;
}

/**
 * Five promise turns let the code waiting on an answer run on before the test's next line. No
 * timer is involved, so it works under fake timers too. A longer chain of awaits may still be
 * unfinished afterwards; a test then awaits the action's own promise.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Ports that record what the controller does and hold its requests until the test answers them. */
export class FakeDetailPorts {
  /**
   * In the order sent. Answered requests stay in the list, so a count taken here covers the whole
   * test.
   */
  readonly requests: SentRequest[] = [];
  /**
   * One log shared by many ports, so a test can also check the order between them, such as a pop
   * before the way to the cart.
   */
  readonly calls: string[] = [];
  readonly marketingCalls: string[] = [];
  /**
   * What the controller sends out through `links.emit`. It is recorded here and not delivered to
   * `handlers`; the fake's own `emit` goes the other way.
   */
  readonly emitted: [string, unknown][] = [];
  readonly toasts: string[] = [];
  readonly handlers = new Map<string, Set<(payload?: unknown) => void>>();
  readonly routeListeners = new Set<() => void>();
  readonly navigations: [string, unknown][] = [];
  /** What a route returns when it closes; a route not listed closes at once with nothing. */
  readonly routeResults = new Map<string, unknown>();
  /** Runs while a route is open, before it closes (a sign-in that succeeds, say). */
  readonly whileOpen = new Map<string, () => void>();
  /** The names of the routes on the stack, bottom first, for popping until a route. */
  stack: string[] = ['/', '/detail'];
  /**
   * Last entry is the current route. It is separate from `stack`: popping routes there leaves this
   * list as it was.
   */
  history: string[] = ['/', '/detail'];
  oldHistory: string[] = ['/'];
  args: Record<string, unknown> = { product_id: '4101' };
  currency = 'USD';
  signedIn = false;
  customer: CustomerInfoEntrity | null = null;
  arSupported = false;
  emailsTyped: string[] = [];
  readonly wishEntries = new Map<string, WishInfo>();
  readonly tabBar = {
    viewedDetailProducts: [] as unknown[],
    coveredDetailProducts: [] as unknown[],
    detailPageCount: 1,
  };
  showMMSize = true;

  sent(path: string): SentRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /**
   * Takes the newest request to the path, as the same path may be asked more than once. Throwing
   * with the path makes a request that was not sent fail clearly, instead of as a property read on
   * undefined.
   */
  last(path: string): SentRequest {
    const list = this.sent(path);
    const request = list[list.length - 1];
    if (!request) throw new Error(`no request to ${path}`);
    return request;
  }

  /**
   * Plays an outside event to the handlers the controller registered; an event without handlers
   * does nothing.
   */
  emit(event: string, payload?: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }

  private _send(method: SentRequest['method'], path: string, request: DetailRequest): Promise<ShopAnswer> {
    // The placeholder gives the variable a value for the type checker. The promise constructor
    // runs its function at once, so the real resolver is in place before the request is recorded.
    let resolve: (answer: ShopAnswer) => void = () => undefined;
    const done = new Promise<ShopAnswer>((ok) => {
      resolve = ok;
    });
    // A promise settles once, so answering the same request a second time changes nothing.
    const answered = async (answer: ShopAnswer) => {
      resolve(answer);
      await settled();
    };
    // Recorded before the promise is returned, so a test finds the request as soon as the
    // controller has made the call, with no await between.
    this.requests.push({
      method,
      path,
      request,
      answer: (data, msg) => answered(shopData(data, msg === undefined || msg === '' ? null : msg)),
      refuse: (code, msg) => answered(shopRefusal({ code, msg: msg ?? '' })),
      noCode: () => answered(shopFailed({ data: null })),
      transportError: () => answered(shopFailed(new HttpError('offline', HttpError.ERR_NETWORK))),
    });
    return done;
  }

  /**
   * A new object per call, but the state lives on the fake, so navigators can be mixed freely. The
   * cast hides that just three methods exist; calling another one throws.
   */
  private _navigator(): RouteNavigator {
    return {
      // The order matters: the navigation is recorded, the hook runs as if the shopper acted on
      // the open route, and the result is read last, so the hook may still set it.
      toNamed: async (name: string, options: { arguments?: unknown } = {}) => {
        this.navigations.push([name, options.arguments]);
        this.whileOpen.get(name)?.();
        return this.routeResults.get(name);
      },
      // Pops from the top until the predicate accepts a route, which stays. From `['/',
      // '/detail']`, a predicate for '/' leaves `['/']`; one that accepts nothing empties the
      // stack.
      until: (predicate: (route: { name: string | null }) => boolean) => {
        while (this.stack.length > 0) {
          const top = this.stack[this.stack.length - 1] ?? null;
          if (predicate({ name: top })) break;
          this.stack.pop();
        }
      },
      // Recorded only: neither `stack` nor `history` gets shorter.
      back: () => {
        this.calls.push('back');
        return true;
      },
    } as unknown as RouteNavigator;
  }

  private _marketing(): DetailMarketing {
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        // A line is the name and then the arguments as JSON: `pushWish` called with 'a' and 2
        // gives `pushWish "a" 2`. `JSON.stringify` returns undefined for undefined, hence the
        // fallback, and the trim drops the space left when there are no arguments.
        this.marketingCalls.push(`${name} ${args.map((a) => JSON.stringify(a) ?? '').join(' ')}`.trim());
      };
    return {
      logViewItem: record('logViewItem'),
      logAddToCart: record('logAddToCart'),
      logAddToWishlist: record('logAddToWishlist'),
      logDetailClickFrameOnly: record('logDetailClickFrameOnly'),
      logDetailClickAddLens: record('logDetailClickAddLens'),
      logViewAll: record('logViewAll'),
      logClickIntoSearch: record('logClickIntoSearch'),
      branchViewItem: record('branchViewItem'),
      branchAddToCart: record('branchAddToCart'),
      branchWish: record('branchWish'),
      facebookViewContent: record('facebookViewContent'),
      facebookAddToCart: record('facebookAddToCart'),
      facebookAddToWishList: record('facebookAddToWishList'),
      pushAddToCart: record('pushAddToCart'),
      pushWish: record('pushWish'),
      marketingCloudEvent: record('marketingCloudEvent'),
      halvornRecord: record('halvornRecord'),
      // Written apart from `record` because it must return a promise; its line holds the bare
      // values, without JSON quotes.
      recordStay: async (shopSku, seconds) => {
        this.marketingCalls.push(`recordStay ${shopSku} ${seconds}`);
      },
    };
  }

  /**
   * Handed to the controller on its own, so its functions are arrows that keep the fake as `this`.
   */
  readonly links: ProductDetailPageNeeds = {
    get: (path, request) => this._send('get', path, request),
    post: (path, request) => this._send('post', path, request),
    del: (path, request) => this._send('del', path, request),
    showProgress: () => this.calls.push('showProgress'),
    dismissProgress: () => this.calls.push('dismissProgress'),
    toast: (text) => this.toasts.push(text),
    on: (event, handler) => {
      const set = this.handlers.get(event) ?? new Set();
      set.add(handler);
      this.handlers.set(event, set);
    },
    off: (event, handler) => this.handlers.get(event)?.delete(handler),
    emit: (event, payload) => this.emitted.push([event, payload]),
    addRouteListener: (listener) => this.routeListeners.add(listener),
    removeRouteListener: (listener) => this.routeListeners.delete(listener),
    routeHistory: () => this.history,
    oldRouteHistory: () => this.oldHistory,
    currentRouteName: () => this.history[this.history.length - 1] ?? '',
    secondLastRouteName: () => this.history[this.history.length - 2] ?? '/',
    navigator: () => this._navigator(),
    routeArguments: () => this.args,
    currencyCode: () => this.currency,
    main: () => {
      // The getters below have the returned object as their `this`, so the fake is reached through
      // this name.
      const ports = this;
      return {
        getMethods: async () => {
          ports.calls.push('getMethods');
          return shopData([]);
        },
        openNotification: async () => {
          ports.calls.push('openNotification');
        },
        get showMMSize() {
          return ports.showMMSize;
        },
        setShowMMSize: (value: boolean) => {
          ports.showMMSize = value;
        },
        triggerTipNotification: async (kind: number) => {
          ports.calls.push(`triggerTipNotification ${kind}`);
        },
      };
    },
    tabBar: () => this.tabBar,
    // The way to the cart: the page's pops, then the cart from the route the line was stored on.
    toCartAfterLine: async (fromRoute, leave) => {
      // The pops run first, so their 'back' entries come before the cart line in `calls`.
      leave();
      this.calls.push(`to the cart from ${fromRoute}`);
    },
    account: () => {
      const ports = this;
      return {
        // A getter, so an account object fetched before a sign-in reports the new state after it.
        get userLogin() {
          return ports.signedIn;
        },
        get customer() {
          return ports.customer;
        },
        refreshPublicPoints: async () => undefined,
        saveUser: async () => {
          ports.calls.push('saveUser');
        },
      };
    },
    wishList: () => ({
      // Hands out the stored object itself, so what the controller writes on it is visible in
      // `wishEntries`.
      entry: (id) => this.wishEntries.get(id),
      refresh: () => this.calls.push('wishList.refresh'),
    }),
    arSupported: () => this.arSupported,
    tryOnTraceId: () => 'tryon-1',
    conversion: {
      uuid: () => 'product_ROW',
      initProductModel: async () => void this.calls.push('row init'),
      recordTryOn: () => this.calls.push('row tryOn'),
      recordisShipping: () => this.calls.push('row shipping'),
      recordLensesAvailable: () => this.calls.push('row lenses'),
      recordGuide: () => this.calls.push('row guide'),
      recordProScore: () => this.calls.push('row score'),
      recordReviewe: () => this.calls.push('row review'),
      recordDirectAddToCart: () => this.calls.push('row cart 4'),
      recordFrameOnlyCart: () => this.calls.push('row cart 2'),
      recordAddLensCart: () => this.calls.push('row cart 1'),
      recordAddSuccess: (value) => this.calls.push(`row succeed ${value}`),
      recordLogin: () => this.calls.push('row login'),
      clear: () => this.calls.push('row clear'),
    },
    openSheet: async (sheet: DetailSheet) => {
      this.calls.push(`sheet ${sheet}`);
    },
    inputEmail: async (onConfirm) => {
      this.calls.push('inputEmail');
      // Confirms the addresses one after another before the port's promise resolves. An empty list
      // plays a shopper who closes the dialog without typing.
      for (const email of this.emailsTyped) onConfirm(email, () => this.calls.push('inputEmail closed'));
    },
    pointDesc: async (text, buttonText) => {
      this.calls.push(`pointDesc ${text} ${buttonText}`);
    },
    marketing: this._marketing(),
    visitSource: {
      initProductView: (_controller, isAR) => this.calls.push(`visit ${String(isAR)}`),
      page: () => '首页',
    },
    secondFrameText: () => this.calls.push('secondFrameText'),
  };
}
