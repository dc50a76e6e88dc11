import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PrescriptionScanController } from './prescription_scan_controller.ts';
import styles from './prescription_scan_progress_dialog.module.css';

/** Cancel is offered from this percentage on. */
export const cancelFromPercent = 60;

/**
 * The count while a photo is uploaded and read; from 60 % the shopper may cancel, which stops the count and
 * closes the dialog with false.
 */
export const PrescriptionScanProgressDialog = observer(function PrescriptionScanProgressDialog({
  scan,
  onCancel,
}: {
  scan: PrescriptionScanController;
  onCancel: () => void;
}): ReactNode {
  const progress = scan.progress.value;
  return (
    <div data-testid="scan-progress" className={styles.progressDialog}>
      <div className={styles.animation} aria-hidden="true">
        <span className={styles.ring} />
        <span className={styles.sheet} />
      </div>
      <span data-testid="scan-progress-percent" role="status" className={styles.percent}>
        {`${progress}%`}
      </span>
      <p className={styles.heading}>Being identified</p>
      <p className={styles.text}>{'A little bit of time is needed to make sure the result is\naccurate.'}</p>
      {progress >= cancelFromPercent ? (
        <button
          type="button"
          data-testid="scan-progress-cancel"
          className={styles.cancel}
          onClick={() => {
            scan.cancelTimer();
            onCancel();
          }}
        >
          Cancel
        </button>
      ) : (
        <div className={styles.cancelGap} />
      )}
    </div>
  );
});
