import type { ReactElement } from 'react';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import styles from './desc_styles.module.css';

/** The heading of an explanation sheet. */
export function titleDesc(text: string): ReactElement {
  return <div className={styles.title}>{san(text, 700, PeColor.gray33, 26, { height: 1.5 })}</div>;
}

/** A paragraph of an explanation sheet; its "<br>" become line breaks. */
export function contentDesc(text: string): ReactElement {
  return (
    <div className={styles.body}>
      {san(text.replaceAll('<br>', '\n'), 400, PeColor.gray66, 26, { height: 1.5 })}
    </div>
  );
}
