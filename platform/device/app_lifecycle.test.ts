/*
 * Checks how life-cycle moves are expanded into the states between, first on the path function
 * alone, then through a monitor driven by a fake page, and last through `simulate` with no page.
 * The fake page joins two bare event targets to a real `AppLifecycle`, so a dispatched event runs
 * the browser source's own handlers. Deferred work is queued and runs only when a test asks, which
 * puts the delayed blur check under the test's control. What the listener heard is collected in
 * order and compared with the full path.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLifecycle,
  type AppLifecycleState,
  browserLifecycleSource,
  lifecyclePath,
} from './app_lifecycle.ts';

describe('lifecyclePath', () => {
  // Each row gives from, to and the states passed, with the start left out and the target last.
  // Resumed to paused climbs indexes 1, 2, 3; leaving detached skips the ladder, and equal states
  // pass nothing.
  it.each<[AppLifecycleState, AppLifecycleState, AppLifecycleState[]]>([
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['resumed', 'inactive', ['inactive']],
    ['inactive', 'resumed', ['resumed']],
    ['resumed', 'detached', ['inactive', 'hidden', 'paused', 'detached']],
    ['detached', 'resumed', ['resumed']],
    ['hidden', 'hidden', []],
  ])('from %s to %s passes %j', (from, to, path) => {
    expect(lifecyclePath(from, to)).toEqual(path);
  });
});

function fakePage(visibility: 'visible' | 'hidden' = 'visible') {
  const state = { visibilityState: visibility as string, focused: true };
  // The values are copied onto the event target and `hasFocus` reads that copy, so tests must
  // change `doc`, not `state`.
  const doc = Object.assign(new EventTarget(), state, { hasFocus: () => doc.focused });
  const win = new EventTarget();
  const deferred: (() => void)[] = [];
  const lifecycle = new AppLifecycle(browserLifecycleSource(win, doc, (run) => deferred.push(run)));
  const heard: AppLifecycleState[] = [];
  lifecycle.addListener((state) => heard.push(state));
  const runDeferred = () => {
    // Taking the whole queue out first means a callback deferred during the run waits for the next
    // call.
    for (const run of deferred.splice(0)) run();
  };
  const setVisibility = (value: 'visible' | 'hidden') => {
    doc.visibilityState = value;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const pageTransition = (type: 'pagehide' | 'pageshow', persisted: boolean) =>
    win.dispatchEvent(Object.assign(new Event(type), { persisted }));
  return { doc, win, lifecycle, heard, runDeferred, setVisibility, pageTransition };
}

describe('browser life-cycle', () => {
  it('starts resumed when visible and paused when loaded in the background', () => {
    expect(fakePage('visible').lifecycle.state).toBe('resumed');
    expect(fakePage('hidden').lifecycle.state).toBe('paused');
  });

  it('passes every state on a trip to another tab and back', () => {
    const page = fakePage();
    page.doc.focused = false;
    page.win.dispatchEvent(new Event('blur'));
    page.setVisibility('hidden');
    // The blur check runs when the page is already hidden, so it moves nothing; `inactive` was
    // heard as a step on the way to paused.
    page.runDeferred();
    page.setVisibility('visible');
    page.doc.focused = true;
    page.win.dispatchEvent(new Event('focus'));

    expect(page.heard).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    expect(page.lifecycle.state).toBe('resumed');
  });

  it('goes inactive on losing focus while visible, and ignores focus moving into its own frames', () => {
    const page = fakePage();
    // The document still reports focus here, as when focus enters a frame, so the deferred check
    // leaves the state alone.
    page.win.dispatchEvent(new Event('blur'));
    page.runDeferred();
    expect(page.heard).toEqual([]);

    page.doc.focused = false;
    page.win.dispatchEvent(new Event('blur'));
    page.runDeferred();
    page.win.dispatchEvent(new Event('focus'));
    expect(page.heard).toEqual(['inactive', 'resumed']);
  });

  it('is paused in the back-forward cache, resumed when restored, and detached when unloaded', () => {
    const page = fakePage();
    page.setVisibility('hidden');
    page.pageTransition('pagehide', true);
    page.setVisibility('visible');
    // Becoming visible has already resumed the application, so this event asks for the current
    // state and adds nothing.
    page.pageTransition('pageshow', true);
    expect(page.heard).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);

    // Emptied in place because the listener holds this same array.
    page.heard.length = 0;
    page.pageTransition('pagehide', false);
    expect(page.heard).toEqual(['inactive', 'hidden', 'paused', 'detached']);
  });

  it('ignores the first page show of a fresh load', () => {
    const page = fakePage();
    page.pageTransition('pageshow', false);
    expect(page.heard).toEqual([]);
  });
});

describe('simulated life-cycle', () => {
  it('moves through the same states where there is no page', () => {
    const lifecycle = new AppLifecycle();
    const heard: AppLifecycleState[] = [];
    const stop = lifecycle.addListener((state) => heard.push(state));
    lifecycle.simulate('paused');
    stop();
    lifecycle.simulate('resumed');
    expect(heard).toEqual(['inactive', 'hidden', 'paused']);
    expect(lifecycle.state).toBe('resumed');
  });
});
