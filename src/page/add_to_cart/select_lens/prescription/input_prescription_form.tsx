/*
 * Draws the prescription entry form from an `InputPrescFormState` and hands every tap and typed
 * name back to it; nothing here keeps state of its own. The values come from `form.record`, which
 * changes in place, so a redraw depends on the observer components reading `form.revision`, which
 * the form's actions bump. The cells and rows without `observer` are redrawn only along with the
 * component around them. Which parts appear follows from the prescription type and from flags on
 * the record, while messages and the name are observable values read where they are shown.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PreODOS } from '@/model/prescription_param.ts';
import {
  cellEnabled,
  cellGrey,
  cellText,
  type FormKind,
  fieldOf,
  formAreas,
  nameMaxLength,
  saveBoxOf,
} from './input_presc_form_rules.ts';
import type { InputPrescFormState } from './input_presc_form_state.ts';
import styles from './input_prescription_form.module.css';

/** A red note under a part of the form. */
export function PrescNote({ text, testId }: { text: string | null; testId: string }): ReactNode {
  // No message comes in two shapes: the form's four messages start as null, while `saveErrorMsg`
  // is reset to an empty string. Both must draw nothing, or an empty alert box would stay on
  // screen.
  if (text === null || text === '') return null;
  return (
    <div data-testid={testId} role="alert" className={styles.prescNote}>
      <svg aria-hidden="true" viewBox="0 0 24 24" className={styles.noteIcon}>
        <path d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
      </svg>
      <span>{text}</span>
    </div>
  );
}

/**
 * The visible text is only a question mark, so `label` is what tells a screen reader which help
 * this button opens.
 */
function HelpIcon({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }): ReactNode {
  return (
    <button type="button" aria-label={label} data-testid={testId} className={styles.helpIcon} onClick={onTap}>
      ?
    </button>
  );
}

/**
 * One tappable value. It is no observer and reads the record directly, so a picked value shows
 * only because `afterPick` bumps `revision` and the observer around the cell draws again.
 */
function ValueCell({
  form,
  eye,
  kind,
}: {
  form: InputPrescFormState;
  eye: PreODOS;
  kind: FormKind;
}): ReactNode {
  const record = form.record;
  const enabled = cellEnabled(record, eye, kind);
  // `tapCell` finds its value with the same `fieldOf(eye, kind)`, so the value drawn here and the
  // one the picker opens on come from the same field.
  const text = cellText(kind, record[fieldOf(eye, kind)]);
  // Grey is judged from the drawn text as well as from `enabled`, which is why it is kept apart
  // from the `disabled` attribute below.
  const grey = cellGrey(kind, enabled, text);
  return (
    <button
      type="button"
      data-testid={`cell-${eye}-${kind}`}
      disabled={!enabled}
      className={grey ? styles.valueCellGrey : styles.valueCell}
      onClick={() => form.tapCell(eye, kind)}
    >
      <span className={styles.cellText}>{text}</span>
      <span aria-hidden="true" className={enabled ? styles.cellArrow : styles.cellArrowOff}>
        ▾
      </span>
    </button>
  );
}

/**
 * A checkbox-like row that never flips itself: `on` comes from the record, and a tap only calls
 * `onTap`. When sign-in fails in `toggleSaveMy`, the record is left alone and the box therefore
 * stays as it was.
 */
function CheckRow({
  on,
  label,
  bold = false,
  onTap,
  testId,
}: {
  on: boolean;
  label: string;
  bold?: boolean;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <button type="button" aria-pressed={on} data-testid={testId} className={styles.checkRow} onClick={onTap}>
      <span aria-hidden="true" className={on ? styles.checkBoxOn : styles.checkBox}>
        {on ? '✓' : ''}
      </span>
      <span className={bold ? styles.checkLabelBold : styles.checkLabel}>{label}</span>
    </button>
  );
}

/**
 * The line break shows as two lines only where the style preserves white space; by default a
 * browser folds it into a blank.
 */
const eyeLabel = (eye: PreODOS): string => (eye === 'od' ? 'OD\n(Right)' : 'OS\n(Left)');

/**
 * The empty first span in the head row holds the place of the eye labels, so each heading stands
 * over its own column. Kinds run across and eyes run down.
 */
