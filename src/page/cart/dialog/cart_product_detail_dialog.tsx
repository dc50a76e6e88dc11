import { Colors } from '@pkg/base_ui';
import { type RouteNavigator, useNavigator } from '@platform/nav';
import { useEffect, useRef, useState } from 'react';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { getShowName, PrescriptionType } from '@/common_entrity/prescription_type.ts';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import type { ProductConfigEntrity } from '../cart_controller.ts';
import { cartTitleRows, clipOnsText, isGlassesLine } from '../widgets/cart_line_rules.ts';
import { commitQuantity, isQtyEditable, maxQtyOf } from './cart_detail_quantity.ts';
import styles from './cart_product_detail_dialog.module.css';

/** How long a changed quantity waits before it is sent. */
export const quantitySendDelayMs = 500;

export interface CartDetailOptions {
  offerLabel: string;
  isFromCheckOut: boolean;
  isShowEditQty: boolean;
  productConfig: ProductConfigEntrity | null;
  toast: (text: string) => void;
  /** Sends the line with its new quantity. */
  sendQuantity: (line: CartProductEntrity, qty: number) => void;
}

/** A line's details: its name, prescription, quantity (editable from the cart), clip-ons and total. */
export function CartProductDetailDialog({
  line,
  options,
}: {
  line: CartProductEntrity;
  options: CartDetailOptions;
}) {
  const navigator = useNavigator();
  const rows = cartTitleRows(line);
  const max = maxQtyOf(line);
  const editable = isQtyEditable(line, options.isFromCheckOut) && options.isShowEditQty;
  const type = line.option?.type ?? null;
  const prescription = type !== null && type !== PrescriptionType.FrameOnly && isGlassesLine(line);
  const [text, setText] = useState(String(line.qty ?? 1));
  const [committed, setCommitted] = useState<number | null>(null);
  const latest = useRef(options);
  latest.current = options;

  // A committed quantity is sent once it has held for a moment, also when the sheet has closed by then.
  useEffect(() => {
    if (committed === null) return;
    const timer = setTimeout(() => latest.current.sendQuantity(line, committed), quantitySendDelayMs);
    return () => clearTimeout(timer);
  }, [committed, line]);

  const commit = (value: string) => {
    const result = commitQuantity(value, line, options.productConfig);
    if (result.toast !== null) options.toast(result.toast);
    setText(String(result.qty));
    setCommitted(result.qty);
  };
  const current = Number(text) || 1;
  return (
    <div data-testid="cart-detail-sheet" className={styles.cartProductDetailDialog}>
      <div className={styles.header}>
        {san(options.offerLabel === '' ? 'Details' : options.offerLabel, 700, PeColor.gray33, 32)}
        <button
          type="button"
          aria-label="Close"
          data-testid="cart-detail-close"
          className={styles.close}
          onClick={() => navigator.back()}
        >
          {san('×', 400, PeColor.gray33, 40)}
        </button>
      </div>
      <div className={styles.row}>{san(rows.name, 700, PeColor.gray33, 28)}</div>
      {prescription && (
        <div className={styles.row}>{san(`RX: ${getShowName(type)}`, 400, PeColor.gray66, 26)}</div>
      )}
      {editable ? (
        <div className={styles.quantityRow}>
          {san('Quantity', 400, PeColor.gray66, 26)}
          <div className={styles.stepper}>
            <button
              type="button"
              aria-label="Fewer"
              data-testid="cart-detail-minus"
              className={styles.step}
              disabled={current <= 1}
              onClick={() => commit(String(current - 1))}
            >
              {san('−', 700, PeColor.gray33, 30)}
            </button>
            <input
              aria-label="Quantity"
              data-testid="cart-detail-qty"
              inputMode="numeric"
              className={styles.qty}
              value={text}
              onChange={(event) => setText(event.target.value)}
              onBlur={() => commit(text)}
            />
            <button
              type="button"
              aria-label="More"
              data-testid="cart-detail-plus"
              className={styles.step}
              disabled={current >= max}
              onClick={() => commit(String(current + 1))}
            >
              {san('+', 700, PeColor.gray33, 30)}
            </button>
          </div>
        </div>
      ) : (
        <div className={styles.row}>{san(`Quantity: ${line.qty ?? 0}`, 400, PeColor.gray66, 26)}</div>
      )}
      {clipOnsText(line.cartClipList) !== '' && (
        <div className={styles.row}>{san(clipOnsText(line.cartClipList), 400, PeColor.gray66, 26)}</div>
      )}
      {!options.isFromCheckOut && (
        <div className={styles.totalRow}>
          {san('Total', 400, PeColor.gray66, 26)}
          {san(rows.price, 700, PeColor.gray33, 30)}
        </div>
      )}
      <button
        type="button"
        data-testid="cart-detail-done"
        className={styles.done}
        onClick={() => navigator.back()}
      >
        {san('OK', 700, Colors.white, 30)}
      </button>
    </div>
  );
}

/** `showDetail`: the line's detail sheet at 0.8 of the height. */
export function showCartProductDetail(
  navigator: RouteNavigator,
  line: CartProductEntrity,
  options: CartDetailOptions,
): Promise<unknown> {
  return showTessaralModalBottomSheet(
    () => <CartProductDetailDialog line={line} options={options} />,
    navigator,
    {
      heightScale: 0.8,
      backgroundColor: Colors.white.withOpacity(0),
      routeSettings: { name: 'cart_product_detail_dialog' },
    },
  );
}
