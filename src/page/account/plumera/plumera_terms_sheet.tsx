/*
 * Lays out the fixed cancellation terms under a header with a close button. The sheet holds no
 * state and cannot close itself: the button calls onClose, and the page that opened it does the
 * closing. Its styles come from the purchase page's stylesheet, so renaming a terms class there
 * affects this sheet.
 */
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import styles from './plumera_purchase_scene.module.css';

/**
 * Called as a plain function, not used as a component, so it returns the paragraph straight into
 * the sheet's markup. The calls sit in fixed places among the children, so no keys are needed.
 */
const heading = (text: string) => <p className={styles.termsHeading}>{text}</p>;
/**
 * The text is passed as a string expression, which keeps the runs of spaces and the apostrophes as
 * written instead of having them treated as markup text.
 */
const line = (text: string) => <p className={styles.termsLine}>{text}</p>;

/** The cancellation terms of the membership, in the sheet that cannot be dragged away. */
export function PlumeraTermsSheet({ onClose }: { onClose: () => void }): ReactElement {
  return (
    <div className={styles.plumeraTerms} data-testid="plumera-terms">
      <div className={styles.termsHeader}>
        <h2 className={styles.termsTitle}>About canceling VIP</h2>
        <button
          type="button"
          className={styles.termsClose}
          aria-label="Close"
          data-testid="plumera-terms-close"
          onClick={onClose}
        >
          <img className={styles.termsCloseIcon} src={assetImageUrl('images/login_close.png')} alt="" />
        </button>
      </div>
      <div className={styles.termsText}>
        {line(
          "You may cancel your membership at any time by contacting Pellara Customer Service. Please note that canceling your membership means that you won't enjoy VIP priviliges.",
        )}
        {heading('For users who have used VIP privileges:')}
        {line(
          '1. When the sum of the  express shipping fee and return postage is less than the VIP membership fee, the difference will be refunded.',
        )}
        {line(
          '2. When the sum of the business express fee and return postage is greater than or equal to the membership fee, the membership fee will not be refunded and the user does not need to make up the difference.',
        )}
        {heading('For users who have not used VIP privileges:')}
        {line('1. Issue a full refund of the VIP membership fee')}
        {heading(
          'Customers who have cancelled VIP will no longer enjoy the following privileges (including orders during the uthorization period):',
        )}
        {line('1. 1-year of free express shipping for orders over US$49.')}
        {line('2. 1-year warranty for all frames.')}
        {line('3. Not take the return postage.')}
        {line('')}
        {line(
          'Pellara reserves the right to modify, update or discontinue the membership standard of Pellara VIP at any time, If you have any questions regarding the VIP, you may contact Customer Service.',
        )}
      </div>
    </div>
  );
}
