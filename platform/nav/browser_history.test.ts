import { describe, expect, it, vi } from 'vitest';
import { takeReopenedResults, wasReopened } from '../nav_reopened/index.ts';
import { Registry } from '../state/index.ts';
import {
  bindBrowserHistory,
  type HistoryPort,
  keptPagesOf,
  type PopStateTarget,
  windowHistory,
} from './browser_history.ts';
import { keepRouteArguments, keepRouteState } from './kept_state.ts';
import { RouteNavigator } from './navigator.ts';

type PopListener = (event: { readonly state: unknown }) => void;

/** A browser's session history: traversals report `popstate` later, as browsers do. */
class FakeBrowser implements HistoryPort, PopStateTarget {
  /**
   * Index 0 holds a state without the binding's marker, so arriving there reads as leaving the
   * app. The `null` at index 1 is not the binding's either, which makes the first binding treat
   * the load as a first visit and write the bottom route's entry over it.
   */
  entries: unknown[] = ['a page before the app', null];
  index = 1;
  readonly #listeners = new Set<PopListener>();

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    // Cuts off whatever lay ahead before adding: with four entries and index 1, a push leaves
    // three entries and index 2. The slice must use the old index, so the increment comes after
    // it.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  go(delta: number): void {
    // The delay matters: between `go` and its `popstate` the binding holds `traversing` true and
    // starts no second walk. A synchronous report would never exercise that waiting period.
    setTimeout(() => this.traverse(delta), 0);
  }
  /** The user's back (negative) or forward button. */
  traverse(delta: number): void {
    // Clamps the walk to the entries there are: `traverse(2)` from index 3 of 4 entries stays at
    // 3. A walk that ends where it began reports no `popstate`.
    const target = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    if (target === this.index) return;
    this.index = target;
    // Goes through a copy, so a listener added while the event is being reported is not called for
    // that same event. The index has already moved, so `state` is the entry arrived at.
    for (const listener of [...this.#listeners]) listener({ state: this.state });
  }
  addEventListener(_type: 'popstate', listener: PopListener): void {
    this.#listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: PopListener): void {
    this.#listeners.delete(listener);
  }
}

/**
 * Ten milliseconds of real time, longer than the zero-delay `go` and the 5 ms at which some cases
 * press a browser button.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * Builds a fresh navigator with only its bottom route open. `/list` allows duplicates so that a
 * test can stack it twice with different arguments.
 */
function startedNavigator(): RouteNavigator {
  const page = () => null;
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      { name: '/', page },
      { name: '/list', page, preventDuplicates: false },
      { name: '/detail', page },
    ],
  });
  navigator.start();
  return navigator;
}

/**
 * Without an argument the history is new; given a used browser, the new navigator meets the
 * entries an earlier one wrote and opens their pages again.
 */
function fixture(browser = new FakeBrowser()) {
  const navigator = startedNavigator();
  const unbind = bindBrowserHistory(navigator, browser, browser);
  return { navigator, browser, unbind };
}

type Fixture = ReturnType<typeof fixture>;
const names = ({ navigator }: Fixture) => navigator.stack.map((route) => route.name ?? '(unnamed)');

