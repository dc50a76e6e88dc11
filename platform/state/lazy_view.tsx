import { Component, type ComponentType, type FunctionComponent, lazy, type ReactNode, Suspense } from 'react';

/** A view made by `lazyView`: `preload()` fetches its code ahead of the first render and resolves once it is in. */
export type LazyView<P extends object> = FunctionComponent<P> & { preload(): Promise<void> };

/** A view's code that did not arrive; the failure of the download is its cause. */
export class ViewLoadError extends Error {
  constructor(cause: unknown) {
    super(`A view's code could not load: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = 'ViewLoadError';
  }
}

/** Where a failed load goes: the page's error reporting (the error reporter hears it), else the console. */
function reportLoadFailure(error: ViewLoadError): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

/** Keeps a failed load to the view's own place; any other error goes on to the boundary above. */
class LoadBoundary extends Component<{ children: ReactNode }, { caught: { error: unknown } | null }> {
  override state: { caught: { error: unknown } | null } = { caught: null };

  static getDerivedStateFromError(error: unknown): { caught: { error: unknown } } {
    return { caught: { error } };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ViewLoadError) reportLoadFailure(error);
  }

  override render(): ReactNode {
    const caught = this.state.caught;
    if (caught === null) return this.props.children;
    if (caught.error instanceof ViewLoadError) return null;
    throw caught.error;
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
        throw new ViewLoadError(error);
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
