/*
 * Shows a modal text field that keeps its draft in local state and reports the outcome once a
 * button is pressed. It does not close itself: the parent has to stop rendering it when done is
 * called.
 */
import { type ReactElement, useId, useState } from 'react';
import styles from './debug_input_dialog.module.css';
import { buildEnOptions } from './localization_options.ts';

/** A one-line text asked for over the window: "Confirm" gives the text, "Cancel" gives none; outside taps do nothing. */
export function DebugInputDialog({
  title,
  text,
  inputMode,
  done,
}: {
  title: string;
  text: string;
  /**
   * Only a hint for the on-screen keyboard; the text is not checked against it.
   */
  inputMode?: 'text' | 'url' | 'numeric';
  /**
   * Confirming an empty field gives '', which is distinct from the null of a cancel.
   */
  done: (text: string | null) => void;
}): ReactElement {
  // The prop only seeds the field; a later change of it leaves the typed text alone until the
  // dialog is mounted anew.
  const [value, setValue] = useState(text);
  const id = useId();
  const texts = buildEnOptions();
  return (
    <div className={styles.barrier}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby={`${id}-title`}>
        <h2 id={`${id}-title`} className={styles.title}>
          {title}
        </h2>
        <input
          aria-labelledby={`${id}-title`}
          className={styles.field}
          inputMode={inputMode ?? 'text'}
          value={value}
          onChange={(event) => setValue(event.target.value)}
        />
        <div className={styles.buttons}>
          <button type="button" className={styles.button} onClick={() => done(value)}>
            {texts.confirm}
          </button>
          <button type="button" className={styles.button} onClick={() => done(null)}>
            {texts.cancel}
          </button>
        </div>
      </div>
    </div>
  );
}
