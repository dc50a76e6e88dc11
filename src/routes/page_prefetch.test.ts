import { describe, expect, it } from 'vitest';
import { firstPictures } from './first_pictures.ts';
import { pageCode } from './page_code.ts';
import {
  builtPageFiles,
  mayPrefetch,
  oneTapAway,
  type PageFileTable,
  type PrefetchHint,
  pagePrefetcher,
  prefetchPlan,
} from './page_prefetch.ts';

const source = (route: string) => pageCode[route]?.[0] ?? '';

/** The order pages and the address book as a build lists them: 10 kB of script, 1 kB of style, 2 kB a picture. */
const table: PageFileTable = {
  sizes: {
    '/assets/start.js': 50_000,
    '/assets/order_pages.js': 10_000,
    '/assets/order_pages.css': 1_000,
    '/assets/time.svg': 2_000,
    '/assets/address_list.js': 10_000,
    '/assets/edit.svg': 2_000,
  },
  pages: {
    [source('/orderList')]: {
      scripts: ['/assets/order_pages.js', '/assets/start.js'],
      styles: ['/assets/order_pages.css'],
    },
    [source('/addressList')]: { scripts: ['/assets/address_list.js', '/assets/start.js'], styles: [] },
  },
  firstPictures: { '/orderList': ['/assets/time.svg'], '/addressList': ['/assets/edit.svg'] },
};

const startLoaded = (url: string) => url === '/assets/start.js';
const urls = (plan: readonly PrefetchHint[]) => plan.map((hint) => `${hint.kind} ${hint.url}`);

describe('oneTapAway', () => {
  it.each([
    ['/account', ['/orderList', '/addressList', '/points', '/rewards']],
    ['/detail', ['/selectlens', '/cart', '/ar_tryon']],
    ['/orderList', ['/orderDetail']],
  ])('from %s reaches %j among its routes', (screen, some) => {
    expect(oneTapAway(screen)).toEqual(expect.arrayContaining(some));
  });

  it('reaches nothing from a screen the table does not name', () => {
    expect(oneTapAway('/paypal')).toEqual([]);
  });
});

describe('prefetchPlan', () => {
  it("takes each route's scripts, styles and pictures in the table's order, leaving out what is fetched", () => {
    expect(urls(prefetchPlan('/account', table, startLoaded))).toEqual([
      'script /assets/order_pages.js',
      'style /assets/order_pages.css',
      'picture /assets/time.svg',
      'script /assets/address_list.js',
      'picture /assets/edit.svg',
    ]);
  });

  it.each([
    // Everything: 25 kB.
    [25_000, 5],
    // The order list whole, the address book's script but not its picture.
    [23_000, 4],
    // The order list's code but not its picture: the address book's code is not taken past it either.
    [12_000, 2],
    // Not even the first script.
    [9_999, 0],
  ])('stops at the budget of %d bytes after %d files', (budget, count) => {
    expect(prefetchPlan('/account', table, startLoaded, budget)).toHaveLength(count);
  });

  it('counts a file two routes share once', () => {
    // "/orderDetail" and "/orderTrack" are built from the same module, and both draw the clock first.
    const shared = {
      ...table,
      firstPictures: { '/orderDetail': ['/assets/time.svg'], '/orderTrack': ['/assets/time.svg'] },
    };
    expect(urls(prefetchPlan('/orderList', shared, startLoaded))).toEqual([
      'script /assets/order_pages.js',
      'style /assets/order_pages.css',
      'picture /assets/time.svg',
    ]);
  });
});

describe('the pictures fetched ahead', () => {
  /** The order list draws `time.svg` first; its detail, one tap further, draws `unpaid.svg`. */
  const withDetail: PageFileTable = {
    ...table,
    sizes: { ...table.sizes, '/assets/unpaid.svg': 1_000 },
    firstPictures: { ...table.firstPictures, '/orderDetail': ['/assets/unpaid.svg'] },
  };

  it('are the first pictures of the screens one tap away, none of a screen two taps away', () => {
    expect(urls(prefetchPlan('/account', withDetail, startLoaded))).toEqual(
      expect.arrayContaining([
        'picture /assets/time.svg',
        'picture /assets/edit.svg',
        'picture /assets/unpaid.svg',
      ]),
    );
    // The order list and its detail are two taps from home (home → Mine → the list).
    expect(
      urls(prefetchPlan('/home', withDetail, startLoaded)).filter((hint) => hint.startsWith('picture')),
    ).toEqual([]);
    // One tap from the order list, its detail's first picture but not the list's own.
    expect(urls(prefetchPlan('/orderList', withDetail, startLoaded))).toEqual([
      'script /assets/order_pages.js',
      'style /assets/order_pages.css',
      'picture /assets/unpaid.svg',
    ]);
  });

  it('name a built file for every route they list, each route one the route table builds', () => {
    for (const [route, pictures] of Object.entries(firstPictures)) {
      expect(pageCode[route], route).toBeDefined();
      expect(pictures.length, route).toBeGreaterThan(0);
      for (const picture of pictures)
        expect(picture, route).toMatch(/^(src|packages)\/.+\/assets\/images\/.+\.svg$/);
    }
    // Two taps from home (home → product page → the lens wizard): the wizard's step marks are not home's.
    const fromHome = oneTapAway('/home').flatMap((route) => firstPictures[route] ?? []);
    expect(
      fromHome.some((picture) => /step_(done|undo)|login_clear/.test(picture) && !picture.includes('/cart/')),
    ).toBe(false);
    expect(fromHome).toEqual(
      expect.arrayContaining([
        'src/page/tabbar/assets/images/tab_mine_selected.svg',
        'src/app/assets/images/nav_return.svg',
      ]),
    );
  });

  it.each([
    ['missing', undefined, {}],
    ['not an object', ['/assets/a.svg'], {}],
    [
      'a route with other values',
      { '/cart': ['/assets/a.svg', 3, null], '/list': 'x' },
      { '/cart': ['/assets/a.svg'], '/list': [] },
    ],
  ])('are read from a built table where they are %s', (_case, firstPictures, expected) => {
    expect(builtPageFiles({ sizes: {}, pages: {}, firstPictures }).firstPictures).toEqual(expected);
  });
});

