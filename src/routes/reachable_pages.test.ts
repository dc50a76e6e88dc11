import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { followShownScreen, pageCode, reachableFrom } from './reachable_pages.ts';
import { RouteObserverNotifier } from './route_names/route_observer_notifier.ts';

describe('the route table of the pages one tap away', () => {
  it('names, for every route one tap away, the page modules its code is built from, and they exist', () => {
    const reached = new Set(Object.values(reachableFrom).flat());
    const unnamed = [...reached].filter((route) => (pageCode[route] ?? []).length === 0);
    const missing = Object.values(pageCode)
      .flat()
      .filter((source) => !fs.existsSync(path.resolve(source)));
    expect({ unnamed, missing }).toEqual({ unnamed: [], missing: [] });
  });
});

describe('followShownScreen', () => {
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
    expect(shown).toEqual(['/home', '/account', '/orderList', '/category']);
  });
});
