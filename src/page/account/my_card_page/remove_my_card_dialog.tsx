/*
 * Draws the body of the card removal dialog from form state that lives in the controller, not in
 * the component. The field writes to that state, and Confirm passes back only the card's index, so
 * the password has to be picked up on the controller's side.
 */
import { HalvornBtn, HalvornRegisterInputTextField, HalvornText, TextInputType } from '@pkg/base_ui';
import type { ReactElement } from 'react';
import type { MyCardController } from './my_card_controller.ts';
import styles from './remove_my_card_dialog.module.css';

export const removeCardNoteText =
  'Deleting this card will require re-entering payment information at checkout.';

/** The removal dialog's body: the note, the account password (obscured) and Confirm. */
export function RemoveMyCardDialog({
  controller,
  index,
}: {
  controller: MyCardController;
  /**
   * The card's position when the dialog opened; it does not follow later changes of the list.
   */
  index: number;
}): ReactElement {
  // Text, field key and error callback come from one form object, so they must stay together.
  const form = controller.remove;
  return (
    <div className={styles.removeMyCardDialog} data-testid="remove-my-card-dialog">
      <div className={styles.removeNote}>
        {HalvornText.content(removeCardNoteText, { textAlign: 'center', height: 1.3 })}
      </div>
      <div className={styles.removePassword}>
        <HalvornRegisterInputTextField
          controller={form.passwordController}
          fieldKey={form.passwordKey}
          errorCallback={form.onPasswordError}
          hintText="Enter your account password"
          keyboardType={TextInputType.visiblePassword}
          validateOnInput
          testId="remove-my-card-password"
        />
      </div>
      <div className={styles.removeConfirm}>
        {HalvornBtn.textCircular('Confirm', () => controller.confirmRemove(index), {
          width: 370,
          height: 80,
          testId: 'remove-my-card-confirm',
        })}
      </div>
    </div>
  );
}
