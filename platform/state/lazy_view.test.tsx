/*
 * Checks what a view made by `lazyView` draws while its code is on the way, once it is in, and
 * when the load or the view itself fails. Loads are mock functions, so a test can settle them by
 * hand or count the requests. The failure tests swap `reportError` for a collector, and `Boundary`
 * above the view shows which errors get past it. Spies and stubbed globals are undone after each
 * test, so one test's collector does not serve the next.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyView, ViewLoadError } from './lazy_view.tsx';

/**
 * Draws the error it catches as text, so a test can read from the screen that the error travelled
 * up through the lazy view.
 */
class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error === null ? this.props.children : <p>failed: {String(this.state.error)}</p>;
  }
}

function Broken(): never {
  throw new Error('render bug');
}

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A load the test settles by hand. */
function pendingLoad<T>() {
  // The promise runs its executor at once, so `settle` is set before the return; the compiler
  // cannot see that, hence the cast there.
  let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } | undefined;
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { load: vi.fn(() => promise), settle: settle as NonNullable<typeof settle> };
}

describe('lazyView', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('shows the fallback until the code arrives, then every copy with its own props, loading once', async () => {
    const { load, settle } = pendingLoad<typeof Greeting>();
    const LazyGreeting = lazyView(load, <p>loading</p>);
    render(
      <>
        <LazyGreeting name="Ada" />
        <LazyGreeting name="Bo" />
      </>,
    );
    expect(screen.getAllByText('loading')).toHaveLength(2);
    // Both copies render the same `Loaded`, and React runs the initialiser of one `lazy` component
    // once, so the second copy waits on the first one's load.
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => settle.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders at once, without the fallback, once preload has brought the code in', async () => {
    const load = vi.fn(async () => Greeting);
    const LazyGreeting = lazyView(load, <p>loading</p>);
    await LazyGreeting.preload();
    // Not awaited on purpose: `loaded` is set, so the lazy component gets the thenable that
    // answers at once and the greeting is there straight after `render`.
    render(<LazyGreeting name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    await LazyGreeting.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load, keeps the screen around it, and asks again for a copy mounted later', async () => {
    // React tells the caught error on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    const failure = new Error('chunk missing');
    // Fails once and succeeds from then on, so the second copy can show its greeting only if the
    // code is requested again.
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(Greeting);
    const LazyGreeting = lazyView(load);

    const first = render(
      <main>
        <p>Around</p>
        <LazyGreeting name="Ada" />
      </main>,
    );
    // An empty async `act` gives the rejection and the re-render it causes time to run.
    await act(async () => {});
    expect(screen.getByText('Around')).toBeTruthy();
    expect(screen.queryByText('Hello Ada')).toBeNull();
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(ViewLoadError);
    expect((reported[0] as ViewLoadError).cause).toBe(failure);
    first.unmount();

    // The failed load put a fresh `lazy` component into `Loaded`; the old one would have kept its
    // rejection and failed again here.
    render(<LazyGreeting name="Bo" />);
    expect(await screen.findByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets an error of the loaded view itself go on to the boundary above, unreported by it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    // This load succeeds and the error comes from rendering, so it is no `ViewLoadError` and
    // `LoadBoundary` throws it on.
    const LazyBroken = lazyView(async () => Broken);
    render(
      <Boundary>
        <LazyBroken />
      </Boundary>,
    );
    expect(await screen.findByText('failed: Error: render bug')).toBeTruthy();
    expect(reported).toEqual([]);
  });
});
