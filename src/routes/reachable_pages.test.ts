/*
 * Runs the preloader and the screen follower against hand-driven parts: a queue in place of idle
 * turns, a small page table in place of the application's, and plain variables for the top route
 * and the tab. A screen's reachable pages come from the real `reachableFrom`, so the expected
 * loads depend on that table's contents and order. A separate check compares `reachableFrom` with
 * `pageCode` and with the files on disk.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { PageDefinition } from '@platform/nav';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteObserverNotifier } from '../route_names/route_observer_notifier.ts';
import { pageCode } from './page_code.ts';
import { followShownScreen, reachableFrom, reachablePreloader } from './reachable_pages.ts';

/** Idle turns run only when the test says so, one at a time. */
function idleTurns() {
  const queue: (() => void)[] = [];
  return {
    whenIdle: (task: () => void) => void queue.push(task),
    /** Runs the waiting idle turns and what their loads let through, until nothing is left. */
    async drain(): Promise<void> {
      for (let task = queue.shift(); task; task = queue.shift()) {
        task();
        // A page's load settles in a promise callback, and that callback queues the next turn.
        // Waiting out a zero timer lets it run first; without the wait the loop would find the
        // queue empty after the first page and stop early.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },
    get waiting() {
      return queue.length;
    },
  };
}

/** A table whose pages note each preload in `loads`; "/wishList" fails, "/orderTrack" has no preload. */
function table(loads: string[]): PageDefinition[] {
  const row = (name: string, children?: PageDefinition[]): PageDefinition => ({
    name,
    page: Object.assign(() => null, {
      preload: () => {
        loads.push(name);
        return name === '/wishList' ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
    }),
    ...(children ? { children } : {}),
  });
  return [
    row('/', [row('/home', [row('/search')]), row('/account')]),
    row('/detail'),
    row('/list'),
    row('/cart'),
    row('/wishList'),
    row('/orderList'),
    { name: '/orderTrack', page: () => null },
    row('/orderDetail'),
  ];
}

describe('reachablePreloader', () => {
  it('loads the pages of the screen on show one idle turn at a time, each page once, children by full name', async () => {
    const loads: string[] = [];
    const idle = idleTurns();
    const rows = table(loads);
    const preloader = reachablePreloader(() => rows, idle.whenIdle);
    preloader.screenShown('/home/search');
    // Nothing before an idle turn has come.
    expect(loads).toEqual([]);
    await idle.drain();
    expect(loads).toEqual(['/list', '/detail']);
    // "/list" has been asked for: only "/cart" is left of the list's pages.
    preloader.screenShown('/list');
    await idle.drain();
    // "/ar_tryon" is reachable from "/list" too, but this table has no row for it, so the
    // preloader passes over it and nothing is noted.
    expect(loads).toEqual(['/list', '/detail', '/cart']);
  });

  it('goes on past a failed load and a page without code to fetch', async () => {
    const loads: string[] = [];
    const idle = idleTurns();
    const preloader = reachablePreloader(() => table(loads), idle.whenIdle);
    preloader.screenShown('/wishList');
    await idle.drain();
    preloader.screenShown('/orderList');
    await idle.drain();
    expect(loads).toEqual(['/detail', '/cart', '/orderDetail']);
    expect(idle.waiting).toBe(0);
  });

  it('drops what is still waiting when another screen shows, and knows nothing of an unlisted screen', async () => {
    const loads: string[] = [];
    const idle = idleTurns();
    const preloader = reachablePreloader(() => table(loads), idle.whenIdle);
    preloader.screenShown('/home/search');
    // A turn is already queued, so this call swaps the waiting names and adds no second turn:
    // "/list" and "/detail" are gone before that turn comes.
    preloader.screenShown('/orderList');
    await idle.drain();
    expect(loads).toEqual(['/orderDetail']);
    preloader.screenShown('/paypal');
    await idle.drain();
    expect(loads).toEqual(['/orderDetail']);
  });
});

describe('the route table of the pages one tap away', () => {
  it('names, for every route one tap away, the page modules its code is built from, and they exist', () => {
    const reached = new Set(Object.values(reachableFrom).flat());
    const unnamed = [...reached].filter((route) => (pageCode[route] ?? []).length === 0);
    // Relative sources resolve against the working directory, so the run must start where those
    // paths begin.
    const missing = Object.values(pageCode)
      .flat()
      .filter((source) => !fs.existsSync(path.resolve(source)));
    expect({ unnamed, missing }).toEqual({ unnamed: [], missing: [] });
  });
});

describe('followShownScreen', () => {
  // Does nothing until a test sets it. The notifier is shared, so a listener left on it would also
  // hear the changes of later tests.
  let stop: () => void = () => undefined;
  afterEach(() => stop());

  it('tells the top route, or under "/" the tab on show, once per change of the screen', () => {
    const shown: string[] = [];
    let top = '/';
    let tab = 0;
    stop = followShownScreen(
      { screenShown: (screen) => shown.push(screen) },
      () => top,
      () => tab,
    );
    const change = (route: string, index = tab) => {
      top = route;
      tab = index;
      RouteObserverNotifier.shared.notifyListeners();
    };
    change('/', 3);
    change('/', 3);
    change('/orderList');
    change('/', 1);
    // "/home" comes from the call `followShownScreen` makes itself, with tab 0. The repeated
    // change to tab 3 adds nothing, and "/orderList" leaves the tab at 3 until the last change
    // sets 1.
    expect(shown).toEqual(['/home', '/account', '/orderList', '/category']);
  });
});
