import type { ReactElement } from 'react';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import styles from './tab_placeholder.module.css';

/** A tab whose page has not been built yet: its title and a line that says so (a tab has no way back). */
export function TabPlaceholder({ title }: { title: string }): ReactElement {
  return (
    <section data-testid="not-built-tab" aria-label={title} className={styles.notBuiltTab}>
      <h1 className={styles.title}>{san(title, 700, PeColor.gray33, 36)}</h1>
      <div className={styles.text}>{san('This page is not built yet.', 400, PeColor.gray66, 28)}</div>
    </section>
  );
}
