/*
 * Draws the parts of the cart's detail sheet: the name with its prices, the prescription with
 * lenses and coating, and a clip-on row. The helpers of cart_detail_rows work out the prices,
 * notes and table rows, while the components here pick colours and leave out what is absent. They
 * keep no state, so what they show follows from their props alone.
 */
import { PeColor } from '@/app/pe_color.ts';
import { san, sanDecoration } from '@/app/tessaral_text.tsx';
import { appendCurrencyUnit } from '@/app_config/currency_price.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import styles from './cart_detail_parts.module.css';
import {
  type ClipOnRow,
  framePrices,
  lensLines,
  offerNote,
  type PrescRow,
  prescriptionTable,
  titlePrice,
} from './cart_detail_rows.ts';

/** The frame's name with its prices, its colour and the offer note. */
export function DetailName({ opened, line }: { opened: CartProductEntrity; line: CartProductEntrity }) {
  // The two prices are compared as numbers and get their currency unit only when drawn.
  const prices = framePrices(line);
  // Strictly greater, so equal prices show one gray price. With list 60 and current 45 both
  // appear, the current one in red.
  const onSale = prices.list > prices.current;
  // The note needs both records, whereas the name, colour and prices come from line alone. Without
  // a note its span is left out entirely.
  const note = offerNote(opened, line);
  return (
    <>
      <div className={styles.nameRow}>
        {san(line.product?.shortName ?? '', 700, PeColor.gray33, 28)}
        <span data-testid="cart-detail-price" className={styles.prices}>
          {onSale && sanDecoration(appendCurrencyUnit(prices.list), 400, PeColor.graySmallText, 24)}
          {san(appendCurrencyUnit(prices.current), 700, onSale ? PeColor.redSmallText : PeColor.gray33, 28)}
        </span>
      </div>
      <div className={styles.nameRow}>
        {san(line.product?.color ?? '', 400, PeColor.gray66, 24)}
        {note && (
          <span data-testid="cart-detail-offer-note">
            {san(note.text, 400, note.red ? PeColor.redSmallText : PeColor.graySmallText, 22)}
          </span>
        )}
      </div>
    </>
  );
}

/**
 * A row with a single cell stretches it over four columns, so one long value fills the width
 * beside the label; rows with several cells give each its own column. A header row has the same
 * cells and differs only in its class.
 */
function Row({ row }: { row: PrescRow }) {
  return (
    <tr className={row.header ? styles.headRow : undefined}>
      <th scope="row" className={styles.labelCell}>
        {row.label}
      </th>
      {row.cells.map((cell, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed columns
        <td key={i} colSpan={row.cells.length === 1 ? 4 : undefined} className={styles.cell}>
          {cell}
        </td>
      ))}
    </tr>
  );
}

/** The prescription values, then the lenses and coating with their prices. */
export function DetailPrescription({
  line,
  lensRow,
  coatingRow,
}: {
  /**
   * Also feeds lensLines, whose texts double as React keys and therefore have to differ from one
   * another.
   */
  line: CartProductEntrity;
  /**
   * May be null: the "Lenses" title is still drawn, with no price beside it if titlePrice gives
   * none.
   */
  lensRow: PriceInfoEntrity | null;
  /**
   * Used only when line.coating is set; without a coating the row is ignored.
   */
  coatingRow: PriceInfoEntrity | null;
}) {
  // An empty result drops the whole table, but the lens part below is drawn either way.
  const rows = prescriptionTable(line);
  return (
    <>
      {rows.length > 0 && (
        <table data-testid="cart-detail-presc-table" className={styles.table}>
          <tbody>
            {rows.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are in a fixed order
              <Row key={i} row={row} />
            ))}
          </tbody>
        </table>
      )}
      <TitleAndPrice testId="cart-detail-lens" title="Lenses" row={lensRow} />
      <div data-testid="cart-detail-lens-lines" className={styles.lines}>
        {lensLines(line).map((text) => (
          <span key={text}>{san(text, 400, PeColor.gray66, 24)}</span>
        ))}
      </div>
      {line.coating && (
        <>
          <TitleAndPrice testId="cart-detail-coating" title="Coating" row={coatingRow} />
          <span data-testid="cart-detail-coating-name">
            {san(line.coating.coatingName ?? '', 400, PeColor.gray66, 24)}
          </span>
        </>
      )}
    </>
  );
}

function TitleAndPrice({
  testId,
  title,
  row,
}: {
  testId: string;
  title: string;
  row: PriceInfoEntrity | null;
}) {
  // There are three outcomes: no price leaves the title alone, a null struck shows one price, and
  // a set struck puts the old price before it. The red colour comes from titlePrice itself and is
  // not derived here from the old price, unlike in the name and clip-on rows.
  const price = titlePrice(row);
  return (
    <div data-testid={testId} className={styles.nameRow}>
      {san(title, 700, PeColor.gray33, 26)}
      {price && (
        <span className={styles.prices}>
          {price.struck !== null && sanDecoration(price.struck, 400, PeColor.graySmallText, 22)}
          {san(price.current, 700, price.red ? PeColor.redSmallText : PeColor.gray33, 26)}
        </span>
      )}
    </div>
  );
}

/** One chosen clip-on with its price. */
export function DetailClipOn({ row }: { row: ClipOnRow }) {
  // An empty image address becomes undefined so that React leaves out the src attribute, as an
  // empty src can make a browser request the page itself. The list and sell prices arrive as
  // finished texts, and a list price that is not null turns the sell price red.
  return (
    <div data-testid="cart-detail-clip-on" className={styles.clipRow}>
      <img src={row.clip.img || undefined} alt="" className={styles.clipImg} />
      <span className={styles.clipText}>{san(row.text, 400, PeColor.gray66, 24, { lineNum: 1 })}</span>
      <span className={styles.prices}>
        {row.list !== null && sanDecoration(row.list, 400, PeColor.graySmallText, 22)}
        {san(row.sell, 400, row.list !== null ? PeColor.redSmallText : PeColor.graySmallText, 24)}
      </span>
    </div>
  );
}