describe('bindBrowserHistory', () => {
  // The expected `index` counts from the entry before the app, so the bottom route sits at 1 and a
  // stack of three routes ends at 3. Only the last case breaks that match, because there the page
  // is left while the route stays open.
  it.each<{ case: string; act: (f: Fixture) => void; stack: string[]; index: number }>([
    {
      case: 'each push adds an entry',
      act: ({ navigator }) => {
        void navigator.toNamed('/detail');
        void navigator.dialog(() => null, { name: 'Confirm_dialog' });
      },
      stack: ['/', '/detail', 'Confirm_dialog'],
      index: 3,
    },
    {
      case: "the browser's back closes the dialog first",
      act: ({ navigator, browser }) => {
        void navigator.toNamed('/detail');
        void navigator.dialog(() => null, { name: 'Confirm_dialog' });
        browser.traverse(-1);
      },
      stack: ['/', '/detail'],
      index: 2,
    },
    {
      case: 'a back in code takes its entry back',
      act: ({ navigator }) => {
        void navigator.toNamed('/detail');
        void navigator.toNamed('/list');
        navigator.back();
      },
      stack: ['/', '/detail'],
      index: 2,
    },
    {
      case: 'offAllNamed takes every entry above the bottom back',
      // The entries of both pages no longer match the stack, leaving a common prefix of 0 pages.
      // The history therefore has to come down from index 3 to 1, the bottom route's entry.
      act: ({ navigator }) => {
        void navigator.toNamed('/list');
        void navigator.toNamed('/detail');
        void navigator.offAllNamed('/');
      },
      stack: ['/'],
      index: 1,
    },
    {
      case: 'a refused back brings its entry back',
      // The browser has already moved from 2 to 1 when the handler refuses. `maybePop` gives
      // false, the walk stops, and the closing `sync` finds `/detail` missing from the current
      // entry's pages and pushes it, which returns the index to 2.
      act: ({ navigator, browser }) => {
        void navigator.toNamed('/detail');
        navigator.current?.addWillPop(() => false);
        browser.traverse(-1);
      },
      stack: ['/', '/detail'],
      index: 2,
    },
    {
      case: 'forward opens a closed page again',
      act: ({ navigator, browser }) => {
        void navigator.toNamed('/detail', { arguments: { product_id: '12' } });
        navigator.back();
        // Pressed at 5 ms so that the walk begun by `back()` has reported first. While that walk
        // is under way, a `popstate` is taken as its answer and not as the user's gesture.
        setTimeout(() => browser.traverse(1), 5);
      },
      stack: ['/', '/detail'],
      index: 2,
    },
    {
      case: 'forward does not bring back a dialog; its entry goes back to the page',
      // Forward arrives at index 3, whose pages are `/detail` and one with a null name. `reopen`
      // skips the null one, so the stack is a page short of the entry and `sync` walks from 3 back
      // to 2.
      act: ({ navigator, browser }) => {
        void navigator.toNamed('/detail');
        void navigator.dialog(() => null, { name: 'Confirm_dialog' });
        navigator.back();
        setTimeout(() => browser.traverse(1), 5);
      },
      stack: ['/', '/detail'],
      index: 2,
    },
    {
      case: 'a replaced top route replaces its entry',
      // The new route has an id of its own, so nothing matches above the bottom: the binding walks
      // from index 2 to 1 and pushes `/detail` there. The later back then closes `/detail` and
      // finds the bottom route, not `/list`.
      act: ({ navigator, browser }) => {
        void navigator.toNamed('/list');
        void navigator.offNamed('/detail');
        setTimeout(() => browser.traverse(-1), 5);
      },
      stack: ['/'],
      index: 1,
    },
    {
      case: 'two quick backs close two routes',
      // Both reports arrive before the first pop is done. The walks run one after the other, and
      // `sync` holds off until the count of walks is zero; otherwise it would compare the bottom's
      // entry with a stack still holding `/list` and push that page again.
      act: ({ navigator, browser }) => {
        void navigator.toNamed('/list');
        void navigator.toNamed('/detail');
        browser.traverse(-1);
        browser.traverse(-1);
      },
      stack: ['/'],
      index: 1,
    },
    {
      case: 'back from the bottom route leaves the page without closing it',
      // The entry reached has no pages of the binding's, so no walk is started and the route is
      // left open.
      act: ({ browser }) => browser.traverse(-1),
      stack: ['/'],
      index: 0,
    },
  ])('$case', async ({ act, stack, index }) => {
    const f = fixture();
    act(f);
    // Two waits are needed where a button pressed at 5 ms makes the binding answer with a walk of
    // its own, as in the dialog case.
    await settled();
    await settled();
    expect(names(f)).toEqual(stack);
    expect(f.browser.index).toBe(index);
    f.unbind();
  });

  // Route ids outlive an unbinding, so the second binding finds the current entry equal to the
  // stack and pushes nothing. The three entries are the page before the app, the bottom route and
  // `/detail`.
  it('takes up its own entries again when bound anew, as a remounted host is', () => {
    const f = fixture();
    void f.navigator.toNamed('/detail');
    f.unbind();
    const unbind = bindBrowserHistory(f.navigator, f.browser, f.browser);
    expect(f.browser.entries).toHaveLength(3);
    expect(f.browser.index).toBe(2);
    unbind();
  });

  describe('after a reload', () => {
    class CartArguments {
      constructor(readonly scene: string) {}
    }
    const routes = (navigator: RouteNavigator) =>
      navigator.stack.map((route) => [route.name ?? '(unnamed)', route.arguments]);

    /** A first load that opened these routes, then a reload: a new navigator on the same history. */
    async function reloaded(open: (navigator: RouteNavigator) => void) {
      const first = fixture();
      open(first.navigator);
      await settled();
      // Unbinding first keeps the old navigator from answering `popstate` on the history that the
      // new one takes over.
      first.unbind();
      const again = fixture(first.browser);
      await settled();
      await settled();
      return again;
    }

    it('opens the pages again with their arguments, above the bottom route', async () => {
      const f = await reloaded((navigator) => {
        void navigator.toNamed('/list', { arguments: { group_id: '7', group_name: 'Women' } });
        void navigator.toNamed('/detail', { arguments: { product_id: '12' } });
      });
      expect(routes(f.navigator)).toEqual([
        ['/', undefined],
        ['/list', { group_id: '7', group_name: 'Women' }],
        ['/detail', { product_id: '12' }],
      ]);
      // The index has not grown, because a page opened again takes the id it was kept under. With
      // new ids, `sync` would see other routes, walk back and push them anew.
      expect(f.browser.index).toBe(3);
      f.unbind();
    });

    it.each<[string, (navigator: RouteNavigator) => void, string[]]>([
      [
        'a page with live arguments gives way to the page below it',
        (navigator) => {
          void navigator.toNamed('/list', { arguments: { search: 'round' } });
          void navigator.toNamed('/detail', { arguments: new CartArguments('LIST') });
        },
        ['/', '/list'],
      ],
      [
        'a dialog and an unnamed page are left out, the pages around them kept',
        (navigator) => {
          // The first load ends at index 5 with four pages kept, two of them nameless. After the
          // reload only the first page still matches, so the history goes back three entries to 2
          // and then pushes `/detail` at 3, which equals the stack's length.
          void navigator.toNamed('/list', { arguments: { search: 'round' } });
          void navigator.to(() => null);
          void navigator.toNamed('/detail');
          void navigator.dialog(() => null, { name: 'Confirm_dialog' });
        },
        ['/', '/list', '/detail'],
      ],
    ])('%s', async (_, open, stack) => {
      const f = await reloaded(open);
      expect(names(f)).toEqual(stack);
      // The browser stands on an entry that holds the pages that came back, one entry above the bottom's per page.
      expect(f.browser.index).toBe(stack.length);
      expect(keptPagesOf(f.browser.state)?.map((page) => page.name)).toEqual(stack.slice(1));
      f.unbind();
    });

    it.each<{ case: string; close: (navigator: RouteNavigator) => void; heard: unknown[] }>([
      {
        case: 'a result goes to the page below, with the name and arguments of the page that gave it',
        close: (navigator) => navigator.back('US'),
        heard: [['US', { name: '/detail', arguments: { mode: 'country' } }]],
      },
      {
        case: 'closing without a result tells the page below nothing',
        close: (navigator) => navigator.back(),
        heard: [],
      },
    ])('a page opened again that closes: $case', async ({ close, heard }) => {
      const f = await reloaded((navigator) => {
        void navigator.toNamed('/list', { arguments: { group_id: '7' } });
        void navigator.toNamed('/detail', { arguments: { mode: 'country' } });
      });
      const [, list, detail] = f.navigator.stack;
      if (!list || !detail) throw new Error('the pages did not come back');
      // Pages opened again are told apart from one the code opens.
      void f.navigator.toNamed('/list', { arguments: { group_id: '8' } });
      const pushed = f.navigator.current;
      expect([list, detail, pushed].map((route) => route !== null && wasReopened(route))).toEqual([
        true,
        true,
        false,
      ]);
      // Removes the page pushed for comparison, since `close` acts on the top route and that must
      // be the reopened `/detail`.
      f.navigator.back();
      const results: unknown[] = [];
      // The listener belongs to `/list` because it was the current route when `/detail` was opened
      // again; the promise first returned for `/detail` ended with the earlier load.
      takeReopenedResults(list, (result, page) => results.push([result, page]));
      close(f.navigator);
      await settled();
      expect(results).toEqual(heard);
      f.unbind();
    });

    it('walks back and forward through the pages it opened again', async () => {
      const f = await reloaded((navigator) => {
        void navigator.toNamed('/list', { arguments: { group_id: '7' } });
        void navigator.toNamed('/list', { arguments: { group_id: '8' } });
      });
      const groups = () => f.navigator.stack.slice(1).map((route) => route.arguments);
      f.browser.traverse(-1);
      await settled();
      expect(groups()).toEqual([{ group_id: '7' }]);
      f.browser.traverse(-1);
      await settled();
      expect(groups()).toEqual([]);
      // One report covers two entries: the walk from index 1 to 3 yields both pages, opened in
      // order from the lower one. They share a name, so their ids and arguments are what tell them
      // apart.
      f.browser.traverse(2);
      await settled();
      expect(groups()).toEqual([{ group_id: '7' }, { group_id: '8' }]);
      expect(f.browser.index).toBe(3);
      f.unbind();
    });
  });
});

