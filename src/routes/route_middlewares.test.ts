/*
 * Opens routes on a navigator over the application's route table and checks which earlier pages
 * are removed. The names on the navigator's stack and those in `AppPages.history` have to stay in
 * step, so most cases compare both. `startAppNavigator` clears the navigation before it starts,
 * while the try-on cases add fake timers and a stub controller in the shared registry, which are
 * undone after each test.
 */
import { Registry, registry } from '@platform/state';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { AppPages } from '../route_names/app_pages.ts';
import { rootNavigatorKey } from '../route_names/navigator_key.ts';
import { arTryOnControllerKey } from '../route_names/shell_controllers.ts';
import { tryOnRestartDelayMs } from './route_middlewares.ts';
import { resetNavigation, startAppNavigator } from './route_test_support.ts';

// The root route's binding starts controllers that read preferences, as after start-up.
beforeAll(async () => {
  await openPreferences();
});

afterEach(() => {
  resetNavigation();
  registry.reset();
  vi.useRealTimers();
});

const stackNames = () => rootNavigatorKey.currentState?.stack.map((route) => route.name) ?? [];

describe('AppPages.removeAllName', () => {
  it('removes every lower route of the name and keeps the top-most one', () => {
    const navigator = startAppNavigator();
    for (const name of ['/detail', '/list', '/list', '/list']) void navigator.toNamed(name);
    const top = navigator.current;
    AppPages.removeAllName('/list');
    expect(stackNames()).toEqual(['/', '/detail', '/list']);
    // Compares identity, not just the name: the surviving "/list" has to be the route object that
    // was on top before the call.
    expect(navigator.current).toBe(top);
    expect(AppPages.history).toEqual(['/', '/detail', '/list']);
    expect(AppPages.historyRoute).toEqual(navigator.stack);
  });

  it.each([
    ['a name that is not in the history', () => startAppNavigator(), '/cart'],
    [
      'no navigator',
      () => {
        const navigator = startAppNavigator();
        void navigator.toNamed('/list');
        void navigator.toNamed('/detail');
        // "/list" lies below the top here, so there is something to remove; with the key empty,
        // the call has no navigator to remove it from and must leave the history alone as well.
        rootNavigatorKey.currentState = null;
        return navigator;
      },
      '/list',
    ],
  ])('changes nothing for %s', (_, start, name) => {
    const navigator = start();
    const before = [...AppPages.history];
    AppPages.removeAllName(name);
    expect(AppPages.history).toEqual(before);
    // Read from the navigator itself: `stackNames` goes through the key and would answer an empty
    // list in the case without a navigator.
    expect(navigator.stack.map((route) => route.name)).toEqual(before);
  });
});

describe('CartMiddleware', () => {
  it('removes the cart page below before opening a new one', () => {
    const navigator = startAppNavigator();
    void navigator.toNamed('/cart');
    void navigator.toNamed('/detail');
    void navigator.toNamed('/cart');
    expect(stackNames()).toEqual(['/', '/detail', '/cart']);
    expect(AppPages.history).toEqual(['/', '/detail', '/cart']);
  });

  it('opens the first cart page without removing anything', () => {
    const navigator = startAppNavigator();
    void navigator.toNamed('/detail');
    void navigator.toNamed('/cart');
    expect(AppPages.history).toEqual(['/', '/detail', '/cart']);
  });
});

describe('TryOnMiddleware', () => {
  it('removes the earlier try-on page and its dialogs, then starts the try-on controller again after 100 ms', async () => {
    vi.useFakeTimers();
    const onlyInit = vi.fn();
    registry.put(arTryOnControllerKey, { onlyInit, changeAr: vi.fn(), purchase: { sides: null } });
    const navigator = startAppNavigator(new Registry());
    void navigator.toNamed('/ar_tryon');
    void navigator.bottomSheet(() => null, { name: 'try_on_filter_dialog' });
    void navigator.dialog(() => null, { name: 'try_on_detial_or_addCart_dialog' });
    void navigator.toNamed('/detail');
    // The history now holds "/ar_tryon", so the middleware removes both dialogs and the earlier
    // page and sets its timer. The first opening found no such name and set none.
    void navigator.toNamed('/ar_tryon');
    expect(stackNames()).toEqual(['/', '/detail', '/ar_tryon']);
    expect(AppPages.history).toEqual(['/', '/detail', '/ar_tryon']);

    // With a delay of 100 ms, 99 ms must pass without a call; the next single millisecond
    // completes it.
    await vi.advanceTimersByTimeAsync(tryOnRestartDelayMs - 1);
    expect(onlyInit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onlyInit).toHaveBeenCalledTimes(1);
  });

  it('opens the first try-on page without starting the controller again', async () => {
    vi.useFakeTimers();
    const onlyInit = vi.fn();
    registry.put(arTryOnControllerKey, { onlyInit, changeAr: vi.fn(), purchase: { sides: null } });
    const navigator = startAppNavigator(new Registry());
    void navigator.toNamed('/ar_tryon');
    // Runs to 200 ms, well past the delay, so a timer set at the first opening would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(tryOnRestartDelayMs * 2);
    expect(onlyInit).not.toHaveBeenCalled();
    expect(AppPages.history).toEqual(['/', '/ar_tryon']);
  });
});
