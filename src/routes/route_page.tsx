import { Colors } from '@pkg/base_ui';
import { Component, type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { logger } from '@/app_config/public.ts';
import { PageLoadFailed } from './not_built_page.tsx';

/** A page module as the route table imports it. */
export type PageModule = Promise<{ default: ComponentType }>;

class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.e('A route page failed to load or render.', error);
  }

  override render(): ReactNode {
    return this.state.failed ? <PageLoadFailed /> : this.props.children;
  }
}

function PageLoading(): ReactNode {
  return (
    <div
      data-testid="page-loading"
      style={{ position: 'absolute', inset: 0, backgroundColor: Colors.white.css }}
    />
  );
}

/**
 * A page builder that loads its page's code on first opening, so each page is a chunk of its own. Each opening
 * makes a new lazy view: a failed download is tried again when the route is opened again, while a loaded module
 * stays loaded.
 */
export function lazyPage(load: () => PageModule): () => ReactNode {
  return () => {
    const Page = lazy(load);
    return (
      <PageBoundary>
        <Suspense fallback={<PageLoading />}>
          <Page />
        </Suspense>
      </PageBoundary>
    );
  };
}
