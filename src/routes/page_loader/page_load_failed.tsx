import type { ReactElement } from 'react';
import { kaAppBar } from '@/widget/ka_app_bar';
import { LoadFailedView } from '@/widget/load_failed_view.tsx';
import styles from './page_load_failed.module.css';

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
