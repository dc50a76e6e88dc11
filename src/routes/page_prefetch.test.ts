import { describe, expect, it } from 'vitest';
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
      pictures: ['/assets/time.svg'],
    },
    [source('/addressList')]: {
      scripts: ['/assets/address_list.js', '/assets/start.js'],
      styles: [],
      pictures: ['/assets/edit.svg'],
    },
  },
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
    // "/orderDetail" is built from the same module as "/orderList".
    expect(urls(prefetchPlan('/orderList', table, startLoaded))).toEqual([
      'script /assets/order_pages.js',
      'style /assets/order_pages.css',
      'picture /assets/time.svg',
    ]);
  });
});

describe("the start's pictures", () => {
  const withStart: PageFileTable = {
    ...table,
    sizes: { ...table.sizes, '/assets/nav_return.svg': 1_000, '/assets/tab_mine_selected.svg': 1_000 },
    startPictures: ['/assets/nav_return.svg', '/assets/tab_mine_selected.svg'],
  };

  it('come first, once, and only for a screen with pages one tap away', () => {
    const returnFetched = (url: string) => startLoaded(url) || url === '/assets/nav_return.svg';
    expect(urls(prefetchPlan('/orderList', withStart, returnFetched))).toEqual([
      'picture /assets/tab_mine_selected.svg',
      'script /assets/order_pages.js',
      'style /assets/order_pages.css',
      'picture /assets/time.svg',
    ]);
    expect(prefetchPlan('/no-such-screen', withStart, startLoaded)).toEqual([]);
  });

  it('count against the budget like any file', () => {
    expect(urls(prefetchPlan('/orderList', withStart, startLoaded, 11_500))).toEqual([
      'picture /assets/nav_return.svg',
      'picture /assets/tab_mine_selected.svg',
    ]);
  });

  it.each([
    ['missing', undefined, []],
    ['not a list', 'nav_return.svg', []],
    ['a list with other values', ['/assets/a.svg', 3, null], ['/assets/a.svg']],
  ])('are read from a built table where they are %s', (_case, startPictures, expected) => {
    expect(builtPageFiles({ sizes: {}, pages: {}, startPictures }).startPictures).toEqual(expected);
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
    const startPictures = Array.from({ length: 19 }, (_, i) => `/assets/start_${i}.svg`);
    const { prefetch, added, told, turn } = prefetcher({}, undefined, { ...table, startPictures });
    prefetch.screenShown('/account');
    const counts: number[] = [];
    while (await turn()) counts.push(added.length);
    // The screen's turn, the table's turn, then 24 fetches 8 at a time.
    expect(counts).toEqual([0, 8, 16, 24]);
    expect(new Set(urls(added)).size).toBe(24);
    expect(told).toEqual(['/account']);
  });

  it('asks for none of the rest once the screen is left midway', async () => {
    const startPictures = Array.from({ length: 19 }, (_, i) => `/assets/start_${i}.svg`);
    const { prefetch, added, told, turn, runIdle } = prefetcher({}, undefined, { ...table, startPictures });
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
