/*
 * Fills a bottom sheet with delivery times and fees, a link to the tracking page and two fixed
 * return promises. On mount, an effect asks the main controller for the country list,
 * `shippingTableRows` turns it into rows of finished text, and storing those rows in state makes
 * `ShippingTable` appear. The note and the promises don't depend on that answer, so they show
 * while it is pending and also when it brings no list.
 */
import { useNavigator } from '@platform/nav';
import { useEffect, useState } from 'react';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { getCurrencyPrefix } from '@/app_config/currency_price.ts';
import { productDetailNeeds } from '../../product_detail_needs.ts';
import { ProductSheetFrame } from '../sheet/product_sheet_frame.tsx';
import styles from './product_shipping_dialog.module.css';
import { shippingTableRows } from './shipping_table.ts';

/**
 * Splits the first row off as the header and draws the rest as the body. Header texts serve as
 * keys for the columns and first cells as keys for the rows, so both must stay distinct. The
 * header's first cell is left blank.
 */
function ShippingTable({ rows }: { rows: string[][] }) {
  const [header, ...body] = rows;
  // Rows count from the header as 0, which is why body rows pass `index + 1`. Lines go between
  // cells only: in a table of four by four, column 3 gets no right line and row 3 no bottom line.
  const cellClass = (title: boolean, row: number, column: number, width: number) =>
    [
      title ? styles.titleCell : styles.valueCell,
      column === 0 ? styles.titleColumn : '',
      column < width - 1 ? styles.rightLine : '',
      row < rows.length - 1 ? styles.bottomLine : '',
    ].join(' ');
  return (
    <div data-testid="product-shipping-table" className={styles.productShippingTable}>
      <table className={styles.shippingTable}>
        <thead>
          <tr className={styles.headerRow}>
            {(header ?? []).map((text, column) => (
              <th key={text} scope="col" className={cellClass(true, 0, column, header?.length ?? 0)}>
                {column === 0 ? null : san(text, 700, PeColor.gray33, 24, { align: 'center' })}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {body.map((row, index) => (
            <tr key={row[0]} className={styles.bodyRow}>
              {row.map((text, column) =>
                column === 0 ? (
                  <th key="title" scope="row" className={cellClass(true, index + 1, column, row.length)}>
                    {san(text, 700, PeColor.gray33, 24, { align: 'center' })}
                  </th>
                ) : (
                  // Cells are positions of a fixed table.
                  // biome-ignore lint/suspicious/noArrayIndexKey: positions
                  <td key={column} className={cellClass(false, index + 1, column, row.length)}>
                    {san(text, 400, PeColor.gray33, 24)}
                  </td>
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

function ReturnPromise({ title, text }: { title: string; text: string }) {
  return (
    <>
      <div className={styles.promiseTitle}>{san(title, 700, PeColor.gray33, 30)}</div>
      <div className={styles.promiseText}>{san(text, 400, PeColor.gray33, 26)}</div>
    </>
  );
}

/**
 * The "Shipping & Returns" sheet: the delivery table of the app-wide country list, reloaded each time the sheet
 * opens, the link to the shipping-and-tracking page and the two return promises.
 */
export function ProductShippingDialog() {
  const navigator = useNavigator();
  // Stays null until a list has arrived, which keeps the table out of the sheet.
  const [tableRows, setTableRows] = useState<string[][] | null>(null);
  useEffect(() => {
    let open = true;
    // A failed reload toasts in the main controller; the table then shows the last list it holds.
    void productDetailNeeds
      .get('mainApp')
      .shippingCountries()
      .then((countries) => {
        // Skips a late answer after the sheet has closed. A null answer leaves the state as it
        // was, so no table is drawn from it.
        if (open && countries !== null) setTableRows(shippingTableRows(countries, getCurrencyPrefix('USD')));
      });
    // Runs on unmount; a request already under way is not cancelled, its result is merely dropped.
    return () => {
      open = false;
    };
  }, []);
  // The table needs its header and three class rows, hence the check for at least 4.
  // `shippingTableRows` builds those four even from an empty list, which then shows as unavailable
  // cells.
  return (
    <ProductSheetFrame
      title="Shipping & Returns"
      titleSize={34}
      titleColor={PeColor.gray22}
      buttonText="Back"
      testId="product-shipping-dialog"
      listClassName={styles.productShippingList}
    >
      {tableRows !== null && tableRows.length >= 4 ? <ShippingTable rows={tableRows} /> : null}
      <p className={styles.productShippingNote}>
        Other Regions Please search on{' '}
        <button
          type="button"
          data-testid="product-shipping-tracking"
          className={styles.trackingLink}
          onClick={() => void navigator.toNamed('/shippingTracking')}
        >
          shipping&amp;tracking
        </button>{' '}
        page.
      </p>
      <ReturnPromise
        title="30-Day Free Returns"
        text="With 30-Day Free Returns, you can get a one-time replacement or refund within a month of receiving your order — no questions asked!"
      />
      <ReturnPromise
        title="365-Day Guarantee"
        text="You’re eligible for a one-time replacement pair within 12 months (P.S. This applies to products with noticeable defects in the craftsmanship)."
      />
    </ProductSheetFrame>
  );
}
