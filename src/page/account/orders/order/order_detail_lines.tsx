/*
 * Draws the lines of an order on the detail page: product, price, quantity, prescription, lens
 * rows, clip-ons and the review action. The blocks hold no state of their own; they read the
 * controller, and their taps call back into it or open a route. The row with the arrow and the
 * panel under it share one flag per line, found by the line's position. A picked prescription
 * picture is one field for the whole page, so it is matched to its line by id. Components wrapped
 * in observer redraw from the controller values they read, while the plain ones redraw with their
 * parent.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import type { ImageFile } from '@/app_config/settings/image_file.ts';
import type { OrderItem } from '@/common_entrity/order/order_item.ts';
import { OrderStaus } from '@/common_entrity/order_staus.ts';
import { PrescriptionType, preType } from '@/common_entrity/prescription_type.ts';
import { useFileUrl } from '@/widget/picked_photo/use_file_url.ts';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import { lineName, lineRx, offersReview } from './order_card_rules.ts';
import type { OrderDetailController } from './order_detail_controller.ts';
import {
  giftTag,
  isDiscountedLine,
  isNoPrescriptionLine,
  lensRows,
  noneAsDash,
  pdText,
  promotionNote,
  referencePrice,
} from './order_detail_rules.ts';
import styles from './order_detail_scene.module.css';
import { orderNeeds } from './order_needs.ts';
import { OrderProductImg } from './order_product_img.tsx';

/**
 * index is the line's place in orderItems, not an id. The controller builds prescriptionExpanded
 * by mapping over that same list, so a filtered or sorted copy of the lines would open the wrong
 * panels.
 */
type Props = { controller: OrderDetailController; line: OrderItem; index: number };

/**
 * Draws the values per eye with the PD across the four value columns, and a second table only when
 * the prescription has prism. A line without a prescription record gives nothing.
 */
function PrescriptionTables({ line }: { line: OrderItem }): ReactElement | null {
  const p = line.prescription;
  if (p === null) return null;
  // A plain helper, called inline rather than used as a component. A null value still yields a
  // cell, so the values after it stay under their headings.
  const cell = (text: string | null) => <td>{text ?? ''}</td>;
  return (
    <div className={styles.rxTables}>
      <table className={styles.rxTable} data-testid="rx-values">
        <thead>
          <tr>
            <th aria-label="Eye" />
            <th>SPH</th>
            <th>CYL</th>
            <th>Axis</th>
            <th>ADD</th>
          </tr>
        </thead>
        <tbody>
          <tr>
            <th>OD</th>
            {cell(p.odSph)}
            {cell(p.odCyl)}
            {cell(noneAsDash(p.odAxis))}
            {cell(p.odAdd)}
          </tr>
          <tr>
            <th>OS</th>
            {cell(p.osSph)}
            {cell(p.osCyl)}
            {cell(noneAsDash(p.osAxis))}
            {cell(p.osAdd)}
          </tr>
          <tr>
            <th>PD</th>
            <td colSpan={4}>{pdText(line)}</td>
          </tr>
        </tbody>
      </table>
      {p.havePrism && (
        <table className={styles.rxTable} data-testid="rx-prism">
          <thead>
            <tr>
              <th aria-label="Eye" />
              <th>Prism Horizontal</th>
              <th>Base Direction</th>
              <th>Prism Vertical</th>
              <th>Base Direction</th>
            </tr>
          </thead>
          <tbody>
            <tr>
              <th>OD</th>
              {cell(p.odPv)}
              {cell(p.odBd)}
              {cell(p.odPvR)}
              {cell(noneAsDash(p.odBdR))}
            </tr>
            <tr>
              <th>OS</th>
              {cell(p.osPv)}
              {cell(p.osBd)}
              {cell(p.osPvR)}
              {cell(noneAsDash(p.osBdR))}
            </tr>
          </tbody>
        </table>
      )}
    </div>
  );
}

/**
 * A row with a price is styled as a heading and one without as a detail beneath it. The style
 * depends on the price alone, so with showPrices off a heading keeps its look and loses just the
 * amount.
 */
