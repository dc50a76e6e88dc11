import type { ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import styles from './no_presc_body.module.css';

/** The no-lens view of an empty lens type, index or coating list. */
export function NoPrescBody(): ReactNode {
  return (
    <div className={styles.noLens} data-testid="no-lens">
      <img className={styles.noLensPicture} src={assetImageUrl('images/nopresc.png')} alt="" />
      <p className={styles.noLensText}>
        Sorry, no lens available, please confirm
        <br />
        that your prescripion are correct.
      </p>
    </div>
  );
}
