/*
 * Draws the entry controller's saved prescriptions as tappable cards and closes with the one the
 * customer confirms. The mark is an index in the dialog's own state, so tapping a card changes
 * nothing on the controller. A card turns its record into display strings through chooserCard and
 * lays them out with Grid, a second time when there is prism. The result leaves through the
 * navigator: CONFIRM passes the marked record, while the close icon passes no value.
 */
import { useNavigator } from '@platform/nav';
import { useController } from '@platform/state';
import { type ReactNode, useState } from 'react';
import type { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import { CloseIcon } from '@/widget/dialog/dialog_frame.tsx';
import { InputPrescController } from './input_presc_controller.ts';
import styles from './new_choose_prescription_dialog.module.css';
import { type ChooserCard, chooserCard, initialMark } from './new_choose_prescription_rules.ts';

/**
 * These names serve as React keys only; the position picks the value, so their number must stay
 * equal to the five entries of a row tuple.
 */
const gridColumns = ['label', 'a', 'b', 'c', 'd'] as const;

/**
 * A blank cell is put before the four titles so that they stand over the values and not over the
 * eye labels. Rows are keyed by their first cell, so two rows of one grid must not share a label.
 */
function Grid({ head, rows }: { head: readonly string[]; rows: ChooserCard['rows'] }): ReactNode {
  return (
    <div className={styles.grid}>
      {[['', ...head] as const, ...rows].map((row, line) => (
        <div key={row[0] === '' ? 'head' : row[0]} className={styles.gridRow}>
          {gridColumns.map((column, index) => (
            <span key={column} className={line === 0 || index === 0 ? styles.gridHeadCell : styles.gridCell}>
              {row[index]}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The whole card is one button, and aria-pressed carries the mark to assistive technology. PD has
 * its own row outside Grid because it is a single text, not four columns.
 */
function Card({
  saved,
  marked,
  onTap,
}: {
  saved: UserPrescriptionEntrity;
  marked: boolean;
  onTap: () => void;
}): ReactNode {
  const card = chooserCard(saved);
  return (
    <button
      type="button"
      data-testid="chooser-card"
      aria-pressed={marked}
      className={marked ? styles.chooserCardMarked : styles.chooserCard}
      onClick={onTap}
    >
      <div className={styles.cardHead}>
        <span className={styles.badge}>{card.badge}</span>
        <b className={styles.cardName}>{card.name}</b>
        <span>{card.date}</span>
      </div>
      <Grid head={['SPH', 'CYL', 'Axis', 'ADD']} rows={card.rows} />
      <div className={styles.gridRow}>
        <span className={styles.gridHeadCell}>PD</span>
        <span data-testid="chooser-pd" className={styles.pdCell}>
          {card.pd}
        </span>
      </div>
      {card.prism && (
        <Grid
          head={['Prism\nHorizontal', 'Base\nDirection', 'Prism\nVertical', 'Base\nDirection']}
          rows={card.prism}
        />
      )}
      {card.imageUrl && (
        <div className={styles.imageRow}>
          Prescription Image: <img src={card.imageUrl} alt="" className={styles.thumb} />
        </div>
      )}
    </button>
  );
}

/** The saved prescriptions that fit the form, one card each; CONFIRM hands back the marked one. */
export function NewChoosePrescriptionDialog(): ReactNode {
  const navigator = useNavigator();
  const presc = useController(InputPrescController);
  // With nothing offered the index is 0, offered[0] is undefined, and CONFIRM closes with null.
  const offered = presc.chooseList;
  // The initialiser runs on the first render only, so a later change of selectModel does not move
  // a mark the customer has set.
  const [selectedIndex, setSelectedIndex] = useState(() => initialMark(offered, presc.selectModel));
  return (
    <div data-testid="new-choose-prescription-dialog" className={styles.chooserPanel}>
      <div className={styles.closeRow}>
        <CloseIcon size={30} tapSize={44} testId="chooser-close" onTap={() => navigator.back()} />
      </div>
      <h2 className={styles.chooserTitle}>Choose My Prescription</h2>
      <div className={offered.length === 1 ? styles.cardListOne : styles.cardList}>
        {offered.map((saved, index) => (
          <Card
            key={saved.id ?? index}
            saved={saved}
            marked={index === selectedIndex}
            onTap={() => setSelectedIndex(index)}
          />
        ))}
      </div>
      <button
        type="button"
        data-testid="chooser-confirm"
        className={styles.chooserConfirm}
        onClick={() => navigator.back(offered[selectedIndex] ?? null)}
      >
        CONFIRM
      </button>
    </div>
  );
}
