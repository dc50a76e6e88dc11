/*
 * Supplies the referral rules in three variants and shows one of them in a sheet. ReferDialog
 * turns its type into a heading and a paragraph through referDialogText, hands both to the shared
 * dialog text helpers and closes by going back on the navigator. It keeps no state, so the type
 * and the rate text decide all of its wording.
 */
import { useNavigator } from '@platform/nav';
import type { ReactElement } from 'react';
import { contentDesc, titleDesc } from '@/page/dialog/index.ts';
import { CloseIcon } from '@/widget/dialog/dialog_frame.tsx';
import styles from './refer_dialog.module.css';

/** The referral rules of each type: 0 the bonus, 1 the friends referred, 2 the statuses. */
export function referDialogText(type: number, pointsDeduct: string): { heading: string; paragraph: string } {
  // The only variant that uses pointsDeduct. It follows "Every" and is followed by a full stop, so
  // it should bring neither.
  if (type === 0) {
    return {
      heading: 'Get Bonus',
      paragraph: `Every ${pointsDeduct}. You can use the points to deduct up to 20% of the total price of your order. The points will be deducted if cancellation or refund occurs.`,
    };
  }
  if (type === 1) {
    return {
      heading: 'Friends reffered',
      paragraph:
        'You can invite a maximum of 10 friends everyday.An invite is not considered a referral until the invited person both registers and shops with Pellara.',
    };
  }
  // Reached for type 2 and equally for any other number, so an unknown type shows the statuses
  // instead of failing.
  return {
    heading: 'Status',
    paragraph:
      'There are 4 kinds of status.' +
      '\nUnregistered: Your friend has not created a Pellara account. ' +
      "\nRegistered: Your friend has created an account but hasn't shopped yet." +
      '\nPurchased: Your friend made the first purchase. Return or Refund: The cancellation or a full refund of order occurs.',
  };
}

/** The referral rules sheet of one type, with a close icon at the top right. */
export function ReferDialog({ type, pointsDeduct }: { type: number; pointsDeduct: string }): ReactElement {
  // Taken from the surrounding navigator, so the dialog must be rendered inside one.
  const navigator = useNavigator();
  const { heading, paragraph } = referDialogText(type, pointsDeduct);
  return (
    <div className={styles.referDialog} data-testid="refer-dialog">
      <CloseIcon
        asset="images/login_close.png"
        size={30}
        testId="refer-dialog-close"
        className={styles.close}
        onTap={() => navigator.back()}
      />
      {titleDesc(heading)}
      <div className={styles.paragraph}>{contentDesc(paragraph)}</div>
    </div>
  );
}
