import { useState } from 'react';
import { CreditCardIconWidget } from './credit_card_icon_widget.tsx';
import styles from './tow_card_widget.module.css';

export interface TowCardWidgetProps {
  /** The logos of the brands to choose from, in the row's order. */
  logos: readonly string[];
  /** Taken when the view is first built only; none chooses nothing. */
  initialIndex: number | null;
  /** Told the tapped position, also when it was chosen already. */
  onChoose(index: number): void;
  /** The brand names, for the accessible names of the icons. */
  names?: readonly string[];
}

/** The chooser between the networks of a co-badged card: the chosen icon at full opacity, the others dimmed. */
export function TowCardWidget({ logos, initialIndex, onChoose, names }: TowCardWidgetProps) {
  const [chosen, setChosen] = useState(initialIndex ?? -1);
  return (
    <div className={styles.towCard} data-testid="tow-card">
      {logos.map((logo, index) => (
        <button
          // The logos of one card never change order while it is shown.
          // biome-ignore lint/suspicious/noArrayIndexKey: two brands may share a logo address
          key={index}
          type="button"
          className={index === chosen ? styles.towCardIcon : styles.towCardIconDimmed}
          aria-pressed={index === chosen}
          aria-label={names?.[index] ?? `Card type ${index + 1}`}
          data-testid={`tow-card-${index}`}
          onClick={(event) => {
            event.stopPropagation();
            setChosen(index);
            onChoose(index);
          }}
        >
          <CreditCardIconWidget logo={logo} width={58} height={40} />
        </button>
      ))}
    </div>
  );
}
