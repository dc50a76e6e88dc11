/*
 * Checks how page builders load code ahead, draw it, and recover when it does not arrive. The
 * `lazyPage` cases pass in a `load` function and count its calls, since a builder keeps a loaded
 * module but asks again after a failure. The `pageAfter` cases wrap such a builder behind a
 * hand-settled gate, to look at the page before and after the work it waits for. Several
 * assertions deliberately come before an `await`, because they prove that something happens within
 * the press or the same turn.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appBarPictures } from '@/widget/ka_app_bar.tsx';
import { lazyPage, type PageModule, pageAfter } from './route_page.tsx';

/**
 * The smallest module a loader may return: a component with none of the optional first-frame
 * fields, which the tests spread in as they need them.
 */
const pageModule = (): PageModule => Promise.resolve({ default: () => <main aria-label="Loaded page" /> });

describe('lazyPage', () => {
  it('loaded ahead, fetches and decodes the pictures its first frame names, each once; a bad one fails nothing', async () => {
    const asked: string[] = [];
    // Stands in for the browser's `Image`, noting the address at the moment of `decode()`, so a
    // picture counts only if its `src` was set first.
    vi.stubGlobal(
      'Image',
      class {
        decoding = 'auto';
        src = '';
        decode(): Promise<void> {
          asked.push(this.src);
          return this.src.includes('broken') ? Promise.reject(new Error('not a picture')) : Promise.resolve();
        }
      },
    );
    try {
      // Each call makes a separate builder, so what the two pages share can only come from the
      // warming itself.
      const withPictures = (pictures: string[]) =>
        lazyPage(async () => ({ ...(await pageModule()), firstFramePictures: () => pictures }));
      await withPictures(['/a.svg', '/broken.svg']).preload();
      await withPictures(['/a.svg', '/b.svg']).preload();
      // The second page names the bar's pictures and `/a.svg` again, yet adds just `/b.svg`: what
      // was warmed is remembered across builders. `/broken.svg` rejects, and both preloads still
      // resolve.
      expect(asked).toEqual([...appBarPictures(), '/a.svg', '/broken.svg', '/b.svg']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('loaded ahead, fetches the faces its first frame sets text in; a face that fails fails nothing', async () => {
    const asked: string[] = [];
    const fonts = {
      load: (font: string) => {
        asked.push(font);
        return font.includes('Broken') ? Promise.reject(new Error('no face')) : Promise.resolve([]);
      },
    };
    // Put on `document` itself and configurable, so that the `finally` block can delete it again
    // and leave later tests the environment's own `fonts`, if it has one.
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    try {
      const page = lazyPage(async () => ({
        ...(await pageModule()),
        firstFrameFonts: () => ['16px "Luf"', '16px "Broken"'],
      }));
      await page.preload();
      expect(asked).toEqual(['16px "Luf"', '16px "Broken"']);
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it("starts the first frame's request only for a press with the opening's arguments, in the press once loaded", async () => {
    const started: unknown[] = [];
    const page = lazyPage(async () => ({
      ...(await pageModule()),
      // `void` drops the number `push` returns, to fit the `Promise<void>` the hook must give.
      prepareFirstFrame: async (args: unknown) => void started.push(args),
    }));
    await page.preload();
    // Preloading warms pictures and fonts but has no arguments to open with, so it must not start
    // the request.
    expect(started).toEqual([]);
    const opening = page.prepareOpening?.({ index: 5 });
    // Checked before `opening` is awaited: with the module kept, `prepareOpening` reaches the hook
    // without yielding. An `await` ahead of this line would hide a request that starts late.
    expect(started).toEqual([{ index: 5 }]);
    await opening;
  });

  it('shows a page whose code is already loaded at once, without a loading frame', async () => {
    const load = vi.fn(pageModule);
    const page = lazyPage(load);
    await page.preload();
    render(<div>{page()}</div>);
    expect(screen.getByRole('main', { name: 'Loaded page' })).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // A second mount runs `build` afresh; the count stays at 1 because it finds the module the
    // preload kept.
    render(<div>{page()}</div>);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads on first opening behind a loading frame', async () => {
    const page = lazyPage(pageModule);
    render(<div>{page()}</div>);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(await screen.findByRole('main', { name: 'Loaded page' })).toBeTruthy();
  });

  it('draws the page in the same turn its code arrives, with no reveal held back', async () => {
    // A placeholder until the render calls `load`, whose promise then hands over its real
    // `resolve`.
    let arrive: (module: Awaited<PageModule>) => void = () => undefined;
    const page = lazyPage(() => new Promise((resolve) => (arrive = resolve)));
    render(<div>{page()}</div>);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => arrive({ default: () => <main aria-label="Loaded page" /> }));
    // `getByRole` does not wait as `findByRole` would, so a page revealed after a delay fails
    // here.
    expect(screen.getByRole('main', { name: 'Loaded page' })).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('tries a failed download again at the next opening', async () => {
    let fail = true;
    const load = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : pageModule()));
    const page = lazyPage(load);
    // The rejection reaches the caller of `preload`, and no module is kept, so the render below
    // calls `load` a second time.
    await expect(page.preload()).rejects.toThrow('offline');
    fail = false;
    render(<div>{page()}</div>);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(await screen.findByRole('main', { name: 'Loaded page' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a page whose code does not arrive', () => {
  it('shows the failed-load view, whose retry loads and shows the page in place', async () => {
    let fail = true;
    const load = vi.fn(() => (fail ? Promise.reject(new Error('Failed to fetch module')) : pageModule()));
    // React reports errors that a boundary catches on the console; muting it keeps this expected
    // failure out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = lazyPage(load);
    // The failed-load view has the way back, so it lives in a route.
    const navigator = new RouteNavigator({ registry: new Registry(), pages: [{ name: '/', page }] });
    navigator.start();
    render(<NavigatorHost navigator={navigator} syncHistory={false} />);
    expect(await screen.findByTestId('page-load-failed')).toBeTruthy();
    expect(screen.getByTestId('page-load-failed').textContent).toContain('This page could not be loaded.');
    // Flipped before the click, since the retry calls `load` at once: call 1 failed at the first
    // render, call 2 succeeds.
    fail = false;
    await act(async () => screen.getByTestId('list-retry').click());
    expect(await screen.findByRole('main', { name: 'Loaded page' })).toBeTruthy();
    expect(screen.queryByTestId('page-load-failed')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });
});

describe('pageAfter', () => {
  /** A readiness the test settles by hand, with the settled flag the route table reads. */
  function gate() {
    // Does nothing until `wait` has been called; each call to `wait` points it at the newest
    // promise.
    let settle: (failure?: Error) => void = () => undefined;
    let ready = false;
    const wait = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = (failure) => {
            if (failure) return reject(failure);
            // Set before resolving, so whoever was waiting already finds `isReady()` true. A
            // failure returns earlier and leaves it false.
            ready = true;
            resolve();
          };
        }),
    );
    // `settle` is wrapped so that it looks up the current function when called; returning the
    // variable itself would hand out the initial no-op.
    return { wait, isReady: () => ready, settle: (failure?: Error) => settle(failure) };
  }

  it("hands a press's opening to the page it wraps once the work is done, within the press when it is", async () => {
    const readiness = gate();
    const started: unknown[] = [];
    const page = pageAfter(
      lazyPage(async () => ({
        ...(await pageModule()),
        prepareFirstFrame: async (args: unknown) => void started.push(args),
      })),
      readiness.wait,
      readiness.isReady,
    );
    const early = page.prepareOpening?.('early');
    // An empty `act` lets pending promise callbacks run, so the empty list below means the opening
    // is truly waiting.
    await act(async () => undefined);
    expect(started).toEqual([]);
    readiness.settle();
    await early;
    const pressed = page.prepareOpening?.('pressed');
    // The early opening has already loaded the module, so the pressed one passes through both
    // builders without yielding and is listed before it is awaited.
    expect(started).toEqual(['early', 'pressed']);
    await pressed;
  });

  it('opens a page asked for before the work it waits for is done, once that work is done', async () => {
    const readiness = gate();
    const load = vi.fn(pageModule);
    const page = pageAfter(lazyPage(load), readiness.wait, readiness.isReady);
    render(<div>{page()}</div>);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // The page's own code waits too: nothing of the page is built before the work is done.
    await act(async () => undefined);
    // Wrapping must not start the download: the inner `preload` runs after the gate's promise
    // resolves.
    expect(load).not.toHaveBeenCalled();
    await act(async () => readiness.settle());
    expect(await screen.findByRole('main', { name: 'Loaded page' })).toBeTruthy();
    // The inner preload keeps the module and the inner builder then draws from it, so the two
    // steps cost one load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('builds the page directly once the work is done, asking for it no more', async () => {
    const readiness = gate();
    const inner = lazyPage(pageModule);
    const page = pageAfter(inner, readiness.wait, readiness.isReady);
    const preloaded = page.preload();
    // Works straight away because `preload` calls `wait` before it first yields, which gives
    // `settle` its promise.
    readiness.settle();
    await preloaded;
    render(<div>{page()}</div>);
    expect(screen.getByRole('main', { name: 'Loaded page' })).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // The one call came from the preload; the render sees `isReady()` true and goes to `inner`
    // without asking again.
    expect(readiness.wait).toHaveBeenCalledTimes(1);
  });

  it('waits again at the next opening when the work failed', async () => {
    const first = gate();
    // Reassigned below, so `pageAfter` gets arrow functions that read it at each call instead of
    // the first gate's own functions.
    let readiness = first;
    const page = pageAfter(
      lazyPage(pageModule),
      () => readiness.wait(),
      () => readiness.isReady(),
    );
    const preloaded = page.preload();
    first.settle(new Error('offline'));
    await expect(preloaded).rejects.toThrow('offline');
    // The failed gate never became ready, so the next opening takes the waiting path and calls
    // `wait` on this new one.
    readiness = gate();
    render(<div>{page()}</div>);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => readiness.settle());
    expect(await screen.findByRole('main', { name: 'Loaded page' })).toBeTruthy();
  });
});
