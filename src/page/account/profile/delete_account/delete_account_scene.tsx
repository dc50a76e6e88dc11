/*
 * Shows the terms of deletion as fixed text above a bar that holds the agree tick and the continue
 * button. The bar is an observer of its own because it reads the changing values, so a countdown
 * tick redraws the bar and leaves the long text alone. The page fetches the controller and passes
 * it down; the bar sends taps back through toggleAgree and continueTap.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import styles from './delete_account.module.css';
import { useDeleteAccountController } from './delete_account_binding.ts';
import type { DeleteAccountController } from './delete_account_controller.ts';
import { TickButton } from './tick_button.tsx';

const consequences = [
  'You will lose all data and records in your account.',
  'Remaining points will be cleared and unused coupons get invalid.',
  'If you are a Plumera, VIP privileges will be immediately\u00a0suspended.',
  'You will not be able to sign in your account or make purchases.',
];

/**
 * Label and look come from separate values. The label follows the countdown and the look follows
 * canContinue, so the button can already read CONTINUE while it is still drawn off.
 */
const DeleteBottomBar = observer(function DeleteBottomBar({
  controller,
}: {
  controller: DeleteAccountController;
}): ReactElement {
  // Any count above 0 replaces the label, so 3 shows as "3 s"; at 0 the label becomes CONTINUE.
  const seconds = controller.deleteCountDown.value;
  return (
    <div className={styles.bottomBar}>
      <div className={styles.agreeRow}>
        <TickButton
          checked={controller.isAgree.value}
          label="Agree to the PELLARA account deletion description"
          testId="delete-account-agree"
          onTap={() => controller.toggleAgree()}
        />
        <span>
          Agree <span className={styles.orange}>PELLARA account deletion description</span>
        </span>
      </div>
      <button
        type="button"
        className={controller.canContinue ? styles.button : styles.buttonOff}
        aria-disabled={!controller.canContinue}
        data-testid="delete-account-continue"
        onClick={() => void controller.continueTap()}
      >
        {seconds > 0 ? `${seconds} s` : 'CONTINUE'}
      </button>
    </div>
  );
});

/** "/deleteAccount": what deletion means, the agree box and the 5-second gate. */
export const DeleteAccountScene = observer(function DeleteAccountScene(): ReactElement {
  // Handed to the bar as a prop, so page and bar work on the same instance.
  const controller = useDeleteAccountController();
  return (
    <div className={styles.page} data-testid="delete-account-scene">
      {kaAppBar('Delete Account')}
      <div className={styles.scroll}>
        <h2 className={styles.heading}>Apply To Delete Account</h2>
        <p className={styles.text}>
          You may delete your account anytime but after the deletion is processed, everything about your
          account will be deleted forever and may not be recovered.
        </p>
        <p className={styles.text}>Before deletting your PELLARA account,please understand the following:</p>
        <div className={styles.box}>
          <p className={styles.boxTitle}>If you delete your account:</p>
          <ul className={styles.dotList}>
            {consequences.map((text) => (
              <li key={text} className={styles.dotRow}>
                <span className={styles.dot} />
                <span>{text}</span>
              </li>
            ))}
          </ul>
        </div>
      </div>
      <DeleteBottomBar controller={controller} />
    </div>
  );
});

export default DeleteAccountScene;
