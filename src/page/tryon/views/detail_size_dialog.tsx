/*
 * Shows a product's measurements as a list, followed by a fixed table of frame widths. The unit
 * setting is read once per render and passed to `bottomArr`, which supplies the rows, while this
 * component only appends the unit and draws them. The title, rows and table come from the size
 * rules, so a change of figures belongs there. Row titles and table sizes serve as React keys and
 * therefore have to be distinct.
 */
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { assetImageUrl } from '@/app/app_assets.ts';
import type { Product } from '@/page/product_detail/index.ts';
import { bottomArr, frameSizeTable, sizeDialogTitle } from '../detail_size_rules.ts';
import { tryonNeeds } from '../tryon_needs.ts';
import styles from './try_on_views.module.css';

/** The frame's five measurements in the unit the shopper chose, and the frame-size table. */
export const DetailSizeDialog = observer(function DetailSizeDialog({ product }: { product: Product }) {
  const navigator = useNavigator();
  // Decides both the numbers and their unit. The same flag goes to `bottomArr` below, so the two
  // cannot disagree; reading the setting a second time there could pair inches with millimetre
  // figures. The frame-size table does not depend on it.
  const mm = tryonNeeds.get('app').showMMSize();
  // Appended with no space: a row of size 140 reads `140mm`.
  const unit = mm ? 'mm' : 'in';
  return (
    <section className={styles.sizeDialog} aria-label="Frame size" data-testid="try-on-size-dialog">
      <header className={styles.sizeHead}>
        <h2 className={styles.sizeTitle}>{sizeDialogTitle(product)}</h2>
        <button
          type="button"
          className={styles.sheetClose}
          aria-label="Close"
          data-testid="try-on-size-close"
          onClick={() => void navigator.back()}
        >
          ✕
        </button>
      </header>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus */}
      <section className={styles.sizeBody} aria-label="Measurements" tabIndex={0}>
        <ul className={styles.sizeList}>
          {bottomArr(product, mm).map((row) => (
            <li key={row.title} className={styles.sizeRow}>
              <span className={styles.sizeLeft}>
                <span
                  className={styles.sizeValue}
                  data-testid="try-on-size-value"
                >{`${row.size}${unit}`}</span>
                <img src={assetImageUrl(`images/${row.img}`)} alt="" className={styles.sizePicture} />
              </span>
              <span>
                <strong className={styles.sizeRowTitle}>{row.title}</strong>
                <span className={styles.sizeDes}>{row.des}</span>
              </span>
            </li>
          ))}
        </ul>
        <p>
          Due to the different measurements methods, the measurements printed on the inside of the temple arm
          may vary from those showing on our website.
        </p>
        <h3 className={styles.sizeRowTitle}>Our Frame Sizes</h3>
        <p>
          Pellara offers 3 different frame sizes (Small, Medium, Large). So choosing the right one is key to
          ensuring you're getting the right fit.
        </p>
        <table className={styles.sizeTable}>
          <tbody>
            {frameSizeTable.map(([size, width]) => (
              <tr key={size}>
                <td>{size}</td>
                <td>{width}</td>
              </tr>
            ))}
          </tbody>
        </table>
        <p className={styles.sizeLast}>
          We suggest you measure your frame dimensions to make sure your new glasses correctly fit your face.
        </p>
      </section>
    </section>
  );
});
