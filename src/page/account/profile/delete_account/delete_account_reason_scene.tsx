/*
 * Draws the reason step from the deletion controller's observable state. A tap passes the row's
 * index to tapReason, and the ticks, the free-text box and the look of Next all follow from
 * selectReasonIndex on the next render. The page holds no state of its own: typed text goes
 * straight to the controller too. Next calls nextTap whether it is drawn on or off, because
 * aria-disabled does not stop clicks.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import styles from './delete_account.module.css';
import { useDeleteAccountController } from './delete_account_binding.ts';
import { otherReasonIndex, reasonList } from './delete_account_controller.ts';
import { TickButton } from './tick_button.tsx';

/** "/deleteAccountReason": one of five reasons, free text for "Other", then the code is mailed. */
export const DeleteAccountReasonScene = observer(function DeleteAccountReasonScene(): ReactElement {
  const controller = useDeleteAccountController();
  // A negative index means nothing is chosen yet: no row matches it, so no tick shows and Next is
  // drawn off. Index 0 is a real choice, which is why the button tests for 0 or more and not for a
  // truthy value.
  const chosen = controller.selectReasonIndex.value;
  return (
    <div className={styles.page} data-testid="delete-account-reason-scene">
      {kaAppBar('Delete Account')}
      <div className={styles.scroll}>
        <h2 className={`${styles.heading} ${styles.centred}`}>Please select reason for deletion</h2>
        <ul className={styles.reasons}>
          {reasonList.map((reason, index) => (
            <li key={reason} className={styles.reasonRow}>
              <TickButton
                checked={chosen === index}
                label={reason}
                testId={`delete-reason-${index}`}
                onTap={() => controller.tapReason(index)}
              />
              <span aria-hidden="true">{reason}</span>
            </li>
          ))}
        </ul>
        {chosen === otherReasonIndex && (
          <textarea
            className={styles.reasonText}
            data-testid="delete-reason-other"
            aria-label="Your reason"
            placeholder="Please enter your reason"
            rows={6}
            value={controller.reasonController.value}
            onChange={(event) => {
              // The textarea is controlled by this value, so a keystroke not stored here would be
              // undone by React.
              controller.reasonController.value = event.target.value;
            }}
          />
        )}
        <div className={styles.gap} />
        <button
          type="button"
          className={chosen >= 0 ? styles.button : styles.buttonOff}
          aria-disabled={chosen < 0}
          data-testid="delete-reason-next"
          onClick={() => void controller.nextTap()}
        >
          Next
        </button>
      </div>
    </div>
  );
});

export default DeleteAccountReasonScene;
