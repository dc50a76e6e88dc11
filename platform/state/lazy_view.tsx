import { type ComponentType, type FunctionComponent, lazy, type ReactNode, Suspense } from 'react';

/** A view made by `lazyView`: `preload()` fetches its code ahead of the first render and resolves once it is in. */
export type LazyView<P extends object> = FunctionComponent<P> & { preload(): Promise<void> };

/**
 * A view whose code loads the first time it renders (or when `preload` is called), so a module that the first
 * screen never draws stays out of the first page. Until the code arrives it renders `fallback` (nothing by
 * default); once it is in, every later copy renders at once. The code is asked for once, however many copies
 * render. A failed load is thrown where the view stands, to the nearest error boundary (a route shows its own
 * "could not load" page), never taken for an empty view.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => {
    loading ??= load().then((view) => {
      loaded = view;
      return view;
    });
    return loading;
  };
  const Loaded = lazy<ComponentType<P>>(() => {
    if (loaded === null) return fetchCode().then((view) => ({ default: view }));
    // The code is in already: a thenable that answers at once lets React render the view without suspending.
    const view = loaded;
    const answered: PromiseLike<{ default: ComponentType<P> }> = {
      // biome-ignore lint/suspicious/noThenProperty: React takes a thenable and reads one that answers at once
      then: (resolve) => Promise.resolve(resolve?.({ default: view }) as never),
    };
    return answered as Promise<{ default: ComponentType<P> }>;
  });
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view, at a module's top level, as `lazy` is
  const View: FunctionComponent<P> = (props) => (
    <Suspense fallback={fallback}>
      <Loaded {...props} />
    </Suspense>
  );
  return Object.assign(View, { preload: () => fetchCode().then(() => undefined) });
}
