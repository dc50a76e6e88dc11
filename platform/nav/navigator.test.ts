/*
 * Drives the route navigator with no renderer and checks the resulting stack of names, the
 * observer's calls, the routing callback and what the pushes settle with. The main suite is a
 * table: a row gives steps, the expected stack and the expected calls, and one loop runs each row
 * on a fresh fixture. Tests of callback order and of preparing a page build smaller navigators of
 * their own. In all of them the navigator is started before it is driven, and logs are emptied
 * after the start where its own reports would get in the way.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller, Registry } from '../state/index.ts';
import { RouteBuildError, RouteNavigator, type Routing, UnknownRouteError, withName } from './navigator.ts';
import type { NavigatorObserver } from './observer.ts';
import type { PageDefinition } from './page.ts';
import type { Route } from './route.ts';

/**
 * The third slot depends on the type: for a push, pop or remove it is the route below, for a
 * replace it is the route that was replaced.
 */
type Call = readonly [type: 'push' | 'pop' | 'remove' | 'replace', route: string, below: string | null];

/**
 * Records its disposal in `closed`, so a test holding the instance can tell that the route's scope
 * was released.
 */
class DetailController extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

/**
 * Keeps two cases apart: null means there is no route at all (nothing below), while a route
 * without a name reads as "(unnamed)".
 */
const label = (route: Route | null): string | null => (route ? (route.name ?? '(unnamed)') : null);

/**
 * Builds a registry, logs and navigator per call, so controllers and calls from one test can't
 * reach another.
 */
function fixture() {
  const registry = new Registry();
  const calls: Call[] = [];
  const routings: Routing[] = [];
  const recorder: NavigatorObserver = {
    didPush: (route, below) => calls.push(['push', label(route) ?? '', label(below)]),
    didPop: (route, below) => calls.push(['pop', label(route) ?? '', label(below)]),
    didRemove: (route, below) => calls.push(['remove', label(route) ?? '', label(below)]),
    didReplace: (route, old) => calls.push(['replace', label(route) ?? '', label(old)]),
  };
  // `extra` is spread last, so it can replace the default builder, which returns the page's own
  // name as its content.
  const page = (name: string, extra: Partial<PageDefinition> = {}): PageDefinition => ({
    name,
    page: () => name,
    ...extra,
  });
  // A child's name is joined to its parent's: "/search" under "/home" opens as "/home/search",
  // while "/home" under "/" stays "/home".
  const pages: PageDefinition[] = [
    page('/', { children: [page('/home', { children: [page('/search')] })] }),
    page('/list', { preventDuplicates: false }),
    page('/detail', {
      binding: { dependencies: () => registry.put(DetailController, new DetailController()) },
      // Read once while the page is built, so the content stays "detail of false" even after the
      // controller closes; it also shows that the binding ran before the builder.
      page: () => `detail of ${String(registry.find(DetailController).closed)}`,
    }),
    page('/sign', { fullscreenDialog: true }),
    page('/old', { middlewares: [{ redirect: () => '/detail' }] }),
    page('/promo', {
      binding: { dependencies: () => void navigator.dialog(() => 'welcome', { name: 'Promo_dialog' }) },
    }),
    page('/broken', {
      page: () => {
        throw new Error('no controller');
      },
    }),
  ];
  // The "/promo" binding above refers to this constant before it is assigned, which works because
  // the binding runs only when that page opens.
  const navigator: RouteNavigator = new RouteNavigator({
    pages,
    registry,
    observers: [recorder],
    routingCallback: (routing) => routings.push(routing),
  });
  navigator.start();
  // The arrays are emptied in place, since the recorder and the routing callback hold these same
  // arrays; what the start reported is dropped here.
  calls.length = 0;
  routings.length = 0;
  return { navigator, registry, calls, routings };
}

type Fixture = ReturnType<typeof fixture>;

/**
 * Names from the bottom route to the top one.
 */
const names = (navigator: RouteNavigator) => navigator.stack.map((route) => route.name ?? '(unnamed)');

/**
 * `calls` lists everything reported across all the steps, in order; `after` is for checks that the
 * stack and the calls can't express.
 */