function LensList({ line, symbol, showPrices }: { line: OrderItem; symbol: string; showPrices: boolean }) {
  const rows = lensRows(line, symbol);
  // Returns before the list is built, so a line without lens rows leaves no empty ul in the panel.
  if (rows.length === 0) return null;
  return (
    <ul className={styles.lensList}>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep their places.
        <li key={i} className={row.price === null ? styles.lensRow : styles.lensHeading}>
          <span>{row.title}</span>
          {row.price !== null && showPrices && <span>{row.price}</span>}
        </li>
      ))}
    </ul>
  );
}

/**
 * The part of a line that opens under its prescription row. As an observer it follows the flag
 * itself, so a tap on the row redraws the panel without redrawing the whole list.
 */
const Panel = observer(function Panel({ controller, line, index }: Props): ReactElement | null {
  // Comparing with true also covers an index the flags do not reach: undefined counts as closed.
  if (controller.prescriptionExpanded.value[index] !== true) return null;
  const order = controller.orderDetail.value;
  // Order type 4 hides the amounts. While there is no order the optional chain gives undefined,
  // which differs from 4, so prices count as shown.
  const showPrices = order?.orderType !== 4;
  const lens = <LensList line={line} symbol={controller.currencySymbol} showPrices={showPrices} />;
  // A line without a prescription still shows its lenses, but neither the tables nor the picture
  // block. Past this point a closed order loses the picture block too, and with it both upload and
  // remove.
  if (isNoPrescriptionLine(line)) return <div className={styles.rxPanel}>{lens}</div>;
  return (
    <div className={styles.rxPanel} data-testid="rx-panel">
      <PrescriptionTables line={line} />
      {controller.orderStatus.value !== OrderStaus.Closed && (
        <PrescriptionPicture controller={controller} line={line} />
      )}
      {lens}
    </div>
  );
});

/** The picked picture, over the stored one while it goes up. */
function PickedPicture({ file }: { file: ImageFile }): ReactElement | null {
  // The hook sits in its own small component because hooks cannot be called conditionally, and the
  // parent mounts this one only while a file is picked.
  const url = useFileUrl(file);
  // Until there is a URL nothing is drawn, so a stored picture underneath stays visible.
  return url === null ? null : <img className={styles.rxPicked} src={url} alt="" data-testid="rx-picked" />;
}

/** The line's prescription picture: an upload tile while it has none, else its thumbnail with a remove icon. */
const PrescriptionPicture = observer(function PrescriptionPicture({
  controller,
  line,
}: Omit<Props, 'index'>): ReactElement {
  // A null URL becomes an empty string, so the checks below have a single value that means no
  // stored picture.
  const stored = line.prescriptionsImageUrl ?? '';
  const picked = controller.prescriptionImageFile.value;
  // The controller holds one picked file for all lines and notes the owner in uploadingItemId.
  // Both sides turn the id into a string the same way, with null as '', so they compare equal for
  // the owning line.
  const pickedForOther = picked !== null && controller.uploadingItemId !== String(line.id ?? '');
  // With stored '' and no pick the tile shows. With stored '' and a pick for this line the
  // thumbnail shows the picked file alone. If that upload fails, the controller clears the pick
  // and the tile returns.
  const showTile = (stored === '' && picked === null) || pickedForOther;
  return (
    <div className={stored === '' ? styles.rxPictureEmpty : styles.rxPicture} data-testid="rx-picture">
      <div className={styles.rxPictureHead}>
        <span className={styles.rxPictureTitle}>Prescription Image</span>
        <button
          type="button"
          className={styles.rxPictureNote}
          aria-label="About the prescription image"
          onClick={() => orderNeeds.get('prescriptionPicture').explain()}
        >
          <img src={assetImageUrl('images/icon_note.png')} alt="" />
        </button>
      </div>
      {showTile ? (
        <button
          type="button"
          className={styles.rxUploadTile}
          data-testid="rx-upload"
          onClick={() => void controller.uploadPrescriptionImage(line)}
        >
          <span className={styles.rxUploadSquare}>
            <img src={assetImageUrl('images/icon_img.png')} alt="" />
          </span>
          <span className={styles.rxUploadText}>Please upload a photo of your prescription</span>
        </button>
      ) : (
        <div className={styles.rxThumbs}>
          <button
            type="button"
            className={styles.rxThumbStack}
            aria-label="View the prescription image"
            data-testid="rx-thumb"
            onClick={() => orderNeeds.get('prescriptionPicture').browse(picked ?? stored)}
          >
            {stored !== '' && <VCacheImage imageUrl={stored} width={80} height={80} alt="Prescription" />}
            {picked !== null && <PickedPicture file={picked} />}
          </button>
          <button
            type="button"
            className={styles.rxRemove}
            aria-label="Remove the prescription image"
            data-testid="rx-remove"
            onClick={() => {
              // Drops the picked file first, since it lies over the stored picture and would
              // otherwise go on covering it.
              controller.clearPrescriptionImage();
              // Without options nothing is uploaded: an empty path is posted with type 1, which
              // removes the line's picture. Once that is accepted, the controller reloads the
              // order, and the new record brings the tile back.
              void controller.updatePrescriptionImage(line);
            }}
          >
            <img src={assetImageUrl('images/close_coupon.png')} alt="" />
          </button>
        </div>
      )}
    </div>
  );
});

