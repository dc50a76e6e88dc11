import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view.tsx';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error === null ? this.props.children : <p>failed: {String(this.state.error)}</p>;
  }
}

/** A load the test settles by hand. */
function pendingLoad<T>() {
  let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } | undefined;
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { load: vi.fn(() => promise), settle: settle as NonNullable<typeof settle> };
}

describe('lazyView', () => {
  afterEach(() => vi.restoreAllMocks());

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
    render(<LazyGreeting name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    await LazyGreeting.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('throws a failed load to the nearest error boundary instead of rendering nothing', async () => {
    // React reports the caught error on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, settle } = pendingLoad<typeof Greeting>();
    const LazyGreeting = lazyView(load);
    render(
      <Boundary>
        <LazyGreeting name="Ada" />
      </Boundary>,
    );
    await act(async () => settle.reject(new Error('chunk missing')));
    expect(screen.getByText('failed: Error: chunk missing')).toBeTruthy();
  });
});
