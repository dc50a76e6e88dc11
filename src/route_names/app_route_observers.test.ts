/*
 * Drives a started navigator through pushes, pops, replacements and removals, then compares the
 * history, the route-name fields and the last change that the observers leave behind. The
 * navigator starts with "/" already pushed, so each expected history begins with it. The later
 * tests cover a page pushed on top of itself, a removal between two pages of one name, and the
 * moment at which listeners are told.
 */
import type { RouteNavigator } from '@platform/nav';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { navigationState, resetNavigation, startAppNavigator } from '../routes/route_test_support.ts';
import { AppPages } from './app_pages.ts';
import { RouteObserverNotifier } from './route_observer_notifier.ts';

// The root route's binding starts controllers that read preferences, as after start-up.
beforeAll(async () => {
  await openPreferences();
});

// The history is static state that outlives a test, so entries left by one case would shift the
// lists the next one expects.
afterEach(resetNavigation);

/**
 * Partial, because a case lists just the fields it is about and toMatchObject ignores the rest.
 */
type Expected = Partial<ReturnType<typeof navigationState>>;

describe('AppRouteObservers keep the history', () => {
  it.each<[string, (navigator: RouteNavigator) => void, Expected]>([
    [
      'the first push of "/"',
      () => {},
      {
        history: ['/'],
        currentRouteName: '/',
        secondLastRouteName: '/',
        previousRouteName: '',
        changedRouteName: '/',
        currentRouteState: 'ADD',
        lastChange: { type: 0, from: null, to: '/' },
      },
    ],
    [
      'two pushes',
      (nav) => {
        // The pushes are not awaited: the state is read in the same turn, so the observers must
        // have been told by the time each call returns.
        void nav.toNamed('/list');
        void nav.toNamed('/detail');
      },
      {
        history: ['/', '/list', '/detail'],
        currentRouteName: '/detail',
        secondLastRouteName: '/list',
        previousRouteName: '/list',
        changedRouteName: '/detail',
        currentRouteState: 'ADD',
        lastChange: { type: 0, from: '/list', to: '/detail' },
      },
    ],
    [
      'a pop',
      (nav) => {
        void nav.toNamed('/list');
        void nav.toNamed('/detail');
        // A pop reverses the direction of the change record: `from` is the closed "/detail" and
        // `to` the uncovered "/list", which is also previousRouteName.
        nav.back();
      },
      {
        history: ['/', '/list'],
        currentRouteName: '/list',
        secondLastRouteName: '/',
        previousRouteName: '/list',
        changedRouteName: '/detail',
        poppedRouteName: '/detail',
        currentRouteState: 'BACK',
        lastChange: { type: 1, from: '/detail', to: '/list' },
      },
    ],
    [
      'a replacement of the first route, which appends',
      (nav) => {
        // "/" sits at index 0 and didReplace overwrites only above 0, so "/cart" is pushed behind
        // it and "/" stays listed.
        void nav.offNamed('/cart');
      },
      {
        history: ['/', '/cart'],
        currentRouteName: '/cart',
        secondLastRouteName: '/',
        previousRouteName: '/',
        changedRouteName: '/',
        currentRouteState: 'REPLACE',
        lastChange: { type: 3, from: '/', to: '/cart' },
      },
    ],
    [
      'a replacement further up, which overwrites',
      (nav) => {
        void nav.toNamed('/list');
        // "/list" is found at index 1, so its slot is overwritten and the history keeps its length
        // of two.
        void nav.offNamed('/detail');
      },
      {
        history: ['/', '/detail'],
        currentRouteName: '/detail',
        previousRouteName: '/list',
        changedRouteName: '/list',
        currentRouteState: 'REPLACE',
      },
    ],
    [
      'a named dialog',
      (nav) => {
        void nav.toNamed('/detail');
        // Dialogs reach the same didPush as pages; a name that is not empty is all it takes to be
        // listed.
        void nav.dialog(() => null, { name: 'Confirm_dialog' });
      },
      {
        history: ['/', '/detail', 'Confirm_dialog'],
        currentRouteName: 'Confirm_dialog',
        secondLastRouteName: '/detail',
        previousRouteName: '/detail',
      },
    ],
    [
      'a named sheet closed again',
      (nav) => {
        void nav.bottomSheet(() => null, { name: 'try_on_filter_dialog' });
        nav.back();
      },
      {
        history: ['/'],
        currentRouteName: '/',
        poppedRouteName: 'try_on_filter_dialog',
        currentRouteState: 'BACK',
      },
    ],
    [
      'an unnamed page, which the history does not list',
      (nav) => {
        void nav.toNamed('/list');
        // didPush skips both lists for an empty name but still sets the change fields. The current
        // name is read from the end of the history, so it stays "/list", the same as
        // previousRouteName.
        void nav.to(() => null);
      },
      {
        history: ['/', '/list'],
        currentRouteName: '/list',
        secondLastRouteName: '/',
        previousRouteName: '/list',
        changedRouteName: '',
        lastChange: { type: 0, from: '/list', to: '' },
      },
    ],
    [
      'the pop of an unnamed page',
      (nav) => {
        void nav.to(() => null);
        // No entry of the history is the empty text, so the look-up by name finds nothing to take
        // out and "/" stays.
        nav.back();
      },
      { history: ['/'], currentRouteName: '/', poppedRouteName: '', previousRouteName: '/' },
    ],
  ])('after %s', (_, steps, expected) => {
    const navigator = startAppNavigator();
    steps(navigator);
    expect(navigationState()).toMatchObject(expected);
    // Ties the two lists together index by index, which holds here because no case removes one of
    // several routes with the same name.
    expect(AppPages.historyRoute.map((route) => route.name)).toEqual(AppPages.history);
  });

  it.each([
    ['/list', 2],
    ['/ar_tryon', 2],
    ['/detail', 1],
    ['/cart', 1],
  ])('pushing %s on top of itself leaves it %i time(s) in the history', (name, times) => {
    const navigator = startAppNavigator();
    void navigator.toNamed(name);
    void navigator.toNamed(name);
    expect(AppPages.history.filter((entry) => entry === name)).toHaveLength(times);
    // The navigator's stack is counted too, so a page dropped from the history but still open
    // would fail the case.
    expect(navigator.stack.filter((route) => route.name === name)).toHaveLength(times);
  });

  it('on a removal takes the last entry of the name from the history but the removed route from historyRoute', () => {
    const navigator = startAppNavigator();
    void navigator.toNamed('/list');
    void navigator.toNamed('/list');
    // The skipped first element is the root route "/"; the two list pages lie above it in the
    // order they were pushed.
    const [, lower, upper] = navigator.stack;
    if (!lower || !upper) throw new Error('two list pages were expected');
    // By name, the last "/list" leaves `history`; by identity, `lower` leaves `historyRoute`. One
    // "/list" remains in each, and the route kept is `upper`.
    navigator.removeRoute(lower);
    expect(navigationState()).toMatchObject({
      history: ['/', '/list'],
      currentRouteName: '/list',
      previousRouteName: '/',
      changedRouteName: '/list',
      poppedRouteName: '/list',
      currentRouteState: 'DEL',
      lastChange: { type: 2, from: '/', to: '/list' },
    });
    expect(AppPages.historyRoute).toEqual([navigator.stack[0], upper]);
  });

  it('tells the notifier once per change, after the history and the last change are up to date', () => {
    const navigator = startAppNavigator();
    const seen: unknown[] = [];
    // The history is copied because the observers change the array in place; a stored reference
    // would show the final ['/'] in both entries.
    const listener = () => seen.push([[...AppPages.history], RouteObserverNotifier.shared.lastChange?.type]);
    // Added after the start, so the push of "/" is not among the recorded changes.
    RouteObserverNotifier.shared.addListener(listener);
    try {
      void navigator.toNamed('/detail');
      navigator.back();
    } finally {
      // The notifier is shared by the whole run, so the listener must go even when a step throws,
      // or later tests would call it too.
      RouteObserverNotifier.shared.removeListener(listener);
    }
    expect(seen).toEqual([
      [['/', '/detail'], 0],
      [['/'], 1],
    ]);
  });
});