/** A browser that also keeps each entry's address, opened at `start`. */
class AddressedBrowser extends FakeBrowser {
  urls: (string | undefined)[] = ['/elsewhere', undefined];
  readonly hidden = new Set<() => void>();
  /**
   * Stays at the address the page was opened at; pushes and replacements change `urls` only.
   */
  readonly location: { pathname: string; search: string };
  constructor(start = '/') {
    super();
    // Splits before the question mark and keeps it: `/detail?product_id=1` gives `/detail` and
    // `?product_id=1`, while a bare `/` leaves the search empty.
    const [pathname = '/', search = ''] = start.split(/(?=\?)/);
    this.location = { pathname, search };
  }
  override pushState(data: unknown, _unused?: string, url?: string): void {
    // Runs before the parent's push, which moves the index; afterwards the slice would keep one
    // address too many and `urls` would fall out of step with `entries`.
    this.urls = [...this.urls.slice(0, this.index + 1), url];
    super.pushState(data);
  }
  override replaceState(data: unknown, _unused?: string, url?: string): void {
    this.urls[this.index] = url;
    super.replaceState(data);
  }
  get url(): string | undefined {
    return this.urls[this.index];
  }
  /** A reload: the same entry, a new navigator and binding. */
  reload(): Fixture & { browser: AddressedBrowser } {
    // The hide listeners write the current entry synchronously, so the new binding made next
    // already reads the latest kept state.
    for (const listener of [...this.hidden]) listener();
    return addressed(this);
  }
  /**
   * The event type is ignored and the set holds a listener once, even when it is registered for
   * several events.
   */
  pageEvents = {
    addEventListener: (_type: string, listener: () => void) => this.hidden.add(listener),
    removeEventListener: (_type: string, listener: () => void) => this.hidden.delete(listener),
  };
}