function SphTable({ form }: { form: InputPrescFormState }): ReactNode {
  return (
    <div data-testid="sph-card" className={styles.sphCard}>
      <HelpIcon
        label="About the prescription values"
        testId="sph-help"
        onTap={() => form.helpTapped('PRESCRIPTION_PARAM')}
      />
      <div className={styles.gridRow}>
        <span className={styles.rowLabel} />
        <span className={styles.headCell}>SPH</span>
        <span className={styles.headCell}>CYL</span>
        <span className={styles.headCell}>AXIS</span>
      </div>
      {(['od', 'os'] as const).map((eye) => (
        <div key={eye} className={styles.gridRow}>
          <span className={styles.rowLabel}>{eyeLabel(eye)}</span>
          <ValueCell form={form} eye={eye} kind="sph" />
          <ValueCell form={form} eye={eye} kind="cyl" />
          <ValueCell form={form} eye={eye} kind="axis" />
        </div>
      ))}
    </div>
  );
}

/**
 * Turned round compared with the SPH table: there is one kind of value, so the eyes become the
 * columns. The ADD message is drawn by the parent, beneath this card.
 */
function AddRow({ form }: { form: InputPrescFormState }): ReactNode {
  return (
    <div data-testid="add-row" className={styles.addCard}>
      <div className={styles.gridRow}>
        <span className={styles.rowLabel} />
        <span className={styles.headCell}>OD (Right)</span>
        <span className={styles.headCell}>OS (Left)</span>
      </div>
      <div className={styles.gridRow}>
        <span className={styles.rowLabel}>ADD</span>
        <ValueCell form={form} eye="od" kind="add" />
        <ValueCell form={form} eye="os" kind="add" />
      </div>
    </div>
  );
}

/**
 * The `form` prop is the same object at every drawing, so a redraw of the parent alone does not
 * reach this memoised area. The prism message is read in here too, which lets `checkPrescription`
 * update it without touching `revision`.
 */
const PrismArea = observer(function PrismArea({ form }: { form: InputPrescFormState }): ReactNode {
  // Memoised as an observer: the record changes in place, so the revision says when.
  form.revision.value;
  // Draws one grid with an amount and a direction for each eye. The `_r` kinds belong to the
  // second grid and are drawn for both eyes, so that ending does not select the right eye; `eye`
  // does.
  const block = (head: string, direction: string, value: FormKind, base: FormKind) => (
    <>
      <div className={styles.gridRow}>
        <span className={styles.rowLabel} />
        <span className={styles.headCell}>{head}</span>
        <span className={styles.headCell}>{direction}</span>
      </div>
      {(['od', 'os'] as const).map((eye) => (
        <div key={eye} className={styles.gridRow}>
          <span className={styles.rowLabel}>{eyeLabel(eye)}</span>
          <ValueCell form={form} eye={eye} kind={value} />
          <ValueCell form={form} eye={eye} kind={base} />
        </div>
      ))}
    </>
  );
  return (
    <div data-testid="prism-area" className={styles.prismArea}>
      {block('Prism Horizontal', 'Bsae Direction', 'pv', 'bd')}
      <div className={styles.prismGap} />
      {block('Prism Vertical', 'Base Direction', 'pv_r', 'bd_r')}
      <PrescNote testId="prism-error" text={form.prismErrorText.value} />
    </div>
  );
});

/**
 * Typing redraws this field through `nameText` and `nameLength`, without a `revision` bump. The
 * input is controlled, so a character that `setName` drops never stays visible: typing "Ann-1"
 * leaves "Ann1" and a count of 4. The date name given on submit bypasses `setName` and keeps its
 * hyphens and colons, but a later edit sends the whole text through the filter.
 */
const NameField = observer(function NameField({ form }: { form: InputPrescFormState }): ReactNode {
  const presc = form.presc;
  return (
    <div data-testid="name-field" className={styles.nameField}>
      <div className={styles.nameRow}>
        <input
          data-testid="name-input"
          className={styles.nameInput}
          placeholder="Please enter name"
          aria-label="Prescription name"
          maxLength={nameMaxLength}
          value={form.nameText.value}
          onChange={(event) => form.setName(event.currentTarget.value)}
          onFocus={() => presc.nameFocusChanged(true)}
          onBlur={() => presc.nameFocusChanged(false)}
        />
        <span data-testid="name-count" className={styles.nameCount}>
          {presc.nameLength.value}/{nameMaxLength}
        </span>
      </div>
      <div className={presc.nameHasFocus.value ? styles.nameLineFocus : styles.nameLine} />
      <PrescNote testId="save-error" text={presc.saveErrorMsg.value || null} />
    </div>
  );
});

