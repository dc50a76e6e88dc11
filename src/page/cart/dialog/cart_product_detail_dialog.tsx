/*
 * Draws the bottom sheet with one cart line's details and passes the user's changes on to the
 * cart. The line is looked up again at every render, while the set of sections is fixed when the
 * sheet opens. The field's text is the one piece of local state behind the stepper, the stock
 * checks and the unpriced total; a quantity leaves the sheet through `options.quantity` only when
 * it is committed or stepped. Lens edits go straight to the cart object, and the clip-on editor
 * opens after this sheet has closed.
 */
import { AssetImage, Colors } from '@pkg/base_ui';
import { type RouteNavigator, useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { getShowName } from '@/common_entrity/prescription_type.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import type { ProductConfigEntrity } from '../logic/product_config.ts';
import type { CartQuantityDraft } from '../sheets/cart_quantity_sender.ts';
import { DetailClipOn, DetailName, DetailPrescription } from './cart_detail_parts.tsx';
import {
  commitQuantity,
  detailSections,
  maxQtyOf,
  stepQuantity,
  verfyCount,
} from './cart_detail_quantity.ts';
import {
  clipOnRows,
  clipOnsHeaderAmount,
  coatingPriceRow,
  detailTotal,
  lensPriceRow,
} from './cart_detail_rows.ts';
import styles from './cart_product_detail_dialog.module.css';

/** The cart operations and lists the detail sheet reads and hands its changes to. */
export interface CartDetailCart {
  /**
   * Both lists are read through `.value` while the observer component renders, so an observable
   * value redraws the sheet when it is replaced.
   */
  readonly cartList: { readonly value: readonly CartProductEntrity[] };
  readonly canNotSellList: { readonly value: readonly CartProductEntrity[] };
  cartItemBtnClickEvent(btn: BtnName, line: CartProductEntrity): void;
  /**
   * Called only when the sheet edits in the cart, so not for a line opened from checkout or with
   * negative stock.
   */
  changePresc(line: CartProductEntrity): void;
  removeLensAndPresc(line: CartProductEntrity): Promise<void>;
}

/**
 * One options object is captured when the sheet opens and serves all its renders; only what is
 * reached through `cart` is looked up afresh.
 */
export interface CartDetailOptions {
  /** "Free Gift", "Member Gift", "Birthday Offer", "Special Offer" or empty. */
  offerLabel: string;
  /** The line may be edited: its edit actions and quantity buttons show. */
  isEdit: boolean;
  /** The line is looked up in the can-not-sell list. */
  isNoCheck: boolean;
  /**
   * Leaves out the quantity and total sections, hides the clip-on buttons and turns the lens
   * actions off.
   */
  isFromCheckOut: boolean;
  /**
   * When false, the quantity section shows plain text such as "X2" in place of the field and its
   * buttons.
   */
  isShowEditQty: boolean;
  /**
   * With null, stock counts as low only when it is below the line's quantity; the configured
   * threshold does not apply.
   */
  productConfig: ProductConfigEntrity | null;
  toast: (text: string) => void;
  cart: CartDetailCart;
  /** The controller's side of the quantity: sent after a pause, also when the sheet has closed. */
  quantity: CartQuantityDraft;
  /** Opens the clip-on editor (`isEdit`: the line has clip-ons). */
  showClipOns: (line: CartProductEntrity, isEdit: boolean) => void;
}

/** The version of the line the controller holds now, else the line as opened. */
function currentLine(line: CartProductEntrity, options: CartDetailOptions): CartProductEntrity {
  const list = options.isNoCheck ? options.cart.canNotSellList.value : options.cart.cartList.value;
  // The fallback keeps the sheet drawable when the line has left the list, for example after a
  // removal.
  return list.find((l) => l.cartId === line.cartId) ?? line;
}

/**
 * Has no disabled look of its own: callers decide whether to render it, and their handlers decide
 * whether a tap has an effect.
 */
function ActionButton({
  testId,
  icon,
  label,
  onTap,
}: {
  testId: string;
  icon: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" data-testid={testId} className={styles.action} onClick={onTap}>
      <AssetImage src={assetImageUrl(icon)} width={14} height={14} />
      {san(label, 700, PeColor.gray33, 24)}
    </button>
  );
}

/** A line's details: its name, prescription, quantity (editable from the cart), clip-ons and total. */
export const CartProductDetailDialog = observer(function CartProductDetailDialog({
  line: opened,
  options,
}: {
  line: CartProductEntrity;
  options: CartDetailOptions;
}) {
  const navigator = useNavigator();
  // The initializer runs once, so sections do not appear or vanish under the user. If stock falls
  // from 5 to -1 while the sheet is open, the quantity section stays and `inCartEditing` remains
  // true.
  const [{ sections, inCartEditing }] = useState(() => detailSections(opened, options.isFromCheckOut));
  // Seeded once from the opened line, so a later change of the line's quantity does not overwrite
  // what is being typed. Kept as text because the field may be empty or hold non-digits until it
  // is committed.
  const [text, setText] = useState(String(opened.qty ?? 1));
  const line = currentLine(opened, options);
  // Recomputed from the uncommitted text, so the red number and the button states follow each
  // keystroke. The base limit comes from the opened line's stock; the current line's stock
  // replaces it once that line's quantity reaches it.
  const check = verfyCount(line, text, maxQtyOf(opened), options.productConfig);
  const close = () => navigator.back();
  const { cart } = options;

  // Keeps the field and the draft in step. Typing alone changes only the field, so the draft
  // receives a number on blur, Enter or a button tap, never a half-typed text.
  const take = (qty: number) => {
    setText(String(qty));
    options.quantity.set(qty);
  };
  // The toast and the new quantity are independent results. With a stock of 10 and "9" in the
  // field, plus gives 10 together with "Only 10 left"; a further plus would give 11 and does
  // nothing. The plus button stays clickable when grey, so `stepQuantity` is what enforces the
  // limit.
  const step = (direction: 1 | -1) => {
    if (!options.isEdit) return;
    const next = stepQuantity(direction, text, line, check);
    if (next.toast !== null) options.toast(next.toast);
    if (next.qty !== null) take(next.qty);
  };
  // Turns whatever was typed into a valid quantity and writes it back to the field: with a stock
  // of 10, "50" becomes 10, and an empty text or "abc" becomes 1. The limit here is the current
  // line's stock, not the opened one's.
  const commit = () => {
    const result = commitQuantity(text, line, options.productConfig);
    if (result.toast !== null) options.toast(result.toast);
    take(result.qty);
  };

  const type = line.option?.type ?? null;
  // The clip-ons the product offers decide whether the block is drawn at all; `chosen` decides
  // between its amount with an edit button and a bare add button.
  const clips = line.product?.clips ?? [];
  const chosen = clipOnRows(line);
  // The flag is compared as the text "1"; a number 1 would not match.
  const canAddClips = !options.isFromCheckOut && line.isCanAddClips === '1';
  // The sheet closes first because `back()` acts on the navigator: called after the editor had
  // opened, it would meet the editor on top. The current line is handed over, not the opened one.
  const openClipOns = (isEdit: boolean) => {
    close();
    options.showClipOns(line, isEdit);
  };

  return (
    <div
      data-testid="cart-detail-sheet"
      data-sections={sections.join(' ')}
      className={
        sections.includes('Prescrition') ? styles.cartProductDetailDialogLong : styles.cartProductDetailDialog
      }
    >
      <div className={styles.header}>
        {san('Details', 700, PeColor.gray33, 32)}
        <button
          type="button"
          aria-label="Close"
          data-testid="cart-detail-close"
          className={styles.close}
          onClick={close}
        >
          <AssetImage src={assetImageUrl('images/prescription_close.png')} width={15} height={15} />
        </button>
      </div>
      <div className={styles.sections}>
        <DetailName opened={opened} line={line} />
        {sections.includes('Prescrition') && (
          <div data-testid="cart-detail-prescription" className={styles.block}>
            <div className={styles.nameRow}>
              {san('Prescription', 700, PeColor.gray33, 26)}
              {san(getShowName(type), 400, PeColor.gray66, 26)}
            </div>
            <DetailPrescription
              line={line}
              lensRow={lensPriceRow(opened, line)}
              coatingRow={coatingPriceRow(opened, line)}
            />
            {options.isEdit && (
              <ActionButton
                testId="cart-detail-edit-lens"
                icon="images/edit.png"
                label="Edit Prescription and Lenses"
                onTap={() => {
                  // Reported for every tap, even where the next line starts no edit. The handler
                  // itself does not close the sheet.
                  cart.cartItemBtnClickEvent(BtnName.ITEM_EDIT, line);
                  if (inCartEditing) cart.changePresc(line);
                }}
              />
            )}
            {/* Only free gifts offer the removal here; the line menu offers it by the lens match instead. */}
            {options.isEdit && options.offerLabel === 'Free Gift' && (
              <ActionButton
                testId="cart-detail-remove-lens"
                icon="images/search_delete.png"
                label="Remove Prescription and Lenses"
                onTap={() => {
                  // Outside cart editing a tap neither removes anything nor closes the sheet.
                  if (!inCartEditing) return;
                  // The removal is started but not awaited, so the sheet closes at once and does
                  // not show its outcome.
                  void cart.removeLensAndPresc(line);
                  close();
                }}
              />
            )}
          </div>
        )}
        {sections.includes('Quantity') && (
          <div className={styles.quantityRow}>
            <span className={styles.row}>
              {san('Quantity', 400, PeColor.gray66, 26)}
              {check.stockTip !== '' && (
                <span data-testid="cart-detail-stock-tip">
                  {san(` ${check.stockTip}`, 400, PeColor.redSmallText, 22)}
                </span>
              )}
            </span>
            {options.isShowEditQty ? (
              <div className={styles.stepper}>
                {options.isEdit && (
                  <button
                    type="button"
                    aria-label="Fewer"
                    data-testid="cart-detail-minus"
                    className={styles.step}
                    disabled={check.isQtyMin}
                    onClick={() => step(-1)}
                  >
                    {san('−', 700, PeColor.gray33, 30)}
                  </button>
                )}
                <input
                  aria-label="Quantity"
                  data-testid="cart-detail-qty"
                  inputMode="numeric"
                  maxLength={2}
                  disabled={!options.isEdit}
                  className={check.isQtyWarn ? styles.qtyWarn : styles.qty}
                  value={text}
                  onChange={(event) => setText(event.target.value)}
                  onBlur={commit}
                  onKeyDown={(event) => {
                    // Enter leaves the focus in the field, so a later blur commits again and can
                    // repeat the low-stock toast.
                    if (event.key === 'Enter') commit();
                  }}
                />
                {options.isEdit && (
                  <button
                    type="button"
                    aria-label="More"
                    data-testid="cart-detail-plus"
                    className={check.canIncrease ? styles.step : styles.stepGrey}
                    onClick={() => step(1)}
                  >
                    {san('+', 700, PeColor.gray33, 30)}
                  </button>
                )}
              </div>
            ) : (
              <span data-testid="cart-detail-qty-text">
                {san(`X${line.qty ?? 0}`, 400, PeColor.gray33, 26)}
              </span>
            )}
          </div>
        )}
        {clips.length > 0 && (
          <div data-testid="cart-detail-clip-ons" className={styles.block}>
            {chosen.length > 0 && (
              <>
                <div className={styles.nameRow}>
                  {san('Clip-ons', 700, PeColor.gray33, 26)}
                  <span data-testid="cart-detail-clip-ons-amount">
                    {san(clipOnsHeaderAmount(line), 700, PeColor.gray33, 26)}
                  </span>
                </div>
                {chosen.map((row) => (
                  <DetailClipOn key={row.clip.cartId ?? row.clip.productId} row={row} />
                ))}
              </>
            )}
            {canAddClips &&
              (chosen.length > 0 ? (
                <ActionButton
                  testId="cart-detail-edit-clip-ons"
                  icon="images/edit.png"
                  label="Edit Clip-ons"
                  onTap={() => openClipOns(true)}
                />
              ) : (
                <ActionButton
                  testId="cart-detail-add-clip-ons"
                  icon="images/add_white.png"
                  label="ADD Clip-ons"
                  onTap={() => openClipOns(false)}
                />
              ))}
          </div>
        )}
        {sections.includes('Total') && (
          <div data-testid="cart-detail-total" className={styles.totalRow}>
            {san('Total', 400, PeColor.gray66, 26)}
            {san(detailTotal(line, text), 700, PeColor.gray33, 30)}
          </div>
        )}
      </div>
      <button type="button" data-testid="cart-detail-done" className={styles.done} onClick={close}>
        {san('OK', 700, Colors.white, 30)}
      </button>
    </div>
  );
});

/** `showDetail`: the line's detail sheet at 0.8 of the height. */
export function showCartProductDetail(
  navigator: RouteNavigator,
  line: CartProductEntrity,
  options: CartDetailOptions,
): Promise<unknown> {
  // The builder holds the line as opened; `currentLine` finds its newer version at render time.
  // The sheet's own background is fully transparent, which leaves the visible surface to the
  // dialog's styles.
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