/**
 * Lists the clip-ons sold with a line under a heading with their total. Missing and empty clips
 * are treated alike, and both draw nothing.
 */
function ClipOns({ line, symbol }: { line: OrderItem; symbol: string }): ReactElement | null {
  const clips = line.clips ?? [];
  if (clips.length === 0) return null;
  return (
    <div className={styles.clipOns} data-testid="clip-ons">
      <div className={styles.clipHeading}>
        <b>Clip-ons</b>
        <b>{`${symbol}${line.itemTotalOriginalPriceClips ?? ''}`}</b>
      </div>
      {clips.map((clip, i) => {
        const was = clip.totalProductOriginalPrice;
        // The older price is struck out only when it is present and differs from the current one.
        // With 20.00 before and 15.00 now, 20.00 is struck and 15.00 is red; with 15.00 in both, a
        // single grey 15.00 remains. The comparison is strict, on the values as they come, not on
        // parsed amounts.
        const struck = was !== null && was !== '' && was !== clip.itemTotalOriginalPrice;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the clip-ons keep their places.
          <div key={i} className={styles.clipRow}>
            <span className={styles.clipPicture}>
              <VCacheImage imageUrl={clip.productInfo?.image} width="100%" alt={clip.shortName ?? ''} />
            </span>
            <span className={styles.clipName}>
              {`${clip.shortName ?? ''} (${clip.frameColor ?? ''}) x${clip.productQuantity ?? ''}`}
            </span>
            {struck && <s className={styles.priceStruck}>{`${symbol}${was}`}</s>}
            <span className={struck ? styles.priceRed : styles.lineGrey}>
              {`${symbol}${clip.itemTotalOriginalPrice ?? ''}`}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The prescription summary that opens and closes the panel. A tap makes the controller store a new
 * array of flags, which redraws both this row and Panel. Each render of the page by the controller
 * computes the flags afresh, so what the shopper opened or closed does not outlast a reload.
 */
const PrescriptionRow = observer(function PrescriptionRow({ controller, line, index }: Props) {
  const rx = lineRx(line);
  // A frame-only line, or one without summary text, has no row and so no toggle; its panel stays
  // as the controller's starting flag left it.
  if (rx === null || preType(line.prescription?.prescriptionType) === PrescriptionType.FrameOnly) return null;
  const open = controller.prescriptionExpanded.value[index] === true;
  const showPrices = controller.orderDetail.value?.orderType !== 4;
  return (
    <div className={styles.lineRow}>
      <button
        type="button"
        className={styles.rxToggle}
        aria-expanded={open}
        onClick={() => controller.togglePrescription(index)}
      >
        {rx.replace('RX: ', 'RX:')}
        <span className={open ? styles.arrowUp : styles.arrowDown} aria-hidden="true" />
      </button>
      {showPrices && (
        <span
          className={styles.lineGrey}
        >{`${controller.currencySymbol}${line.lensCoatingPrice ?? ''}`}</span>
      )}
    </div>
  );
});

/**
 * Not an observer, so its reads of the order, status and currency symbol are not tracked here. It
 * depends on OrderDetailLines being redrawn; Panel and PrescriptionRow track their own values.
 */
function LineBlock({ controller, line, index }: Props): ReactElement {
  const order = controller.orderDetail.value;
  const symbol = controller.currencySymbol;
  const showPrices = order?.orderType !== 4;
  const tag = giftTag(line);
  const note = promotionNote(line);
  // Decides both halves of the price: a discounted line shows the struck reference price and its
  // own price in red, any other line one grey price.
  const discounted = isDiscountedLine(line);
  // Only in the Review status does the block end with a review part: the button while the line
  // still offers a review, otherwise the text Reviewed.
  const review = controller.orderStatus.value === OrderStaus.Review;
  return (
    <article className={styles.line} data-testid="order-detail-line">
      <div className={styles.lineMain}>
        <button
          type="button"
          className={styles.linePicture}
          aria-label={`Open ${lineName(line)}`}
          onClick={() => {
            // Recorded before the route changes. The controller passes it on only while the order
            // is unpaid, so for other statuses this does nothing.
            controller.recordEventNextRoute('/detail');
            void orderNeeds.get('routes').toNamed('/detail', { product_id: String(line.productId ?? '') });
          }}
        >
          <OrderProductImg line={line} side={160} />
        </button>
        <div className={styles.lineTexts}>
          <div className={styles.lineRow}>
            <span className={styles.lineName}>{lineName(line)}</span>
            {tag !== null && <span className={styles.giftTag}>{tag}</span>}
          </div>
          <div className={styles.lineRow}>
            <span className={styles.lineGrey}>{`Color:${line.frameColor ?? ''}`}</span>
            {showPrices && (
              <span>
                {discounted && (
                  <s className={styles.priceStruck}>{`${symbol}${referencePrice(line) ?? ''}`}</s>
                )}
                <span className={discounted ? styles.priceRed : styles.lineGrey}>
                  {`${symbol}${line.productPrice ?? ''}`}
                </span>
              </span>
            )}
          </div>
          <PrescriptionRow controller={controller} line={line} index={index} />
          <div className={styles.lineRow}>
            <span className={styles.lineGrey}>{`Qty:${line.productQuantity ?? ''}`}</span>
            {showPrices && <b>{`${symbol}${line.itemTotalOriginalPrice ?? ''}`}</b>}
          </div>
          {note !== null && <span className={styles.promotionNote}>{note}</span>}
        </div>
      </div>
      <Panel controller={controller} line={line} index={index} />
      <ClipOns line={line} symbol={symbol} />
      {review &&
        (offersReview(line) ? (
          <button
            type="button"
            className={styles.reviewPill}
            onClick={() => void controller.writeReview(line)}
          >
            Write Review
          </button>
        ) : (
          <span className={styles.reviewed}>Reviewed</span>
        ))}
    </article>
  );
}

/** The order's lines, one block each, in the order's order. */
export const OrderDetailLines = observer(function OrderDetailLines({
  controller,
}: {
  controller: OrderDetailController;
}): ReactElement {
  // Before the first record arrives the list is empty and the section has no lines. Reading the
  // order here also redraws the plain line blocks when a new record replaces it.
  const lines = controller.orderDetail.value?.orderItems ?? [];
  // Redrawn whenever a full reload starts or ends.
  void controller.isPageReady.value;
  // The line id as key keeps a block tied to its line across reloads; a line without an id falls
  // back to its position, such as at-2 for the third.
  return (
    <section className={styles.lines} aria-label="Order items">
      {lines.map((line, index) => (
        <LineBlock key={line.id ?? `at-${index}`} controller={controller} line={line} index={index} />
      ))}
    </section>
  );
});
