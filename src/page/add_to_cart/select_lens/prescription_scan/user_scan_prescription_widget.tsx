import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  type UserPrescriptionEntryHost,
  userPreEmpty,
  userPrescriptionClick,
} from './user_prescription_entry.ts';
import styles from './user_scan_prescription_widget.module.css';

/** The bar over the entry form: the saved-prescription entry. */
export const UserScanPrescriptionWidget = observer(function UserScanPrescriptionWidget({
  host,
}: {
  host: UserPrescriptionEntryHost;
}): ReactNode {
  // Redrawn when the saved list or the current record changes.
  host.presc.userPrescriptionList.value.length;
  host.presc.model.value;
  host.presc.watchUpdates();
  const empty = userPreEmpty(host);
  return (
    <div data-testid="user-scan-prescription" className={styles.entryRow}>
      <button
        type="button"
        data-testid="user-prescription-entry"
        className={empty ? styles.entryItemGrey : styles.entryItem}
        onClick={() => void userPrescriptionClick(host)}
      >
        <span aria-hidden="true" className={styles.entryIcon}>
          ☰
        </span>
        {empty ? 'No saved prescription' : 'Choose my prescription'}
      </button>
    </div>
  );
});