describe('mayPrefetch', () => {
  it.each([
    [undefined, true],
    [{}, true],
    [{ effectiveType: '4g' }, true],
    [{ effectiveType: '3g' }, true],
    [{ saveData: true, effectiveType: '4g' }, false],
    [{ effectiveType: '2g' }, false],
    [{ effectiveType: 'slow-2g' }, false],
  ])('on %j: %s', (connection, allowed) => {
    expect(mayPrefetch(connection)).toBe(allowed);
  });
});

describe('pagePrefetcher', () => {
  /** The order list drawing 20 pictures first: 24 fetches from the account page. */
  const manyPictures: PageFileTable = {
    ...table,
    firstPictures: {
      ...table.firstPictures,
      '/orderList': Array.from({ length: 20 }, (_, i) => `/assets/order_${i}.svg`),
    },
  };

  function prefetcher(
    connection: { saveData?: boolean } = {},
    fetched = new Set(['/assets/start.js']),
    files: PageFileTable = table,
  ) {
    const idle: (() => void)[] = [];
    const added: PrefetchHint[] = [];
    const told: string[] = [];
    const prefetch = pagePrefetcher((task) => void idle.push(task), {
      loadTable: async () => files,
      connection: () => connection,
      fetched: () => fetched,
      add: (hint) => void added.push(hint),
      fetchedAhead: (screen) => void told.push(screen),
    });
    /** Runs one idle turn, the table's arrival let in first; whether there was one. */
    const turn = async () => {
      await Promise.resolve();
      await Promise.resolve();
      const task = idle.shift();
      task?.();
      return task !== undefined;
    };
    /** Runs the idle turns, and those the table's arrival brings, until none is left. */
    const runIdle = async () => {
      while (await turn());
    };
    return { prefetch, added, told, turn, runIdle };
  }

  it('fetches in idle turns after the screen shows, each file once in the run', async () => {
    const { prefetch, added, runIdle } = prefetcher();
    prefetch.screenShown('/account');
    expect(added).toEqual([]);
    await runIdle();
    expect(added).toHaveLength(5);
    prefetch.screenShown('/orderList');
    await runIdle();
    expect(added).toHaveLength(5);
  });

  it('fetches nothing for a screen left before its idle turn', async () => {
    const { prefetch, added, runIdle } = prefetcher();
    prefetch.screenShown('/account');
    prefetch.screenShown('/paypal');
    await runIdle();
    expect(added).toEqual([]);
  });

  it('fetches nothing on a connection that saves data', async () => {
    const { prefetch, added, runIdle } = prefetcher({ saveData: true });
    prefetch.screenShown('/account');
    await runIdle();
    expect(added).toEqual([]);
  });

  it('asks for a long plan a few fetches per idle turn, and tells once all are asked for', async () => {
    const { prefetch, added, told, turn } = prefetcher({}, undefined, manyPictures);
    prefetch.screenShown('/account');
    const counts: number[] = [];
    while (await turn()) counts.push(added.length);
    // The screen's turn, the table's turn, then 24 fetches 8 at a time.
    expect(counts).toEqual([0, 8, 16, 24]);
    expect(new Set(urls(added)).size).toBe(24);
    expect(told).toEqual(['/account']);
  });

  it('asks for none of the rest once the screen is left midway', async () => {
    const { prefetch, added, told, turn, runIdle } = prefetcher({}, undefined, manyPictures);
    prefetch.screenShown('/account');
    await turn();
    await turn();
    expect(added).toHaveLength(8);
    prefetch.screenShown('/paypal');
    await runIdle();
    expect(added).toHaveLength(8);
    expect(told).not.toContain('/account');
  });
});