interface Row {
  readonly steps: (f: Fixture) => Promise<void> | void;
  readonly stack: readonly string[];
  readonly calls: readonly Call[];
  readonly after?: (f: Fixture) => void;
}

const rows: Record<string, Row> = {
  'push by name covers the top route': {
    // The promise is discarded with `void` because it settles only when the route leaves; awaiting
    // it here would never finish.
    steps: ({ navigator }) => void navigator.toNamed('/detail', { arguments: { id: 7 } }),
    stack: ['/', '/detail'],
    calls: [['push', '/detail', '/']],
    after: ({ navigator }) => expect(navigator.arguments).toEqual({ id: 7 }),
  },
  'back settles the push with its result': {
    steps: async ({ navigator }) => {
      // The promise is taken before the pop and awaited after it, since the value given to `back`
      // is what settles it.
      const result = navigator.toNamed<string>('/detail');
      expect(navigator.back('chosen')).toBe(true);
      expect(await result).toBe('chosen');
    },
    stack: ['/'],
    calls: [
      ['push', '/detail', '/'],
      ['pop', '/detail', '/'],
    ],
  },
  'back on the bottom route does nothing': {
    steps: ({ navigator }) => expect(navigator.back()).toBe(false),
    stack: ['/'],
    calls: [],
  },
  'a name already on top is not pushed again': {
    // The refused second push settles at once with undefined, so it can be awaited; the first is
    // still open and can't be.
    steps: async ({ navigator }) => {
      void navigator.toNamed('/detail');
      expect(await navigator.toNamed('/detail')).toBeUndefined();
    },
    stack: ['/', '/detail'],
    calls: [['push', '/detail', '/']],
  },
  'a page that allows duplicates goes on top of itself': {
    steps: ({ navigator }) => {
      void navigator.toNamed('/list');
      void navigator.toNamed('/list');
    },
    stack: ['/', '/list', '/list'],
    calls: [
      ['push', '/list', '/'],
      ['push', '/list', '/list'],
    ],
  },
  'a route is removed from the middle': {
    steps: async ({ navigator }) => {
      const list = navigator.toNamed('/list');
      // `removeRoute` takes the route itself, not its name, so it is caught while it is still on
      // top.
      const listRoute = navigator.current;
      void navigator.toNamed('/detail');
      // If no route was current, the `&&` yields null and the expectation fails instead of passing
      // unnoticed.
      expect(listRoute && navigator.removeRoute(listRoute)).toBe(true);
      expect(await list).toBeUndefined();
    },
    stack: ['/', '/detail'],
    calls: [
      ['push', '/list', '/'],
      ['push', '/detail', '/list'],
      ['remove', '/list', '/'],
    ],
  },
  'offNamed replaces the top route': {
    // A replacement is reported as one call, with no push or pop beside it, and the replaced
    // route's promise still settles with undefined.
    steps: async ({ navigator }) => {
      const list = navigator.toNamed('/list');
      void navigator.offNamed('/detail');
      expect(await list).toBeUndefined();
    },
    stack: ['/', '/detail'],
    calls: [
      ['push', '/list', '/'],
      ['replace', '/detail', '/list'],
    ],
  },
  'offAllNamed pushes, then removes every route below from the top down': {
    // The new route goes on before the others leave, so its push still sees "/detail" below. The
    // removals report null because no route below them stays.
    steps: ({ navigator }) => {
      void navigator.toNamed('/list');
      void navigator.toNamed('/detail');
      void navigator.offAllNamed('/sign');
    },
    stack: ['/sign'],
    calls: [
      ['push', '/list', '/'],
      ['push', '/detail', '/list'],
      ['push', '/sign', '/detail'],
      ['remove', '/detail', null],
      ['remove', '/list', null],
      ['remove', '/', null],
    ],
    // Removal releases a route's scope just as a pop does.
    after: ({ registry }) => expect(registry.isRegistered(DetailController)).toBe(false),
  },
  'offNamedUntil keeps the first route that passes': {
    // Both removals name "/" as the route below: for "/detail" that is the nearest route that
    // stays, not "/list", which is leaving too.
    steps: ({ navigator }) => {
      void navigator.toNamed('/list');
      void navigator.toNamed('/detail');
      void navigator.offNamedUntil('/sign', withName('/'));
    },
    stack: ['/', '/sign'],
    calls: [
      ['push', '/list', '/'],
      ['push', '/detail', '/list'],
      ['push', '/sign', '/detail'],
      ['remove', '/detail', '/'],
      ['remove', '/list', '/'],
    ],
  },
  'until pops from the top down to the route that passes': {
    // Each pop names the route directly below it, and popping stops at "/list" without removing
    // it.
    steps: ({ navigator }) => {
      void navigator.toNamed('/list');
      void navigator.toNamed('/detail');
      void navigator.dialog(() => 'sure?', { name: 'Confirm_dialog' });
      navigator.until(withName('/list'));
    },
    stack: ['/', '/list'],
    calls: [
      ['push', '/list', '/'],
      ['push', '/detail', '/list'],
      ['push', 'Confirm_dialog', '/detail'],
      ['pop', 'Confirm_dialog', '/detail'],
      ['pop', '/detail', '/list'],
    ],
  },
  'until never pops the bottom route': {
    // No route passes this predicate, so only the rule about the bottom route ends the popping.
    steps: ({ navigator }) => {
      void navigator.toNamed('/list');
      navigator.until(() => false);
    },
    stack: ['/'],
    calls: [
      ['push', '/list', '/'],
      ['pop', '/list', '/'],
    ],
  },
  'a middleware redirects before anything is built': {
    steps: ({ navigator }) => void navigator.toNamed('/old'),
    stack: ['/', '/detail'],
    calls: [['push', '/detail', '/']],
  },
  'a binding registers in the route scope, disposed when the route is popped': {
    steps: ({ navigator, registry }) => {
      void navigator.toNamed('/detail');
      // Held before the pop, because the registry no longer has it afterwards.
      const controller = registry.find(DetailController);
      expect(navigator.current?.content).toBe('detail of false');
      navigator.back();
      expect(controller.closed).toBe(true);
    },
    stack: ['/'],
    calls: [
      ['push', '/detail', '/'],
      ['pop', '/detail', '/'],
    ],
    after: ({ registry }) => expect(registry.isRegistered(DetailController)).toBe(false),
  },
  'a dialog opened by a binding goes over its route, which is still built': {
    // The binding opens its dialog while "/promo" is already on the stack, so the dialog lands
    // above it. The page's content must still be built although it is no longer the top route.
    steps: ({ navigator }) => void navigator.toNamed('/promo'),
    stack: ['/', '/promo', 'Promo_dialog'],
    calls: [
      ['push', '/promo', '/'],
      ['push', 'Promo_dialog', '/promo'],
    ],
    after: ({ navigator }) => expect(navigator.stack[1]?.content).toBe('/promo'),
  },
  'a dialog settles with the value it is closed with': {
    // Dialogs share the stack with pages, so an open one gives the current route name and is
    // closed by `back`.
    steps: async ({ navigator }) => {
      const answer = navigator.dialog<boolean>(() => 'sure?', { name: 'Confirm_dialog' });
      expect(navigator.currentRouteName).toBe('Confirm_dialog');
      navigator.back(true);
      expect(await answer).toBe(true);
    },
    stack: ['/'],
    calls: [
      ['push', 'Confirm_dialog', '/'],
      ['pop', 'Confirm_dialog', '/'],
    ],
  },
  'a sheet closed without a value settles with undefined': {
    steps: async ({ navigator }) => {
      const answer = navigator.bottomSheet(() => 'pick', { name: 'show_tessaral_modal_bottom_sheet_dialog' });
      navigator.back();
      expect(await answer).toBeUndefined();
    },
    stack: ['/'],
    calls: [
      ['push', 'show_tessaral_modal_bottom_sheet_dialog', '/'],
      ['pop', 'show_tessaral_modal_bottom_sheet_dialog', '/'],
    ],
  },
  'a page pushed as an object has no name': {
    steps: ({ navigator }) => void navigator.to(() => 'viewer'),
    stack: ['/', '(unnamed)'],
    calls: [['push', '(unnamed)', '/']],
  },
  'a child page is reached by its joined name': {
    steps: ({ navigator }) => void navigator.toNamed('/home/search'),
    stack: ['/', '/home/search'],
    calls: [['push', '/home/search', '/']],
  },
  'an unknown name rejects and changes nothing': {
    // The name is looked up before the stack is touched: the failure comes through the promise and
    // the observer hears nothing.
    steps: async ({ navigator }) => {
      const failure = navigator.toNamed('/nowhere');
      await expect(failure).rejects.toBeInstanceOf(UnknownRouteError);
      await expect(failure).rejects.toThrow('No route named "/nowhere"');
    },
    stack: ['/'],
    calls: [],
  },
  'a page that cannot be built stays as an error view and its push rejects': {
    steps: async ({ navigator }) => {
      // Silences the console for the build error this row causes on purpose.
      const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failure = navigator.toNamed('/broken');
      await expect(failure).rejects.toBeInstanceOf(RouteBuildError);
      await expect(failure).rejects.toThrow('"/broken" could not be built: no controller');
      // The route is pushed before its page is built, so a failing builder leaves it on the stack,
      // carrying the same kind of error its push rejects with.
      expect(navigator.current?.buildError).toBeInstanceOf(RouteBuildError);
      spy.mockRestore();
    },
    stack: ['/', '/broken'],
    calls: [['push', '/broken', '/']],
  },
};

