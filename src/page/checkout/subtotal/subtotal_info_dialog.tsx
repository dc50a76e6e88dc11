/*
 * Draws two overlays of the checkout page: the sheet with the order's items and prices, and the
 * toasts naming a saved amount. The sheet keeps no state of its own; its controls call the
 * controller, whose flag and route decide whether it is open. The toasts come from the shared
 * savedMoneyToasts store, which adds and removes them, and the host component redraws when that
 * list changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import tapStyles from '@/app/tap_target.module.css';
import { getCurrencyString } from '@/app_config/currency_price.ts';
import type { CheckoutController } from '../checkout_controller.ts';
import { CheckoutPriceItem } from '../checkout_sections.tsx';
import { CheckoutProductListItem } from '../crm/checkout_product_list_item.tsx';
import styles from './subtotal_info_dialog.module.css';
import { savedMoneyToasts } from './subtotal_sheet.ts';

/** The subtotal sheet: the order's items and its price rows over the page, the page's bottom bar left visible and usable. */
export function SubtotalInfoDialog({ controller }: { controller: CheckoutController }): ReactElement {
  // Shared by the dimmed area and the close button. The controller goes back only while its open
  // flag is set and clears the flag at once, so a quick second tap does not leave the checkout
  // page as well.
  const close = () => controller.closeSubtotalInfoDialog();
  return (
    <div className={styles.subtotalInfoDialog} data-testid="checkout-subtotal-sheet">
      <button
        type="button"
        className={styles.dimming}
        aria-label="Close details"
        data-testid="checkout-subtotal-dimming"
        onClick={close}
      />
      <div className={styles.sheet}>
        <div className={styles.header}>
          <b className={styles.title}>Details</b>
          <button
            type="button"
            className={`${styles.closeButton} ${tapStyles.minTap}`}
            aria-label="Close"
            data-testid="checkout-subtotal-close"
            onClick={close}
          >
            <img alt="" src={assetImageUrl('images/prescription_close.png')} className={styles.closeIcon} />
          </button>
        </div>
        <CheckoutProductListItem
          controller={controller}
          freeGiftModel={controller.freeGift.freeGiftModel}
          freeModelList={controller.freeGift.freeModelList}
        />
        <CheckoutPriceItem controller={controller} />
      </div>
      <div className={styles.barZones}>
        <button
          type="button"
          className={styles.totalZone}
          aria-label="Hide details"
          data-testid="checkout-subtotal-total-zone"
          onClick={() => controller.toggleSubtotalInfoDialog()}
        />
        <button
          type="button"
          className={styles.placeOrderZone}
          aria-label="Place Order"
          data-testid="checkout-subtotal-place-order-zone"
          onClick={() => {
            // The sheet is open here, so the toggle closes it by going back. This has to come
            // before the order is placed: if placing it opened another route first, going back
            // would close that one instead of the sheet.
            controller.toggleSubtotalInfoDialog();
            controller.placeOrder();
          }}
        />
      </div>
    </div>
  );
}

/** The saved-money toasts over the checkout page. */
export const SavedMoneyToastHost = observer(function SavedMoneyToastHost(): ReactElement | null {
  // Reading the list inside the observer is what subscribes this component. The store tracks the
  // array by reference and replaces it on every change, so an entry pushed into the existing array
  // would not show up. Entries are keyed by id, which keeps two toasts with the same amount apart.
  const entries = savedMoneyToasts.entries;
  if (entries.length === 0) return null;
  return (
    <>
      {entries.map((entry) => (
        <div
          key={entry.id}
          className={styles.savedToast}
          role="status"
          data-testid="checkout-saved-money-toast"
        >
          <div className={styles.savedToastBox}>
            <img alt="" src={assetImageUrl('images/icon_coupon.png')} className={styles.couponIcon} />
            <span>{'  '}You've saved </span>
            <b>{`${getCurrencyString()}${entry.amount}`}</b>
          </div>
        </div>
      ))}
    </>
  );
});
