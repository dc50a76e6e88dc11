/*
 * Draws a prescription for one last look: the values of both eyes in a table, the PD, prism rows
 * when the record has them, the terms and the buttons. It keeps no state of its own. On each
 * render the record goes through confirmWarnings, and that one result feeds both the texts above
 * the table and the red cells inside it, so the two agree. Close, EDIT and CONFIRM hand the same
 * record back to the actions object, and the click on CONFIRM does not wait for the outcome.
 */
import type { ReactNode } from 'react';
import type { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import { getNameByType } from '@/common_entrity/prescription_type.ts';
import { CloseIcon } from '@/widget/dialog/dialog_frame.tsx';
import type { ConfirmPrescriptionActions } from './confirm_prescription_actions.ts';
import styles from './confirm_prescription_dialog.module.css';
import { confirmWarnings, dashWhenEmpty, singlePdText, termsText } from './confirm_prescription_rules.ts';

/**
 * Row walks this list and not its cells, so a short cells list leaves blanks on the right and a
 * fifth cell would not be drawn. The names serve only as React keys.
 */
const columns = ['first', 'second', 'third', 'fourth'] as const;

/**
 * The heading style is tested before the red one, so a heading row stays unmarked even if red
 * columns are passed.
 */
function Row({
  label,
  cells,
  red = [],
  head = false,
}: {
  label: string;
  cells: readonly string[];
  /**
   * Positions count from the first value cell, with the label left out: [1] marks CYL.
   */
  red?: readonly number[];
  head?: boolean;
}): ReactNode {
  return (
    <div className={styles.tableRow}>
      <span className={styles.labelCell}>{label}</span>
      {columns.map((column, index) => (
        <span
          key={column}
          className={head ? styles.headCell : red.includes(index) ? styles.redCell : styles.valueCell}
        >
          {cells[index] ?? ''}
        </span>
      ))}
    </div>
  );
}

/**
 * Only the two-number form has a red style; for a single PD the red flag has no effect.
 */
function PdCell({ record, red }: { record: PrescriptionLensEntrity; red: boolean }): ReactNode {
  if (!record.haveTwoPd) {
    return (
      <span data-testid="confirm-pd" className={styles.pdSingle}>
        {singlePdText(record.pd)}
      </span>
    );
  }
  // The right eye comes first. The spaces between the two numbers are a string expression because
  // JSX drops white space that runs along a line break.
  return (
    <span data-testid="confirm-pd" className={red ? styles.pdTwoRed : styles.pdTwo}>
      {record.pdR}
      <span className={styles.pdEye}> (OD) </span>
      {'   '}
      {record.pdL}
      <span className={styles.pdEye}> (OS)</span>
    </span>
  );
}

export interface ConfirmPrescriptionDialogProps {
  confirmModel: PrescriptionLensEntrity;
  actions: ConfirmPrescriptionActions;
  onTerms: () => void;
}

/** The prescription once more before the lens choices: values, warnings, the terms, EDIT and CONFIRM. */
export function ConfirmPrescriptionDialog({
  confirmModel: m,
  actions,
  onTerms,
}: ConfirmPrescriptionDialogProps): ReactNode {
  // Amounts of +2 and -1 for SPH give the opposite-sign text and redIndex [0]. CYL amounts of 0
  // and -3 skip the sign test, since one is 0, but differ by 3, which gives the other text and
  // [1].
  const warnings = confirmWarnings(m);
  // Keeps the order SPH, CYL, two PD. When all three are null the list is empty and the whole
  // warning block is left out.
  const shown = [warnings.sph, warnings.cyl, warnings.twoPd].filter((w): w is string => w !== null);
  return (
    <div data-testid="confirm-prescription-dialog" className={styles.confirmDialog}>
      <div className={styles.headRow}>
        <span>
          Prescription Type: <b data-testid="confirm-type">{getNameByType(m.type)}</b>
        </span>
        <CloseIcon size={30} tapSize={44} testId="confirm-close" onTap={() => actions.close(m)} />
      </div>
      {shown.length > 0 && (
        <div data-testid="confirm-warnings" className={styles.confirmWarnings}>
          {shown.map((text) => (
            <p key={text} data-testid="confirm-warning" className={styles.warning}>
              {text}
            </p>
          ))}
        </div>
      )}
      <div data-testid="confirm-table" className={styles.confirmTable}>
        <Row label="" cells={['SPH', 'CYL', 'Axis', 'ADD']} head />
        {(['od', 'os'] as const).map((eye) => {
          // Both eyes get the same redIndex, so a warning marks its column in the OD and the OS
          // row. A null SPH, CYL or axis leaves a blank cell, while an empty ADD shows "-".
          const od = eye === 'od';
          return (
            <Row
              key={eye}
              label={od ? 'OD' : 'OS'}
              red={warnings.redIndex}
              cells={[
                (od ? m.odSph : m.osSph) ?? '',
                (od ? m.odCyl : m.osCyl) ?? '',
                (od ? m.odAxis : m.osAxis) ?? '',
                dashWhenEmpty(od ? m.odAdd : m.osAdd),
              ]}
            />
          );
        })}
        <div className={styles.tableRow}>
          <span className={styles.labelCell}>PD</span>
          <PdCell record={m} red={warnings.twoPd !== null} />
        </div>
        {m.havePrism && (
          <>
            <Row
              label=""
              cells={['Prism Horizontal', 'Base Direction', 'Prism Vertical', 'Base Direction']}
              head
            />
            <Row label="OD" cells={[m.odPv ?? '', m.odBd ?? '', m.odPvR ?? '', dashWhenEmpty(m.odBdR)]} />
            <Row
              label="OS"
              cells={[m.osPv ?? '', dashWhenEmpty(m.osBd), m.osPvR ?? '', dashWhenEmpty(m.osBdR)]}
            />
          </>
        )}
      </div>
      {actions.termsShown && (
        <p data-testid="confirm-terms" className={styles.terms}>
          {termsText.before}
          <button type="button" data-testid="terms-link" className={styles.termsLink} onClick={onTerms}>
            {termsText.link}
          </button>
          {termsText.after}
        </p>
      )}
      <div className={styles.buttonBar}>
        <button
          type="button"
          data-testid="confirm-edit"
          className={styles.confirmEdit}
          onClick={() => actions.edit(m)}
        >
          EDIT
        </button>
        <button
          type="button"
          data-testid="confirm-ok"
          className={styles.confirmOk}
          onClick={() => void actions.confirm(m)}
        >
          CONFIRM
        </button>
      </div>
    </div>
  );
}