describe('RouteNavigator', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    const f = fixture();
    // Awaiting also suits rows whose steps return nothing; for async ones it lets their own
    // expectations finish before the stack is compared.
    await row.steps(f);
    expect(names(f.navigator)).toEqual(row.stack);
    expect(f.calls).toEqual(row.calls);
    row.after?.(f);
  });

  it('runs the binding and the builder after the observers, with the new route current', () => {
    const order: string[] = [];
    const registry = new Registry();
    const navigator: RouteNavigator = new RouteNavigator({
      registry,
      observers: [{ didPush: (route) => order.push(`observer ${route.name}`) }],
      routingCallback: ({ current }) => order.push(`routing ${current}`),
      pages: [
        { name: '/', page: () => 'root' },
        {
          name: '/detail',
          binding: {
            // Both names are read inside the binding, to prove that the stack has already changed
            // when it runs.
            dependencies: () =>
              order.push(`binding ${navigator.currentRouteName} ${navigator.previousRouteName}`),
          },
          middlewares: [{ onPageBuildStart: (route) => order.push(`middleware ${route.name}`) }],
          page: () => {
            order.push(`page ${String(navigator.arguments)}`);
            return 'detail';
          },
        },
      ],
    });
    navigator.start();
    // Drops what opening "/" logged, leaving only the entries of the push below.
    order.length = 0;
    void navigator.toNamed('/detail', { arguments: 42 });
    expect(order).toEqual([
      'observer /detail',
      'routing /detail',
      'binding /detail /',
      'middleware /detail',
      'page 42',
    ]);
  });

  it('tells the routing callback once per operation, with the top names after and before', () => {
    const f = fixture();
    void f.navigator.toNamed('/list');
    void f.navigator.toNamed('/detail');
    void f.navigator.offAllNamed('/sign');
    // "/sign" is already on top, so nothing is popped and the callback stays silent: four
    // operations give three entries. `offAllNamed` gives one entry although it pushes one route
    // and removes three.
    f.navigator.until(withName('/sign'));
    expect(f.routings).toEqual([
      { current: '/list', previous: '/' },
      { current: '/detail', previous: '/list' },
      { current: '/sign', previous: '/detail' },
    ]);
  });

  it('releases the replaced routes before the new route binds, so the same controller is built afresh', () => {
    const f = fixture();
    void f.navigator.toNamed('/detail');
    const first = f.registry.find(DetailController);
    // The same name is already on top, so duplicates are allowed explicitly for the replacement to
    // go through.
    void f.navigator.offNamed('/detail', { preventDuplicates: false });
    expect(first.closed).toBe(true);
    // Had the old scope been released after the new binding, the fresh controller could have been
    // lost or the old one found again.
    expect(f.registry.find(DetailController)).not.toBe(first);
    expect(f.navigator.current?.content).toBe('detail of false');
  });

  // The nested "/home" joins to "/home" and collides with the top-level one. The constructor
  // itself throws, hence the wrapping function.
  it('refuses a table with a name twice, counting joined child names', () => {
    const page = () => null;
    expect(
      () =>
        new RouteNavigator({
          pages: [
            { name: '/', page, children: [{ name: '/home', page }] },
            { name: '/home', page },
          ],
        }),
    ).toThrow('"/home" twice');
  });
});

