import { useNavigator } from '@platform/nav';
import { Fragment } from 'react';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { kaInkWell } from '@/app/widget_ext.tsx';
import styles from './select_try_on_photo_dialog.module.css';

/** The two answers, in the order the rows show them. */
export const photoSources = ['Gallery', 'Camera'] as const;
export type PhotoSource = (typeof photoSources)[number];

/** Asks where a picture comes from: a tap on a row closes the dialog with that row's text. */
export function SelectTryOnPhotoDialog() {
  const navigator = useNavigator();
  return (
    <div className={styles.selectTryOnPhotoDialog} data-testid="select-try-on-photo-dialog">
      {photoSources.map((source, index) => (
        <Fragment key={source}>
          {index > 0 && <div className={styles.line} />}
          {kaInkWell(
            <div className={styles.row}>{san(source, 400, PeColor.gray33, 30)}</div>,
            () => navigator.back(source),
            {
              label: source,
              testId: `select-try-on-photo-dialog-${source.toLowerCase()}`,
              style: { width: '100%' },
            },
          )}
        </Fragment>
      ))}
    </div>
  );
}
