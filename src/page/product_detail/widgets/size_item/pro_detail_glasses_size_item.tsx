/*
 * Draws the "Product Details" section: measurements placed over two pictures, a unit switch, and a
 * column of attribute rows. The component keeps no state of its own; product and unit come in as
 * props, and a tap on the switch goes back through `onUnitTap`. Texts and tap targets come from
 * `glasses_size_rules.ts`, and `onRow` turns a row's target into a help dialog or a move to the
 * product list.
 */
import { useNavigator } from '@platform/nav';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { showDetailSizeDialog } from '@/page/dialog/index.ts';
import { ProductListargumentsModel } from '@/page/product_list/index.ts';
import type { Product } from '../../entrity/product.ts';
import { type SizeItemRow, sizeItemMeasurement, sizeItemRows } from './glasses_size_rules.ts';
import styles from './pro_detail_glasses_size_item.module.css';

/**
 * Ties each caption to the product field it shows and to the class that places it on the picture.
 * The temple length is drawn separately after these. Captions serve as React keys, so they must
 * stay distinct.
 */
const labels: { caption: string; field: keyof Product; className: string | undefined }[] = [
  { caption: 'Frame width', field: 'frameTotalLength', className: styles.labelFrameWidth },
  { caption: 'Lens width', field: 'glassWidth', className: styles.labelLensWidth },
  { caption: 'Lens height', field: 'glassHeight', className: styles.labelLensHeight },
  { caption: 'Bridge', field: 'frameBridge', className: styles.labelBridge },
];

/** The frame's measurements over two pictures, a unit switch and its attributes (the points-mall product page). */
export function ProDetailGlassesSizeItem({
  product,
  showMMSize,
  onUnitTap,
}: {
  product: Product;
  /**
   * Owned by the placer, which has to pass a new value after `onUnitTap` for the measurements and
   * the switch text to change.
   */
  showMMSize: boolean;
  onUnitTap: () => void;
}) {
  const navigator = useNavigator();
  // Caption above value, as one fragment. `value` is unknown because `product[field]` is typed
  // over every field of the product; anything but a string counts as missing and reads " mm" or
  // "0.00 in".
  const label = (caption: string, value: unknown) => (
    <>
      {san(caption, 400, PeColor.gray33, 24)}
      {san(
        sizeItemMeasurement(typeof value === 'string' ? value : null, showMMSize),
        700,
        PeColor.gray33,
        28,
      )}
    </>
  );
  // Every row is drawn as a button, so rows that lead nowhere also arrive here and are turned away
  // by the null check.
  const onRow = (row: SizeItemRow) => {
    const tap = row.tap;
    if (tap === null) return;
    // The two range rows open the size dialog at their own help kind: 5 for RX, 6 for PD.
    if (tap.kind === 'sizeHelp') void showDetailSizeDialog(navigator, tap.helpKind);
    else if (tap.kind === 'list' && tap.groupId !== null) {
      // Reached only with a group id. A Color row with group 12 named "Tortoise" opens the list
      // with "12" and "Tortoise"; the same row without a group does nothing.
      void navigator.toNamed('/list', {
        arguments: new ProductListargumentsModel(null, null, tap.groupId, tap.groupName),
      });
    }
  };
  // The switch offers the other unit, so it reads "Show in inches" while millimetres are on.
  // Attribute rows are keyed by caption, which `sizeItemRows` keeps unique.
  return (
    <section data-testid="glasses-size-item" className={styles.sizeItem}>
      <h2 className={styles.title}>{san('Product Details', 700, PeColor.gray33, 36)}</h2>
      <p className={styles.note}>
        {san(
          'Due to the different measurements methods, the measurements printed on the inside of the temple arm may vary from those showing on our website.',
          400,
          PeColor.gray66,
          28,
        )}
      </p>
      <div className={styles.switchRow}>
        <button type="button" data-testid="glasses-size-unit" className={styles.unitPill} onClick={onUnitTap}>
          {san(showMMSize ? 'Show in inches' : 'Show in mm', 400, PeColor.redSmallText, 24, {
            align: 'center',
          })}
        </button>
      </div>
      <div className={styles.pictures}>
        <img src={assetImageUrl('images/product_detail_dialog_size.png')} alt="" className={styles.front} />
        <img src={assetImageUrl('images/product_detail_dialog_leg.png')} alt="" className={styles.side} />
        {labels.map(({ caption, field, className }) => (
          <div
            key={caption}
            data-testid="glasses-size-measurement"
            className={`${styles.measure} ${className ?? ''}`}
          >
            {label(caption, product[field])}
          </div>
        ))}
        <div data-testid="glasses-size-measurement" className={`${styles.measure} ${styles.labelTemple}`}>
          {label('Temple', product.frameLegLength)}
        </div>
      </div>
      <div className={styles.rows}>
        {sizeItemRows(product).map((row) => (
          <button
            key={row.caption}
            type="button"
            data-testid="glasses-size-row"
            className={styles.row}
            onClick={() => onRow(row)}
          >
            {san(row.caption, 400, PeColor.graySmallText, 28)}
            {san(row.value, 400, PeColor.gray33, 28)}
            {row.help && <span className={styles.help}>?</span>}
          </button>
        ))}
      </div>
      <p className={styles.closing}>
        {san(
          'There might be some visual differences due to\ndifferent lights in sunlight and screen.Goods shall\nin kind Prevail',
          400,
          PeColor.gray66,
          28,
        )}
      </p>
    </section>
  );
}
