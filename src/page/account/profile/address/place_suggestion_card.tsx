import { observer } from 'mobx-react-lite';
import type { AddressForm } from './address_form.ts';
import styles from './place_suggestion_card.module.css';

/** Drops the keyboard: a tap on a suggestion or a picker row ends the typing. */
export function blurActive(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The place suggestions under a form's street row, while a typed street is not yet a picked place; a tap fills
 * the place in through `onPick`. Test ids start with `testIdPrefix` ("address", "modify").
 */
export const PlaceSuggestionCard = observer(function PlaceSuggestionCard({
  form,
  testIdPrefix,
  onPick,
}: {
  form: AddressForm;
  testIdPrefix: string;
  onPick: (index: number) => void;
}) {
  const texts = form.suggestions.texts.value;
  if (form.placePicked.value || form.streetQuery.value === '' || texts.length === 0) return null;
  return (
    <ul
      className={styles.placeCard}
      data-testid={`${testIdPrefix}-place-suggestions`}
      aria-label="Address suggestions"
    >
      {texts.map(({ id, text }, index) => (
        <li key={id} className={styles.placeItem}>
          <button
            type="button"
            className={styles.placeRow}
            data-testid={`${testIdPrefix}-place-${index}`}
            onClick={() => {
              blurActive();
              onPick(index);
            }}
          >
            {text}
          </button>
        </li>
      ))}
    </ul>
  );
});
