import type { ReactElement, ReactNode } from 'react';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { kaAppBar } from '@/widget/ka_app_bar';
import { LoadFailedView } from '@/widget/load_failed_view.tsx';
import styles from './not_built_page.module.css';

/**
 * A page of a route whose screen has not been built yet: its title, a line that says so, the way back, and the
 * roads (`children`) that must stay open until the page lands.
 */
export function NotBuiltPage({ title, children }: { title: string; children?: ReactNode }): ReactElement {
  return (
    <main data-testid="not-built-page" aria-label={title} className={styles.page}>
      {kaAppBar(title)}
      <div className={styles.text}>{san('This page is not built yet.', 400, PeColor.gray66, 28)}</div>
      {children}
    </main>
  );
}

/** A route page that could not be loaded (its code did not arrive): the way back, and a retry in place. */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <main data-testid="page-load-failed" aria-label="Page not loaded" className={styles.page}>
      {kaAppBar('')}
      <LoadFailedView
        onRetry={onRetry}
        message="This page could not be loaded. Please check the network and try again."
      />
    </main>
  );
}
