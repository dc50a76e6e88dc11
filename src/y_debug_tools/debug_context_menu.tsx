import { type ReactElement, useId } from 'react';
import styles from './debug_context_menu.module.css';
import dialogStyles from './debug_input_dialog.module.css';

/** Options over the window: a row gives its position, a tap outside gives none. */
export function DebugContextMenu({
  title,
  options,
  done,
}: {
  title?: string;
  options: readonly string[];
  done: (index: number | null) => void;
}): ReactElement {
  const id = useId();
  return (
    // A tap on the barrier itself closes the menu; the keyboard closes it with Escape.
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier's tap only closes, as Escape does
    <div
      className={dialogStyles.barrier}
      onClick={(event) => {
        if (event.target === event.currentTarget) done(null);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') done(null);
      }}
    >
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        {...(title === undefined ? { 'aria-label': 'Options' } : { 'aria-labelledby': `${id}-title` })}
      >
        {title === undefined ? null : (
          <h2 id={`${id}-title`} className={styles.title}>
            {title}
          </h2>
        )}
        {options.map((option) => (
          <button
            key={option}
            type="button"
            className={styles.option}
            onClick={() => done(options.indexOf(option))}
          >
            {option}
          </button>
        ))}
      </div>
    </div>
  );
}