describe('RouteNavigator.maybePop (the back gesture)', () => {
  it.each([
    { case: 'no handler', answers: [], pops: true },
    { case: 'every handler agrees', answers: [true, true], pops: true },
    { case: 'one handler refuses', answers: [true, false], pops: false },
  ])('with $case the top route pops: $pops', async ({ answers, pops }) => {
    const { navigator } = fixture();
    void navigator.toNamed('/detail');
    const top = navigator.current;
    // Handlers belong to the route and answer asynchronously, so the gesture's outcome is awaited;
    // a single false keeps the route.
    for (const answer of answers) top?.addWillPop(async () => answer);
    expect(await navigator.maybePop()).toBe(pops);
    expect(names(navigator)).toEqual(pops ? ['/'] : ['/', '/detail']);
  });

  it('never pops the bottom route', async () => {
    const { navigator, calls } = fixture();
    expect(await navigator.maybePop()).toBe(false);
    expect(names(navigator)).toEqual(['/']);
    expect(calls).toEqual([]);
  });
});

describe('RouteNavigator.prepare (a press ahead of its tap)', () => {
  // `preload` is attached to the builder function of "/detail" only, while "/orders" has a plain
  // builder with nothing to load.
  const preparing = (preload: () => Promise<void>) => {
    const navigator = new RouteNavigator({
      registry: new Registry(),
      pages: [
        { name: '/', page: () => 'home', children: [{ name: '/orders', page: () => 'orders' }] },
        { name: '/detail', page: Object.assign(() => 'detail', { preload }) },
      ],
    });
    navigator.start();
    return { navigator };
  };

  it("loads a page builder's code without opening the route, and settles once it is in", async () => {
    let loaded = false;
    const { navigator } = preparing(async () => {
      loaded = true;
    });
    await navigator.prepare('/detail');
    // The flag is read after the await, so it shows that `prepare` waited for the loading, and the
    // stack shows that nothing was opened.
    expect([loaded, names(navigator)]).toEqual([true, ['/']]);
  });

  it('with the opening arguments, starts the opening where the builder can, and only preloads elsewhere', async () => {
    const calls: unknown[] = [];
    const navigator = new RouteNavigator({
      registry: new Registry(),
      pages: [
        { name: '/', page: () => 'home' },
        {
          name: '/orders',
          page: Object.assign(() => 'orders', {
            preload: async () => void calls.push('orders code'),
            prepareOpening: async (args: unknown) => void calls.push(['orders opening', args]),
          }),
        },
        {
          name: '/detail',
          page: Object.assign(() => 'detail', { preload: async () => void calls.push('detail code') }),
        },
      ],
    });
    navigator.start();
    // Three cases: arguments with `prepareOpening` start the opening and skip `preload`; no
    // arguments fall back to `preload`; arguments for a builder without `prepareOpening` also just
    // preload, and `{ id: 1 }` goes unused.
    await navigator.prepare('/orders', { index: 5 });
    await navigator.prepare('/orders');
    await navigator.prepare('/detail', { id: 1 });
    expect([calls, names(navigator)]).toEqual([
      [['orders opening', { index: 5 }], 'orders code', 'detail code'],
      ['/'],
    ]);
  });

  it.each([
    ['a page without preload, by its full name', '/orders'],
    ['an unknown name', '/nowhere'],
    ['a page whose code fails to come', '/detail'],
  ])('settles quietly for %s', async (_, name) => {
    // The preload rejects in every row, but only "/detail" reaches it; the other two have nothing
    // to load.
    const { navigator } = preparing(() => Promise.reject(new Error('offline')));
    await expect(navigator.prepare(name)).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/']);
  });
});
