/*
 * Draws the price details of the frame being configured as an overlay: a barrier and a close
 * button that both call onClose, the tinted frame picture, then one Row for each InfoItem in the
 * order given. A Row shows an optional title, then a chip or plain text, and hands its price texts
 * to Prices, which lets priceShowOf pick the layout. Nothing here holds state: a tap on a chip
 * just reports its step through onChip, and the caller decides what follows.
 */
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color';
import tapTarget from '@/app/tap_target.module.css';
import { san, sanDecoration } from '@/app/tessaral_text';
import { getCurrencyString } from '@/app_config/currency_price.ts';
import type { FrameLensColorModel } from '../frame_lens_color/frame_lens_color.ts';
import { FrameLensColorWidget } from '../frame_lens_color/frame_lens_color_widget.tsx';
import type { SelectLensStep } from '../select_lens/select_lens_step.ts';
import styles from './lens_info_detail_sheet.module.css';
import { type InfoItem, priceShowOf } from './lens_info_rows.ts';

/**
 * The texts are printed as received behind the currency symbol, so "59.00" and "49.00" give a grey
 * struck 59.00 before a red 49.00. A sale without a regular price shows the sale price alone. Null
 * is what hides a price; "0.00" is still a price and is shown.
 */
function Prices({ item }: { item: InfoItem }) {
  const show = priceShowOf(item.oldPrice, item.newPrice);
  if (show.kind === 'none') return null;
  const symbol = getCurrencyString();
  return (
    <span className={styles.lensInfoPrices} data-testid="lens-info-prices">
      {show.kind === 'sale' ? (
        <>
          {show.regular !== null && sanDecoration(`${symbol}${show.regular}`, 400, PeColor.gray66, 24)}
          {san(`${symbol}${show.sale}`, 700, PeColor.redSmallText, 28)}
        </>
      ) : (
        san(`${symbol}${show.regular}`, 700, PeColor.gray33, 28)
      )}
    </span>
  );
}

function Row({
  item,
  currentStep,
  onChip,
}: {
  item: InfoItem;
  currentStep: SelectLensStep;
  onChip: (step: SelectLensStep) => void;
}) {
  // With a null step the chip stays visible but a tap does nothing. The edit icon is left off the
  // chip of the current step, yet that chip still calls onChip, so the caller has to cope with a
  // jump to the step already open.
  const step = item.selectStep;
  return (
    <div className={styles.lensInfoItem} data-testid="lens-info-item">
      {item.title !== null && (
        <span className={styles.lensInfoTitle}>{san(item.title, 700, PeColor.gray33, 28)}</span>
      )}
      {item.edit ? (
        <button
          type="button"
          className={`${styles.lensInfoChip} ${tapTarget.minTap}`}
          data-testid="lens-info-chip"
          onClick={() => step !== null && onChip(step)}
        >
          {san(item.editTitle ?? '', 400, PeColor.gray33, 24)}
          {step !== currentStep && (
            <img
              className={styles.lensInfoChipIcon}
              src={assetImageUrl('images/address_list_edit.png')}
              alt="Edit"
            />
          )}
        </button>
      ) : (
        item.editTitle !== null && (
          <span className={styles.lensInfoText}>{san(item.editTitle, 400, PeColor.gray66, 24)}</span>
        )
      )}
      <Prices item={item} />
    </div>
  );
}

/** The price breakdown of a frame being configured: its tinted picture and one row per priced choice. */
export function LensInfoDetailSheet({
  picture,
  items,
  currentStep,
  onChip,
  onClose,
}: {
  picture: FrameLensColorModel;
  /**
   * Shown from top to bottom as given; an empty array leaves just the picture between header and
   * footer.
   */
  items: InfoItem[];
  currentStep: SelectLensStep;
  onChip: (step: SelectLensStep) => void;
  onClose: () => void;
}) {
  return (
    <div className={styles.lensInfoDetail} data-testid="lens-info-detail">
      <button
        type="button"
        aria-label="Close the price details"
        className={styles.lensInfoBarrier}
        onClick={onClose}
      />
      <div className={styles.lensInfoHeader}>
        <button
          type="button"
          aria-label="Close"
          data-testid="lens-info-close"
          className={`${styles.lensInfoClose} ${tapTarget.minTap}`}
          onClick={onClose}
        >
          <img
            className={styles.lensInfoCloseIcon}
            src={assetImageUrl('images/prescription_close.png')}
            alt=""
          />
        </button>
      </div>
      <div className={styles.lensInfoBody}>
        <div className={styles.lensInfoPicture}>
          <FrameLensColorWidget model={picture} />
        </div>
        {items.map((item, index) => (
          // The rows are rebuilt from the controller each time; their order is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id of their own
          <Row key={index} item={item} currentStep={currentStep} onChip={onChip} />
        ))}
      </div>
      <div className={styles.lensInfoFooter} />
    </div>
  );
}
