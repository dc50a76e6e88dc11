import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import styles from './delete_account.module.css';

/** The round tick of the agree box and of the reasons: only the picture responds. */
export function TickButton(props: {
  checked: boolean;
  label: string;
  testId: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      aria-pressed={props.checked}
      aria-label={props.label}
      className={styles.tick}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <img
        className={styles.tickImage}
        src={assetImageUrl(props.checked ? 'images/step_done.png' : 'images/step_undo.png')}
        alt=""
      />
    </button>
  );
}
