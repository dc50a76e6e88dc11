/*
 * Splits the rows from subtotalRows into a list and a closing subtotal, and draws them in a dialog
 * card followed by a band of three buttons without visible text. The component keeps no state: the
 * rows are worked out again from cartPrice on each render, and clicks leave through the three
 * callbacks. The shade, the close button and the middle zone of the band share onToggle.
 */
import { AssetImage } from '@pkg/base_ui';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import styles from './cart_subtotal_info.module.css';
import { type SubtotalPrice, subtotalRows } from './cart_subtotal_rows.ts';

/**
 * The callbacks are called straight from the clicks and nothing here hides the card or changes the
 * selection, so the parent has to do the closing that each callback promises.
 */
export interface CartSubtotalInfoProps {
  /** The cart price when the summary opened; it does not follow later prices. */
  cartPrice: SubtotalPrice | null;
  /** Opens or closes the summary (`toggleSubtotalInfoDialog`). */
  onToggle: () => void;
  /** Flips the select-all state and closes the summary. */
  onSelectAll: () => void;
  /** Closes the summary, then starts the checkout. */
  onCheckOut: () => void;
}

/** The order summary over the cart: the price broken into rows, and the bottom bar's controls kept working. */
export function CartSubtotalInfo({ cartPrice, onToggle, onSelectAll, onCheckOut }: CartSubtotalInfoProps) {
  // A null price still gives two rows, Total and Subtotal, each with just the currency symbol as
  // its amount.
  const rows = subtotalRows(cartPrice);
  // Relies on subtotalRows pushing the subtotal last. A row added after it there would take the
  // large red style here and send the real subtotal in among the upper rows.
  const subtotal = rows[rows.length - 1];
  // With one discount the rows are Total, BOGO 50% Off and Subtotal, and this keeps the first two.
  // Their labels serve as React keys below, so they must stay unique.
  const upper = rows.slice(0, -1);
  // Pointer moves stop at the root, so an ancestor's onPointerMove handler does not react to
  // movement over the summary.
  return (
    <div
      data-testid="cart-subtotal-info"
      className={styles.cartSubtotalInfo}
      onPointerMove={(e) => e.stopPropagation()}
    >
      <button
        type="button"
        aria-label="Close the order summary"
        className={styles.shade}
        onClick={onToggle}
      />
      <div className={styles.card} role="dialog" aria-label="Order Summary">
        <div className={styles.header}>
          {san('Order Summary', 700, PeColor.gray33, 30, { height: 1.5 })}
          <button
            type="button"
            aria-label="Close"
            data-testid="cart-subtotal-close"
            className={styles.close}
            onClick={onToggle}
          >
            <AssetImage src={assetImageUrl('images/login_close.png')} width="100%" height="100%" />
          </button>
        </div>
        <div className={styles.rows}>
          {upper.map((row, index) => (
            <div
              key={row.label}
              data-testid="cart-subtotal-row"
              className={index === 0 ? styles.firstRow : styles.row}
            >
              {san(row.label, 400, PeColor.gray66, 28)}
              {san(row.amount, 700, row.discount ? PeColor.redSmallText : PeColor.gray33, 28)}
            </div>
          ))}
          {subtotal && (
            <div data-testid="cart-subtotal-row" className={styles.subtotalRow}>
              {san(subtotal.label, 700, PeColor.gray33, 32)}
              {san(subtotal.amount, 700, PeColor.redSmallText, 32)}
            </div>
          )}
        </div>
      </div>
      <div className={styles.band}>
        <button
          type="button"
          aria-label="All"
          data-testid="cart-subtotal-zone-all"
          className={styles.zoneA}
          onClick={onSelectAll}
        />
        <button
          type="button"
          aria-label="Close the order summary"
          className={styles.zoneB}
          onClick={onToggle}
        />
        <button
          type="button"
          aria-label="Checkout"
          data-testid="cart-subtotal-zone-checkout"
          className={styles.zoneC}
          onClick={onCheckOut}
        />
      </div>
    </div>
  );
}
