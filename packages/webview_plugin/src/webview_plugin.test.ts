/*
 * Checks the web-view plug-in without a real native side. The rectangle tests run on a fake clock,
 * the back tests on a real navigator with a spy in place of closing the view, and the plug-in
 * tests on a NativeHost that plays the native side. WebviewPlugin is shared by the process, so
 * each plug-in test disposes what it made.
 */
import { NativeHost } from '@platform/native';
import { type PageDefinition, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebviewPlugin, webviewChannelName, webviewEventChannelName } from './base.ts';
import { ScaffoldRects, scaffoldBack } from './webview_scaffold_logic.ts';

/**
 * Only `left` varies, which is enough to make two rectangles differ.
 */
const rect = (left: number) => ({ left, top: 56, width: 390, height: 700 });

// Restored even when an expectation fails, so the fake clock doesn't reach later tests.
afterEach(() => vi.useRealTimers());

describe('the placeholder rectangles', () => {
  it('launch at once, then three moves within 100 ms give one resize 250 ms after the last, with the last rectangle', () => {
    vi.useFakeTimers();
    const launch = vi.fn();
    const resize = vi.fn();
    const rects = new ScaffoldRects(launch, resize);
    rects.onRectChanged(rect(0));
    // An equal rectangle must cause neither a second launch nor a resize.
    rects.onRectChanged(rect(0));
    expect(launch.mock.calls).toEqual([[rect(0)]]);
    for (const [at, left] of [
      [0, 10],
      [50, 20],
      [100, 30],
    ] as const) {
      // Steps of 0, 50 and 50 ms put the clock at 0, 50 and 100 when the moves arrive. Each move
      // restarts the 250 ms wait, so the resize is due at 350.
      vi.advanceTimersByTime(at === 0 ? 0 : 50);
      rects.onRectChanged(rect(left));
    }
    // The clock now stands at 349, one short of the due time.
    vi.advanceTimersByTime(249);
    expect(resize).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(resize.mock.calls).toEqual([[rect(30)]]);
  });
});

describe('the native back', () => {
  function navigatorWith(names: string[]) {
    const pages = ['/', '/page'].map((name): PageDefinition => ({ name, page: () => null }));
    const navigator = new RouteNavigator({ pages, registry: new Registry() });
    navigator.start();
    for (const name of names) void navigator.toNamed(name);
    return navigator;
  }

  it('pops a dialog over the page and leaves the native view open', async () => {
    const navigator = navigatorWith(['/page']);
    // Taken before the dialog opens, so that the top route and the scaffold's own route differ
    // below.
    const own = navigator.current;
    void navigator.dialog(() => null, { name: 'x_dialog' });
    const close = vi.fn();
    if (own === null || own === undefined) throw new Error('no page');
    await scaffoldBack(navigator, own, close);
    expect(close).not.toHaveBeenCalled();
    expect(navigator.current).toBe(own);
  });

  it('closes the view and pops its own page; a route that refuses keeps both', async () => {
    const navigator = navigatorWith(['/page']);
    const own = navigator.current;
    if (own === null || own === undefined) throw new Error('no page');
    // addWillPop returns the function that removes the guard; calling it further down lets the
    // same route pop.
    const refuse = own.addWillPop(() => false);
    const close = vi.fn();
    await scaffoldBack(navigator, own, close);
    expect([close.mock.calls.length, navigator.currentRouteName]).toEqual([0, '/page']);
    refuse();
    await scaffoldBack(navigator, own, close);
    expect([close.mock.calls.length, navigator.currentRouteName]).toEqual([1, '/']);
  });
});

describe('WebviewPlugin', () => {
  it('launches with the distinct channel names, the later of a name receiving; forgets itself on dispose', async () => {
    const host = new NativeHost();
    const launched: unknown[] = [];
    host.register(webviewChannelName, 'launch', (args) => void launched.push(args));
    const plugin = WebviewPlugin.instance(host);
    const first = vi.fn();
    const second = vi.fn();
    await plugin.launch(
      'https://m.pellara.com/x',
      { mediaPlaybackRequiresUserGesture: false, withZoom: true, appCacheEnabled: true },
      [
        { name: 'ContactUs', onMessage: first },
        { name: 'ContactUs', onMessage: second },
      ],
      rect(0),
    );
    expect(launched[0]).toMatchObject({
      url: 'https://m.pellara.com/x',
      javascriptChannelNames: ['ContactUs'],
      rect: rect(0),
    });
    await host.invokeApp(webviewChannelName, 'javascriptChannelMessage', {
      channel: 'ContactUs',
      message: 'hi',
    });
    // The second channel replaced the first under the shared name, so it alone hears the message.
    expect([first.mock.calls.length, second.mock.calls]).toEqual([0, [[{ message: 'hi' }]]]);
    // An event-channel state nobody listens to is dropped without error.
    expect(host.emitEvent(webviewEventChannelName, { type: 'startLoad', url: 'x' })).toBe(1);
    plugin.dispose();
    // Looking for the new instance also creates it, so the next line disposes it before another
    // test starts.
    expect(WebviewPlugin.instance(host)).not.toBe(plugin);
    WebviewPlugin.instance(host).dispose();
  });

  it('an unknown state type is an error naming it', async () => {
    const host = new NativeHost();
    const plugin = WebviewPlugin.instance(host);
    // The state is parsed although nobody listens, because it comes by method call and not by the
    // event channel.
    await expect(host.invokeApp(webviewChannelName, 'onState', { type: 'paused', url: 'x' })).rejects.toThrow(
      'WebViewState type "paused" is not supported.',
    );
    plugin.dispose();
  });
});
