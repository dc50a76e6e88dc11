/*
 * Draws the saved-prescriptions page: an app bar, a scrolling body and a bottom button that starts
 * a new prescription. The scene resolves one controller from its scope and hands it down; the body
 * reads the controller's list and turns each record into a card, whose display values come from
 * `prescriptionCard`. Taps on a card go back to the controller with the whole record, except a tap
 * on the photo, which the card sends to the navigator itself. An editor result also reaches the
 * controller through the scene, so the components here keep no state of their own.
 */
import { useNavigator } from '@platform/nav';
import { useReopenedResults } from '@platform/nav_reopened';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import type { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { prescNoDataBody } from '../../account_common/index.ts';
import { AccountPrescriptionBinding, prescriptionInputRoute } from './account_prescription_binding.ts';
import { AccountPrescriptionController } from './account_prescription_controller.ts';
import { prescriptionCard } from './prescription_card_rules.ts';
import styles from './prescription_list_scene.module.css';

/**
 * One table line for both the headings and the eye values, so the columns match only while callers
 * pass the same number of cells. `tall` is for headings that hold a line break, such as
 * "Prism\nHorizontal".
 */
function Row({ label, cells, tall }: { label: string; cells: readonly string[]; tall?: boolean }) {
  return (
    <tr className={tall ? styles.tallRow : styles.row}>
      <th scope="row" className={styles.label}>
        {label}
      </th>
      {cells.map((cell, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the columns keep their places.
        <td key={index} className={styles.cell}>
          {cell}
        </td>
      ))}
    </tr>
  );
}

/**
 * No observer: the card shows a plain record and redraws when `PrescriptionBody` does. An
 * observable read added here would not redraw the card by itself.
 */
function PrescriptionCardView({
  record,
  controller,
}: {
  record: UserPrescriptionEntrity;
  controller: AccountPrescriptionController;
}): ReactElement {
  const navigator = useNavigator();
  // Worked out again on each draw. An empty `typeName` drops the pill, and a missing `prism` drops
  // the second table and also switches the PD line's style. Index 0 of `values` and `prism` is the
  // OD line, index 1 the OS line.
  const card = prescriptionCard(record);
  // Used for the test ids alone: id 12 gives "presc-card-12", and a null id leaves the part after
  // the dash empty.
  const id = String(record.id ?? '');
  // The photo row has two states: a non-empty `imageUrl` opens "/bigPic" with a list of that one
  // image, so the index is 0, and a null or empty one offers the upload instead. The `catch` on
  // the navigation keeps a failed opening from becoming an unhandled rejection.
  return (
    <li className={styles.card} data-testid={`presc-card-${id}`}>
      <div className={styles.header}>
        {card.typeName === '' ? null : <span className={styles.typePill}>{card.typeName}</span>}
        <span className={styles.name}>{card.name}</span>
        <span className={styles.date}>{card.date}</span>
      </div>
      <table className={styles.table} aria-label={`${card.name} values`}>
        <tbody>
          <Row label="" cells={['SPH', 'CYL', 'Axis', 'ADD']} />
          <Row label="OD" cells={card.values[0]} />
          <Row label="OS" cells={card.values[1]} />
        </tbody>
      </table>
      <div className={card.prism ? styles.pdBeforePrism : styles.pd} data-testid={`presc-pd-${id}`}>
        <span className={styles.pdLabel}>PD</span>
        <span className={styles.pdValue}>{card.pd}</span>
      </div>
      {card.prism ? (
        <table className={styles.table} aria-label={`${card.name} prism`} data-testid={`presc-prism-${id}`}>
          <tbody>
            <Row
              label=""
              cells={['Prism\nHorizontal', 'Base\nDirection', 'Prism\nVertical', 'Base\nDirection']}
              tall
            />
            <Row label="OD" cells={card.prism[0]} />
            <Row label="OS" cells={card.prism[1]} />
          </tbody>
        </table>
      ) : null}
      <div className={styles.photoRow}>
        <span>Prescription Image: </span>
        {record.imageUrl ? (
          <button
            type="button"
            className={styles.thumbButton}
            aria-label="Open the prescription image"
            data-testid={`presc-photo-${id}`}
            onClick={() =>
              void navigator
                .toNamed('/bigPic', { arguments: { imageUrlList: [record.imageUrl], index: 0 } })
                .catch(() => null)
            }
          >
            <img src={record.imageUrl} alt="" className={styles.thumb} />
          </button>
        ) : (
          <button
            type="button"
            className={styles.addPhoto}
            aria-label="Add a prescription image"
            data-testid={`presc-add-photo-${id}`}
            onClick={() => void controller.uploadPrescriptionImage(record)}
          >
            <img src={assetImageUrl('images/icon_img.png')} alt="" className={styles.addPhotoIcon} />
          </button>
        )}
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.edit}
          data-testid={`presc-edit-${id}`}
          onClick={() => void controller.editPrescription(record)}
        >
          <img src={assetImageUrl('images/edit_white.png')} alt="" className={styles.buttonIcon} />
          Edit
        </button>
        <button
          type="button"
          className={styles.delete}
          data-testid={`presc-delete-${id}`}
          onClick={() => controller.askDelete(record)}
        >
          <img src={assetImageUrl('images/cart_delete.png')} alt="" className={styles.buttonIcon} />
          Delete
        </button>
      </div>
    </li>
  );
}

/**
 * The list is read here and not in the scene, so a changed list redraws the body without redrawing
 * the bar and the bottom button.
 */
const PrescriptionBody = observer(function PrescriptionBody({
  controller,
}: {
  controller: AccountPrescriptionController;
}): ReactElement | null {
  const list = controller.prescriptionList.value;
  // Null and empty differ: null draws nothing, while an empty array draws the no-data body.
  // Merging the two would tell the shopper there are no prescriptions before a list has been set.
  if (list === null) return null;
  if (list.length === 0) return prescNoDataBody((result) => void controller.emptyStateResult(result));
  return (
    <ul className={styles.list} data-testid="presc-list">
      {list.map((record) => (
        <PrescriptionCardView key={record.id ?? ''} record={record} controller={controller} />
      ))}
    </ul>
  );
});

/** "/accountPrescriptionList": the shopper's saved prescriptions. */
export const PrescriptionListScene = observer(function PrescriptionListScene(): ReactElement {
  // The page brings its binding, so that the route table does not load the book's code at start.
  const controller = useScoped((scoped) => {
    // Registration has to come before the lookup: `find` asks the same scoped registry that the
    // binding has just been given.
    new AccountPrescriptionBinding().dependencies(scoped);
    return scoped.find(AccountPrescriptionController);
  });
  // The scene does not interpret the result; it passes it on for `prescriptionInputRoute`, and
  // `void` leaves the controller's promise unawaited.
  useReopenedResults((result) => void controller.takeEditorResult(result), [prescriptionInputRoute]);
  return (
    <div className={styles.scene} data-testid="presc-list-scene">
      {kaAppBar('My Prescriptions')}
      <main
        className={styles.body}
        ref={(element) => {
          // React calls this with the element on mount and with null on unmount, and the inline
          // function also makes it run again, null first, when the scene redraws. Code that uses
          // `scrollController.current` must therefore accept null.
          controller.scrollController.current = element;
        }}
      >
        <PrescriptionBody controller={controller} />
      </main>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.add}
          data-testid="presc-add"
          onClick={() => void controller.addNewPrescription()}
        >
          Add New Prescription
        </button>
      </div>
    </div>
  );
});

export default PrescriptionListScene;
