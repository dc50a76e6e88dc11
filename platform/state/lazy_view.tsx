import { Component, type ComponentType, type FunctionComponent, lazy, type ReactNode, Suspense } from 'react';

/** A view made by `lazyView`: `preload()` fetches its code ahead of the first render and resolves once it is in. */
export type LazyView<P extends object> = FunctionComponent<P> & { preload(): Promise<void> };

/** Where a failed load goes: the page's error reporting (the error reporter hears it), else the console. */
function reportLoadFailure(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

class LoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportLoadFailure(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A view whose code loads the first time it renders (or when `preload` is called), so a module that the first
 * screen never draws stays out of the first page. Until the code arrives it renders `fallback` (nothing by
 * default); once it is in, every later copy renders at once. The code is asked for once, however many copies
 * render. A failed load is reported as an uncaught error would be and leaves the view's place empty instead of
 * taking the screen around it down; a copy mounted later asks for the code again.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => {
    loading ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        loading = null;
        Loaded = makeLoaded();
        throw error;
      },
    );
    return loading;
  };
  const makeLoaded = () =>
    lazy<ComponentType<P>>(() => {
      if (loaded === null) return fetchCode().then((view) => ({ default: view }));
      // The code is in already: a thenable that answers at once lets React render the view without suspending.
      const view = loaded;
      const answered: PromiseLike<{ default: ComponentType<P> }> = {
        // biome-ignore lint/suspicious/noThenProperty: React takes a thenable and reads one that answers at once
        then: (resolve) => Promise.resolve(resolve?.({ default: view }) as never),
      };
      return answered as Promise<{ default: ComponentType<P> }>;
    });
  let Loaded = makeLoaded();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view, at a module's top level, as `lazy` is
  const View: FunctionComponent<P> = (props) => (
    <LoadBoundary>
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    </LoadBoundary>
  );
  return Object.assign(View, { preload: () => fetchCode().then(() => undefined) });
}
