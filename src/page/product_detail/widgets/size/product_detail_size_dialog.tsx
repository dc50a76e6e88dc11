/*
 * Shows the size guide sheet: a product line, a table of three sizes with the product's own size
 * in bold, and its frame width laid over a picture. The unit is read once per render from the main
 * controller and handed to both the table and the width label, so the two agree. The wording and
 * the bounds come from `size_guide_rules.ts`; the product is optional, and without one the sheet
 * still shows the general guide.
 */
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import type { Product } from '../../entrity/product.ts';
import { productDetailNeeds } from '../../product_detail_needs.ts';
import { ProductSheetFrame } from '../sheet/product_sheet_frame.tsx';
import styles from './product_detail_size_dialog.module.css';
import { frameWidthLabel, sizeGuideProductLine, sizeGuideRows } from './size_guide_rules.ts';

/** The application-wide millimetre/inch choice (true: millimetres). */
function showMMSize(): boolean {
  // Reads the value at the moment of the call; nothing here subscribes to later changes.
  return productDetailNeeds.get('mainApp').showMMSize();
}

/**
 * Draws header and sizes alike as body rows, taking the texts in the chosen unit from
 * `sizeGuideRows`.
 */
function SizeTable({ productSize, mm }: { productSize: string | null; mm: boolean }) {
  const rows = sizeGuideRows(mm);
  return (
    <table data-testid="size-guide-table" className={styles.sizeGuideTable}>
      <tbody>
        {rows.map((row) => {
          // The header row has a null size, and so may the product. Without the null check, a
          // product with no size would mark the header. The comparison is exact: "M" marks the
          // medium row, while any text other than "S", "M" or "L" marks none.
          const bold = row.size !== null && productSize === row.size;
          return (
            <tr key={row.cells[0]} data-marked={bold} className={styles.sizeGuideRow}>
              {row.cells.map((text, column) => (
                <td key={text} className={column === 0 ? styles.sizeCellFirst : styles.sizeCell}>
                  {san(text, bold ? 700 : 400, PeColor.gray33, 26, { align: 'center' })}
                </td>
              ))}
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/**
 * The size guide: the three frame sizes by frame width with the product's size marked, and the product's own
 * frame width over a picture, in the unit the shopper chose when the sheet opened.
 */
export function ProductDetailSizeDialog({ product }: { product?: Product }) {
  const mm = showMMSize();
  // A missing product and a product without a size both become null, which leaves the table
  // unmarked.
  const productSize = product?.productSize ?? null;
  // Null when there is no width, and the label is then left off the picture. A width of "135"
  // gives "135mm" or "5.31in".
  const label = frameWidthLabel(product?.frameTotalLength, mm);
  return (
    <ProductSheetFrame
      title="Our Frame Sizes"
      titleSize={36}
      titleColor={PeColor.gray33}
      buttonText="Back"
      testId="size-guide-dialog"
      listClassName={styles.sizeGuideList}
      tall
    >
      <div data-testid="size-guide-product" className={styles.sizeGuideProduct}>
        {product === undefined
          ? null
          : san(sizeGuideProductLine(product.shortName, productSize), 700, PeColor.gray33, 36)}
      </div>
      <div className={styles.sizeGuideIntro}>
        {san(
          "Pellara offers 3 different frame sizes (Small, Medium, Large). So choosing the right one is key to ensuring you're getting the right fit.",
          400,
          PeColor.gray66,
          28,
        )}
      </div>
      <div className={styles.sizeGuideTableBox}>
        <SizeTable productSize={productSize} mm={mm} />
      </div>
      <div className={styles.sizeGuidePicture}>
        <img
          src={assetImageUrl('images/find_frame_size.png')}
          alt=""
          className={styles.sizeGuidePictureImage}
        />
        {label !== null && (
          <div data-testid="size-guide-width" className={styles.sizeGuideWidth}>
            {san(label, 700, PeColor.redSmallText, 26)}
          </div>
        )}
      </div>
      <div className={styles.sizeGuideAdvice}>
        {san(
          'We suggest you measure your frame dimensions to make sure your new glasses correctly fit your face.',
          400,
          PeColor.gray33,
          28,
        )}
      </div>
    </ProductSheetFrame>
  );
}
