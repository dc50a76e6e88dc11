/*
 * Draws the entry pills over a prescription form and, once the host holds a scanned picture, a
 * notice with a link to it. The widget keeps no state of its own: it reads everything from the
 * host mixin, and taps go back to the host's click methods or to the caller's `openPicture`. As a
 * MobX observer it redraws for what it reads while rendering, so those reads are part of its
 * behaviour.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import type { UserScanPrescriptionMixin } from './user_scan_prescription_mixin.ts';
import styles from './user_scan_prescription_widget.module.css';

/** One entry pill: the icon in its circle and the caption. */
export function EntryItemBody({
  icon,
  caption,
  grey = false,
}: {
  /**
   * An asset path, not a full address: it goes through `assetImageUrl` before it reaches the
   * image.
   */
  icon: string;
  caption: string;
  grey?: boolean;
}): ReactNode {
  return (
    <span className={grey ? styles.entryItemGrey : styles.entryItem}>
      <span aria-hidden="true" className={styles.entryIcon}>
        <img src={assetImageUrl(icon)} alt="" className={styles.entryIconImage} />
      </span>
      {caption}
    </span>
  );
}

export const scanEntryIcon = 'images/prescription/pre_scan_icon.svg';
export const scanEntryCaption = 'Scan my prescription';

/**
 * The bar over the entry form: the saved-prescription entry, the scan entry while recognition is offered, and
 * after a scan the notice that asks the shopper to check the values.
 */
export const UserScanPrescriptionWidget = observer(function UserScanPrescriptionWidget({
  host,
  openPicture,
}: {
  host: UserScanPrescriptionMixin;
  /**
   * Gets the host's `scanImage` as it stands, without `assetImageUrl`, unlike the icons.
   */
  openPicture: (url: string) => void;
}): ReactNode {
  // Redrawn when the saved list, the current record or the applied scan changes.
  host.presc.userPrescriptionList.value.length;
  // The values are dropped on purpose: the read itself subscribes the observer, so deleting these
  // statements as idle would lose redraws.
  host.presc.model.value;
  host.presc.watchUpdates();
  const scanImage = host.scanImage.value;
  // Changes only the caption and the grey look: the pill stays a live button, and a tap still
  // reaches `userPrescriptionClick`.
  const empty = host.userPreEmpty();
  return (
    <div data-testid="user-scan-prescription" className={styles.entryBlock}>
      <div className={styles.entryRow}>
        <button
          type="button"
          data-testid="user-prescription-entry"
          className={styles.entryTap}
          onClick={() => void host.userPrescriptionClick()}
        >
          <EntryItemBody
            icon="images/prescription/user_pre_select_icon.svg"
            caption={empty ? 'No saved prescription' : 'Choose my prescription'}
            grey={empty}
          />
        </button>
        {host.recognitionOpen && (
          <button
            type="button"
            data-testid="scan-prescription-entry"
            data-scan-entry={host.scanEntryKey}
            className={styles.entryTap}
            onClick={() => void host.scanPrescriptionClick()}
          >
            <EntryItemBody icon={scanEntryIcon} caption={scanEntryCaption} />
          </button>
        )}
      </div>
      {scanImage !== null && (
        <div data-testid="scan-des" className={styles.scanDes}>
          <img src={assetImageUrl('images/prescription/red_des.svg')} alt="" className={styles.scanDesIcon} />
          <div className={styles.scanDesColumn}>
            <span className={styles.scanDesText}>
              Please confirm that the prescription matches the following information
            </span>
            <button
              type="button"
              data-testid="scan-des-view"
              className={styles.scanDesLink}
              onClick={() => {
                // The notice shows for any value but null, so an empty text would still draw this
                // link; the check then makes the tap do nothing.
                if (scanImage) openPicture(scanImage);
              }}
            >
              View Uploaded Prescription
            </button>
          </div>
        </div>
      )}
    </div>
  );
});