/** The prescription entry form drawn from its state; `topBar` is the saved-prescription and scan bar. */
export const InputPrescriptionForm = observer(function InputPrescriptionForm({
  form,
  topBar,
}: {
  form: InputPrescFormState;
  /**
   * Drawn outside the scrolling list's element, so presses on it do not reach the handler that
   * takes the focus away.
   */
  topBar?: ReactNode;
}): ReactNode {
  // The bare read is the subscription. Without it `toggleTwoPd` would change the record while the
  // single PD cell stayed on screen; with it the bump runs this function again and the two cells
  // appear.
  form.revision.value;
  form.presc.watchUpdates();
  // Taken anew at each drawing and not kept, because the getter returns whatever working copy the
  // controller holds at that moment.
  const record = form.record;
  const areas = formAreas(record.type);
  // One value selects the save row, so the two rows can never appear together. Both show the same
  // `preBtnSelected` flag, and the name field depends on that flag, not on which row is drawn.
  const saveBox = saveBoxOf(record);
  return (
    <div data-testid="input-prescription-body" className={styles.inputBody}>
      {topBar}
      <div
        className={styles.formList}
        onPointerDown={(event) => {
          // Presses on cells and inputs bubble up to here with a different target. Only a press on
          // the list's own blank space closes the keyboard, so pressing inside the name input does
          // not take its focus away.
          if (event.target === event.currentTarget) form.effects.unfocus();
        }}
      >
        <SphTable form={form} />
        <PrescNote testId="sph-error" text={form.sphErrorText.value} />
        {areas.addRow && (
          <>
            <AddRow form={form} />
            <PrescNote testId="add-error" text={form.shownAddError} />
          </>
        )}
        <hr className={styles.divider} />
        <div data-testid="pd-row" className={styles.pdRow}>
          <span className={styles.pdLabel}>PD</span>
          {record.haveTwoPd ? (
            <div className={styles.pdCells}>
              <ValueCell form={form} eye="od" kind="pdr" />
              <ValueCell form={form} eye="os" kind="pdl" />
            </div>
          ) : (
            <div className={styles.pdCellsHalf}>
              <ValueCell form={form} eye="od" kind="pd" />
            </div>
          )}
        </div>
        <div className={styles.checkLine}>
          <CheckRow
            testId="two-pd"
            on={record.haveTwoPd}
            label="Have two PDs?"
            onTap={() => form.toggleTwoPd()}
          />
          <button
            type="button"
            data-testid="pd-help"
            className={styles.pdHelp}
            onClick={() => form.helpTapped('PD_HELP')}
          >
            I don’t know my PDs
          </button>
        </div>
        <PrescNote testId="pd-error" text={form.pdErrorText.value} />
        <hr className={styles.divider} />
        {areas.prismBox && (
          <>
            <div className={styles.checkLine}>
              <CheckRow
                testId="have-prism"
                on={record.havePrism}
                label="Have Prism?"
                onTap={() => form.togglePrism()}
              />
              <HelpIcon
                label="About prism"
                testId="prism-help"
                onTap={() => form.helpTapped('PRISM_PARAM')}
              />
            </div>
            {record.havePrism && <PrismArea form={form} />}
            <hr className={styles.divider} />
          </>
        )}
        {saveBox === 'saveMy' && (
          <CheckRow
            testId="save-my"
            bold
            on={record.preBtnSelected}
            label="Save my prescription"
            onTap={() => void form.toggleSaveMy()}
          />
        )}
        {saveBox === 'saveAsNew' && (
          <CheckRow
            testId="save-as-new"
            bold
            on={record.preBtnSelected}
            label="Save as a new prescription"
            onTap={() => form.toggleSaveAsNew()}
          />
        )}
        {record.preBtnSelected && <NameField form={form} />}
      </div>
    </div>
  );
});
