/*
 * Renders the change-password form over one ChangePassController, which holds the texts, the flags
 * and the checks. Each row reads its state from the controller and writes back through setText and
 * toggleVisible, so the rows keep no state of their own. Submitting goes to the controller, which
 * marks every field as touched and so brings out the messages in the rows.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { filterInput, InputType } from '@/page/sign/index.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { profileNeeds } from '../profile_needs.ts';
import styles from './change_pass.module.css';
import { ChangePassController } from './change_pass_controller.ts';
import { type PassField, passFieldLabels, passFields } from './change_pass_rules.ts';

/**
 * The observer wrapper redraws a row when controller values it read change. Once touched, a row's
 * check reads all three texts, so editing the new password also refreshes the mismatch message
 * under the confirmation.
 */
const PassInput = observer(function PassInput({
  controller,
  field,
}: {
  controller: ChangePassController;
  field: PassField;
}): ReactElement {
  // Ties the label to its input through htmlFor, and is the stem of the test ids for the eye and
  // the error.
  const id = `change-pass-${field}`;
  const shown = controller.visible[field].value;
  const error = controller.errorOf(field);
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {passFieldLabels[field]}
      </label>
      <div className={error === '' ? styles.box : styles.boxError}>
        <input
          id={id}
          className={styles.input}
          data-testid={id}
          type={shown ? 'text' : 'password'}
          autoComplete={field === 'current' ? 'current-password' : 'new-password'}
          autoCapitalize="none"
          autoCorrect="off"
          // A string: Preact knows no `spellCheck` property and would drop a `false` attribute of that name.
          spellCheck="false"
          maxLength={40}
          value={controller.texts[field].value}
          onChange={(event) => controller.setText(field, filterInput(event.target.value, InputType.pasword))}
        />
        <button
          type="button"
          className={styles.eye}
          aria-label={`${shown ? 'Hide' : 'Show'} ${passFieldLabels[field]}`}
          aria-pressed={shown}
          data-testid={`${id}-eye`}
          onClick={() => controller.toggleVisible(field)}
        >
          <img
            className={styles.eyeImage}
            src={assetImageUrl(shown ? 'images/login_eye_open.png' : 'images/login_eye_close.png')}
            alt=""
          />
        </button>
      </div>
      {error !== '' && (
        <p className={styles.error} data-testid={`${id}-error`}>
          {error}
        </p>
      )}
    </div>
  );
});

/** The settings page's "Change Password": the three passwords, checked, then the account controller's change. */
export function ChangePassScene(): ReactElement {
  // The initializer runs once per mount, so typed texts survive redraws. The account is read at
  // that moment too; with null, submit still checks the fields but sends nothing.
  const [controller] = useState(() => new ChangePassController(profileNeeds.get('account').account()));
  return (
    <div className={styles.page} data-testid="change-pass-scene">
      {kaAppBar('Change Password')}
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page.
          event.preventDefault();
          // Takes the focus off the field, which also puts away an on-screen keyboard so the
          // messages can be seen.
          (document.activeElement as HTMLElement | null)?.blur();
          void controller.submit();
        }}
      >
        {passFields.map((field) => (
          <PassInput key={field} controller={controller} field={field} />
        ))}
        <button type="submit" className={styles.submit} data-testid="change-pass-submit">
          SUBMIT
        </button>
      </form>
    </div>
  );
}

export default ChangePassScene;