function addressed(browser = new AddressedBrowser()) {
  const navigator = startedNavigator();
  const unbind = bindBrowserHistory(navigator, browser, browser, browser.location, browser.pageEvents);
  return { navigator, browser, unbind };
}

describe('bindBrowserHistory, addresses and kept state', () => {
  it('the address names the top page that can come back, with its one-value arguments', async () => {
    const { navigator, browser } = addressed();
    expect(browser.url).toBe('/');
    // `filter` holds an object, so it is left out of the query but still kept in the entry's
    // state.
    void navigator.toNamed('/list', { arguments: { group_id: '70', title: 'All', filter: { a: 1 } } });
    expect(browser.url).toBe('/list?group_id=70&title=All');
    void navigator.toNamed('/detail', { arguments: { product_id: 30001, isPush: false } });
    expect(browser.url).toBe('/detail?product_id=30001&isPush=false');
    void navigator.dialog(() => null, { name: 'Confirm_dialog' });
    expect(browser.url).toBe('/detail?product_id=30001&isPush=false');
    // The first `back()` starts a walk, and the second happens while that one is pending. Its
    // entry is taken back only after the report, so the index goes 4, 3, 2 in two steps.
    navigator.back();
    navigator.back();
    // The history walks back to the list's entry in its own time.
    await vi.waitFor(() => expect(browser.url).toBe('/list?group_id=70&title=All'));
  });

  it('a shared address opens its page over the bottom route, and back goes to the bottom', async () => {
    // Query values come back as text, except `true` and `false`, which become booleans: hence
    // `'30001'` but `true`. The bottom's entry is written before the page is opened over it, which
    // gives back somewhere to land.
    const { navigator, browser } = addressed(new AddressedBrowser('/detail?product_id=30001&isPush=true'));
    await vi.waitFor(() =>
      expect(navigator.stack.map((route) => [route.name, route.arguments])).toEqual([
        ['/', undefined],
        ['/detail', { product_id: '30001', isPush: true }],
      ]),
    );
    expect(browser.url).toBe('/detail?product_id=30001&isPush=true');
    browser.traverse(-1);
    await vi.waitFor(() => expect(navigator.stack.map((route) => route.name)).toEqual(['/']));
  });

  it('leaves the address alone on a page that is not a route of the table', () => {
    const { navigator, browser } = addressed(new AddressedBrowser('/tests/page.html'));
    void navigator.toNamed('/detail', { arguments: { product_id: 1 } });
    expect(browser.url).toBeUndefined();
  });

  it('the bottom route\'s views that keep their state in the address write it as the query of "/"', async () => {
    const { navigator, browser } = addressed();
    const [bottom] = navigator.stack;
    if (!bottom) throw new Error('the stack is not open');
    let tab: string | undefined = 'category';
    keepRouteState(bottom, 'tab', { save: () => tab, restore: () => undefined, inAddress: true });
    keepRouteState(bottom, 'shelf', { save: () => 4, restore: () => undefined });
    await vi.waitFor(() => expect(browser.url).toBe('/?tab=category'));
    void navigator.toNamed('/detail', { arguments: { product_id: 1 } });
    expect(browser.url).toBe('/detail?product_id=1');
    // Back on a bottom route whose view keeps nothing now: its entry is written again, without the query.
    tab = undefined;
    // The entry was written with `?tab=category`, and changing the variable told nobody. Arriving
    // by `popstate` forgets the last written address, so the next `sync` replaces the entry; the
    // index of 1 shows that nothing was pushed.
    navigator.back();
    await vi.waitFor(() => expect(browser.url).toBe('/'));
    expect(browser.index).toBe(1);
  });

  it('an address of "/" hands its query only to the views that keep their state in the address', async () => {
    const { navigator, browser } = addressed(new AddressedBrowser('/?tab=account&shelf=2'));
    const [bottom] = navigator.stack;
    if (!bottom) throw new Error('the stack is not open');
    const restored: unknown[] = [];
    let tab: unknown;
    keepRouteState(bottom, 'tab', {
      save: () => tab,
      restore: (state) => {
        tab = state;
        restored.push(['tab', state]);
      },
      inAddress: true,
    });
    keepRouteState(bottom, 'shelf', {
      save: () => undefined,
      restore: (state) => restored.push(['shelf', state]),
    });
    // The query was read when the binding was made, before these views registered, so a value
    // waits for its view and is handed over on registering.
    expect(restored).toEqual([['tab', 'account']]);
    await vi.waitFor(() => expect(browser.url).toBe('/?tab=account'));
  });

  it('a reload gives every route, the bottom one too, the state its views kept, and live arguments in their kept form', async () => {
    const first = addressed();
    const live = new (class Live {
      readonly id = 7;
    })();
    void first.navigator.toNamed('/list', { arguments: { group_id: '70' } });
    void first.navigator.toNamed('/detail', { arguments: live });
    const [bottom, list, detail] = first.navigator.stack;
    if (!bottom || !list || !detail) throw new Error('the stack is not open');
    let tab = 1;
    let step = 2;
    keepRouteState(bottom, 'tab', { save: () => tab, restore: () => undefined });
    keepRouteState(list, 'step', { save: () => step, restore: () => undefined });
    keepRouteArguments(detail, () => ({ product_id: live.id }));
    // Neither assignment notifies the binding; the write on page hide picks them up. For the
    // bottom route's `tab` that write must be forced, since the ordinary comparison uses its
    // present value on both sides and sees no change.
    tab = 3;
    step = 4;
    const again = first.browser.reload();
    await vi.waitFor(() =>
      expect(again.navigator.stack.map((route) => [route.name, route.arguments])).toEqual([
        ['/', undefined],
        ['/list', { group_id: '70' }],
        ['/detail', { product_id: 7 }],
      ]),
    );
    const restored: unknown[] = [];
    const [newBottom, newList] = again.navigator.stack;
    if (!newBottom || !newList) throw new Error('the stack is not open');
    keepRouteState(newBottom, 'tab', { save: () => 0, restore: (state) => restored.push(['tab', state]) });
    keepRouteState(newList, 'step', { save: () => 0, restore: (state) => restored.push(['step', state]) });
    expect(restored).toEqual([
      ['tab', 3],
      ['step', 4],
    ]);
    expect(again.browser.url).toBe('/detail?product_id=7');
  });
});

