/*
 * Checks how the browser's online flag and network type become one connectivity kind, and when the
 * monitor tells its listeners. The fake window's properties are writable, and an event carries no
 * state of its own: a test changes the property first, then dispatches, and the monitor reads the
 * source again. The later tests put an override over that reading, with and without a page.
 */
import { describe, expect, it } from 'vitest';
import { browserConnectivitySource, type ConnectivityKind, ConnectivityMonitor } from './connectivity.ts';

class FakeConnection extends EventTarget {
  constructor(public type?: string) {
    super();
  }
}

function fakePage(onLine: boolean, type?: string) {
  const win = Object.assign(new EventTarget(), {
    navigator: { onLine, connection: new FakeConnection(type) },
  });
  return win;
}

describe('browser connectivity source', () => {
  // The online flag is checked first, so offline beats a reported wifi. A type missing from the
  // lookup table, such as `unknown`, falls back to the assumed wifi, as does no type at all, while
  // `none` counts as offline even with the flag true.
  it.each<[boolean, string | undefined, ConnectivityKind]>([
    [false, 'wifi', 'none'],
    [true, undefined, 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'bluetooth'],
    [true, 'wimax', 'other'],
    [true, 'unknown', 'wifi'],
    [true, 'none', 'none'],
  ])('online %s with network type %s reads as %s', (onLine, type, kind) => {
    expect(browserConnectivitySource(fakePage(onLine, type)).read()).toBe(kind);
  });

  it('reports going offline and back through the monitor, once per change', () => {
    const win = fakePage(true);
    const monitor = new ConnectivityMonitor(browserConnectivitySource(win));
    const heard: ConnectivityKind[] = [];
    monitor.onConnectivityChanged((kind) => heard.push(kind));

    win.navigator.onLine = false;
    win.dispatchEvent(new Event('offline'));
    // The second event reads `none` again, equal to the last kind reported, so it is not passed
    // on.
    win.dispatchEvent(new Event('offline'));
    win.navigator.onLine = true;
    win.navigator.connection.type = 'cellular';
    win.dispatchEvent(new Event('online'));
    win.navigator.connection.type = 'wifi';
    // The connection object is a separate event target; a change of type while online is heard
    // there, not on the window.
    win.navigator.connection.dispatchEvent(new Event('change'));

    expect(heard).toEqual(['none', 'mobile', 'wifi']);
  });

  it('stops listening to the page once disposed', () => {
    const win = fakePage(true);
    const monitor = new ConnectivityMonitor(browserConnectivitySource(win));
    const heard: ConnectivityKind[] = [];
    monitor.onConnectivityChanged((kind) => heard.push(kind));
    monitor.dispose();
    win.navigator.onLine = false;
    win.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([]);
  });
});

describe('connectivity override', () => {
  it('wins over the real state until cleared, and clearing reports the real state again', async () => {
    const win = fakePage(true, 'wifi');
    const monitor = new ConnectivityMonitor(browserConnectivitySource(win));
    const heard: ConnectivityKind[] = [];
    monitor.onConnectivityChanged((kind) => heard.push(kind));

    monitor.setOverride('none');
    expect(await monitor.checkConnectivity()).toBe('none');
    expect(monitor.isOnline).toBe(false);
    // The real network changing underneath does not show while overridden.
    win.navigator.connection.type = 'cellular';
    // The monitor does react, but the override still answers `none`, so nothing is reported.
    // Clearing it then reads `cellular` and reports `mobile` without another event.
    win.navigator.connection.dispatchEvent(new Event('change'));
    monitor.setOverride(null);

    expect(heard).toEqual(['none', 'mobile']);
    expect(monitor.kind).toBe('mobile');
  });

  it('is the only way the state changes where there is no page', async () => {
    const monitor = new ConnectivityMonitor();
    const heard: ConnectivityKind[] = [];
    monitor.onConnectivityChanged((kind) => heard.push(kind));
    expect(await monitor.checkConnectivity()).toBe('wifi');
    // Equal to the kind assumed without a source, so setting it is no change; only the next two
    // calls are heard.
    monitor.setOverride('wifi');
    monitor.setOverride('none');
    monitor.setOverride(null);
    expect(heard).toEqual(['none', 'wifi']);
  });
});
