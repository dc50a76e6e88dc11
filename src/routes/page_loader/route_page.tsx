import type { PreparedPageBuilder } from '@platform/nav';
import { Component, type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { warmFonts, warmPictures } from '@/app/warm_pictures.ts';
import { logger } from '@/app_config/settings/public.ts';
import { appBarPictures } from '@/widget/ka_app_bar.tsx';
import { PageLoadFailed } from './page_load_failed.tsx';
import styles from './route_page.module.css';

/**
 * A page module as the route table imports it; `firstFramePictures` names the pictures its first frame shows, which
 * are fetched and decoded once its code has been loaded ahead; `prepareFirstFrame` starts, on a press with the
 * arguments its tap will open the page with, the request its first frame would otherwise wait for.
 */
export type PageModule = Promise<{
  default: ComponentType;
  firstFramePictures?: () => readonly string[];
  /** The faces its first frame sets text in (CSS font shorthands), fetched as its pictures are. */
  firstFrameFonts?: () => readonly string[];
  prepareFirstFrame?: (args: unknown) => Promise<void>;
}>;

/**
 * Shows what `build` makes; when it fails (a page's code that did not arrive, a page that failed to render) it
 * shows the failed-load view, whose retry builds it again.
 */
class PageBoundary extends Component<{ build: () => ReactNode }, { failed: boolean; content: ReactNode }> {
  override state = { failed: false, content: this.props.build() };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.e('A route page failed to load or render.', error);
  }

  private readonly retry = () => this.setState({ failed: false, content: this.props.build() });

  override render(): ReactNode {
    return this.state.failed ? <PageLoadFailed onRetry={this.retry} /> : this.state.content;
  }
}

function PageLoading(): ReactNode {
  return <div data-testid="page-loading" className={styles.pageLoading} />;
}

/**
 * A page builder whose code can be fetched ahead of its first opening: `preload` loads it now, and later openings
 * show the page at once, without a loading frame.
 */
export type LazyPageBuilder = PreparedPageBuilder;

/**
 * The page whose code is on its way: the loading frame, then the page once the code is in. Not a Suspense
 * boundary: React reveals content that replaced a fallback no sooner than its reveal throttle (300 ms) allows, so
 * every first opening of a page slid in blank on React's renderer for that long; a state change draws it at once
 * on both renderers. A failed load goes to the page boundary, whose retry builds the page again.
 */
function ArrivingPage({ code }: { code: PageModule }): ReactNode {
  const [arrived, setArrived] = useState<{ view: ComponentType } | { failure: unknown } | null>(null);
  useEffect(() => {
    let live = true;
    code.then(
      (module) => live && setArrived({ view: module.default }),
      (failure: unknown) => live && setArrived({ failure }),
    );
    return () => {
      live = false;
    };
  }, [code]);
  if (arrived === null) return <PageLoading />;
  if ('failure' in arrived) throw arrived.failure;
  const Page = arrived.view;
  return <Page />;
}

/**
 * A page builder that loads its page's code on first opening, so each page is a chunk of its own. Until the code
 * has loaded, each opening asks for it again: a failed download is tried again when the route is opened again.
 * Once loaded, the page is shown directly, without a loading frame.
 */
export function lazyPage(load: () => PageModule): LazyPageBuilder {
  let loaded: Awaited<PageModule> | null = null;
  const loadAndKeep = () =>
    load().then((module) => {
      loaded = module;
      return module;
    });
  const build = () => {
    if (loaded !== null) {
      const Loaded = loaded.default;
      return <Loaded />;
    }
    const code = loadAndKeep();
    // Handled where it is drawn; until then a failure must not count as unhandled.
    code.catch(() => undefined);
    return <ArrivingPage code={code} />;
  };
  const builder = () => <PageBoundary build={build} />;
  const warm = (module: Awaited<PageModule>) =>
    Promise.all([
      // Most pages open under the standard bar, whose back mark no screen of the first start draws.
      warmPictures([...appBarPictures(), ...(module.firstFramePictures?.() ?? [])]),
      warmFonts(module.firstFrameFonts?.() ?? []),
    ]);
  return Object.assign(builder, {
    preload: async () => {
      await warm(await loadAndKeep());
    },
    prepareOpening: async (args: unknown) => {
      // Loaded code starts the request within the press itself: a module's promise settles only after the tap.
      const module = loaded ?? (await loadAndKeep());
      await Promise.all([module.prepareFirstFrame?.(args), warm(module)]);
    },
  });
}

/**
 * A page builder that waits for `ready` before its page is built (work the page's controllers or ports need that
 * is not done yet); once `isReady()` holds it builds as `builder` does, with no frame of its own.
 */
export function pageAfter(
  builder: () => ReactNode,
  ready: () => Promise<unknown>,
  isReady: () => boolean,
): LazyPageBuilder {
  const { preload, prepareOpening } = builder as Partial<LazyPageBuilder>;
  const loadAfterReady = async () => {
    await ready();
    await preload?.();
  };
  const waiting = lazyPage(async () => {
    await loadAfterReady();
    return { default: () => builder() };
  });
  return Object.assign(() => (isReady() ? builder() : waiting()), {
    preload: loadAfterReady,
    // Once ready, within the press itself, as the builder would.
    prepareOpening: async (args: unknown) => {
      if (!isReady()) await ready();
      await (prepareOpening ?? preload)?.(args);
    },
  });
}