describe('windowHistory', () => {
  /** A window whose joint history holds a frame's entry above the page's; `navigation` lists the page's alone. */
  function windowWith(navigation: unknown) {
    const walked: string[] = [];
    const history = {
      state: { mine: 1 },
      pushState: (_data: unknown, _unused: string, url?: string) => walked.push(`push ${String(url)}`),
      replaceState: (_data: unknown, _unused: string, url?: string) => walked.push(`replace ${String(url)}`),
      go: (delta: number) => walked.push(`go ${delta}`),
    };
    return { win: { history, navigation } as unknown as Window, walked };
  }

  it("walks by the page's own entries where the browser lists them, else by the joint history", async () => {
    // With the current entry at 2, `go(-2)` resolves to entry 0, `bottom`. `go(-3)` gives -1,
    // which names no entry, so it falls through to the joint history.
    const traversed: string[] = [];
    const navigation = {
      currentEntry: { index: 2 },
      entries: () => [{ key: 'bottom' }, { key: 'cart' }, { key: 'checkout' }],
      traverseTo: (key: string) => {
        traversed.push(key);
        // Rejects as an interrupted traversal would; the port has to catch it, as `go` returns
        // nothing a caller could wait on.
        return { finished: Promise.reject(new Error('interrupted')) };
      },
    };
    const listed = windowWith(navigation);
    const port = windowHistory(listed.win);
    port.go(-2);
    port.pushState({}, '', '/cart');
    expect(traversed).toEqual(['bottom']);
    expect(listed.walked).toEqual(['push /cart']);
    expect(port.state).toEqual({ mine: 1 });

    // Past the listed entries, and without the interface, the joint history's own walk.
    port.go(-3);
    const unlisted = windowWith(undefined);
    windowHistory(unlisted.win).go(-1);
    expect([listed.walked.at(-1), unlisted.walked]).toEqual(['go -3', ['go -1']]);
    // An interrupted traversal is no unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
