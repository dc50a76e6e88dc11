/*
 * Draws the checkout's coupon sheet, with one tab for usable and one for unusable coupons. The
 * sheet keeps just the chosen tab and the typed text itself; the lists and the applied discount
 * are read from the controller on each render. Taps go to the functions of `checkout_coupons.ts`,
 * which receive `close` and call it at once for a Cancel, or after the shop accepted a code or
 * coupon. A refused try therefore leaves the sheet open for another one.
 */
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useRef, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import tapStyles from '@/app/tap_target.module.css';
import type { CouponEntrity } from '@/common_entrity/coupon_entrity.ts';
import { showCouponsRuleDialog } from '@/page/dialog/index.ts';
import { CardMainTap, CardTap } from '@/widget/card_tap.tsx';
import { AvailableCouponWidget } from '@/widget/coupon/available_coupon_widget.tsx';
import { UnAvailableCouponWidget } from '@/widget/coupon/un_available_coupon_widget.tsx';
import type { CheckoutController } from '../checkout_controller.ts';
import {
  applyCode,
  cancelDiscountInSheet,
  chooseCoupon,
  discountMode,
  sameCoupon,
} from './checkout_coupons.ts';
import styles from './checkout_discount_dialog.module.css';

/**
 * Takes the focus off the current element, which hides the on-screen keyboard. The type check is
 * needed because `activeElement` can be null or an element that is not an `HTMLElement`.
 */
const dismissKeyboard = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/**
 * One coupon card for either tab. `selected` matters for an available coupon alone: an unavailable
 * one leaves out the `data-selected` attribute instead of setting it to false.
 */
function CouponRow({
  coupon,
  available,
  selected,
  onTap,
}: {
  coupon: CouponEntrity;
  available: boolean;
  selected: boolean;
  onTap: () => void;
}): ReactElement | null {
  // A coupon without its discount code has nothing to draw a card from.
  const code = coupon.discountCode;
  if (code === null) return null;
  const testId = available ? 'checkout-coupon-row' : 'checkout-coupon-row-unavailable';
  return (
    <CardTap testId={testId} onTap={onTap} className={styles.couponRow}>
      {/* Named by the whole coupon it shows. */}
      <CardMainTap onTap={onTap}>
        <span data-coupon-id={coupon.id ?? ''} data-selected={available ? String(selected) : undefined}>
          {available ? (
            <AvailableCouponWidget coupon={code} isSelectable isSelected={selected} />
          ) : (
            <UnAvailableCouponWidget coupon={code} isSelectable />
          )}
        </span>
      </CardMainTap>
    </CardTap>
  );
}

/** The coupon sheet: the usable and unusable coupons, the code field and the rules link. */
export const CheckoutDiscountDialog = observer(function CheckoutDiscountDialog({
  controller,
}: {
  controller: CheckoutController;
}): ReactElement {
  const navigator = useNavigator();
  const [isAvailableTab, setAvailableTab] = useState(true);
  // The stored code fills the field when the sheet is first drawn. Later changes of `discountCode`
  // do not reach this state.
  const [code, setCode] = useState(controller.discountCode ?? '');
  // Guards against going back twice. If the shopper closes the sheet while a code is being priced,
  // the accepted answer calls `close` again, and a second `back()` would leave the page beneath. A
  // ref keeps this flag current for callbacks created in earlier renders, which a state value
  // would not.
  const open = useRef(true);
  const close = () => {
    if (!open.current) return;
    open.current = false;
    navigator.back();
  };
  const usable = controller.couponList.value;
  const unusable = controller.unavailableCouponList;
  // The sheet follows the answers it waits for, so a coupon chosen here shows as applied once priced.
  void controller.priceModel.value;
  // A coupon and a code both count as applied, so either one replaces the code field with the
  // Cancel row.
  const applied = discountMode(controller) !== 0;
  // Text of nothing but spaces is passed as empty, so it gets the toast and no request. Other text
  // goes as typed: the trim serves the test for emptiness and does not change what is sent.
  const apply = (fromKeyboard: boolean) => {
    dismissKeyboard();
    applyCode(controller, code.trim() === '' ? '' : code, close, { fromKeyboard });
  };
  // Draws either tab button. `available` is both the tab's identity and the value a tap stores, so
  // the selected look follows from comparing it with the state.
  const tab = (available: boolean, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={isAvailableTab === available}
      className={isAvailableTab === available ? styles.tabSelected : styles.tab}
      data-testid={available ? 'checkout-coupons-tab-available' : 'checkout-coupons-tab-unavailable'}
      onClick={() => {
        dismissKeyboard();
        setAvailableTab(available);
      }}
    >
      {label}
    </button>
  );
  // The applied row or the code form appears on the Available tab alone. The coupon list stays
  // below the applied row, so another coupon can be picked without cancelling first.
  return (
    <div className={styles.checkoutDiscountDialog} data-testid="checkout-discount-dialog">
      <div className={styles.header}>
        <b className={styles.title}>Coupons</b>
        <button
          type="button"
          className={styles.rulesLink}
          data-testid="checkout-coupons-rules"
          onClick={() => {
            dismissKeyboard();
            void showCouponsRuleDialog();
          }}
        >
          Coupons Rules
        </button>
        <button
          type="button"
          className={`${styles.closeButton} ${tapStyles.minTap}`}
          aria-label="Close"
          data-testid="checkout-discount-dialog-close"
          onClick={close}
        >
          <img alt="" src={assetImageUrl('images/prescription_close.png')} className={styles.closeIcon} />
        </button>
      </div>
      <div className={styles.tabs} role="tablist">
        {tab(true, `Available (${usable.length})`)}
        {tab(false, `Unavailable (${unusable.length})`)}
      </div>
      <div className={styles.content}>
        {isAvailableTab ? (
          applied ? (
            <div className={styles.appliedRow} data-testid="checkout-coupons-applied">
              <img
                alt=""
                src={assetImageUrl('images/checkout_coupon_used.png')}
                className={styles.usedIcon}
              />
              <span className={styles.appliedText}>Coupon applied successfully</span>
              <button
                type="button"
                className={styles.codeButton}
                data-testid="checkout-coupons-cancel"
                onClick={() => cancelDiscountInSheet(controller, close)}
              >
                Cancel
              </button>
            </div>
          ) : (
            <form
              className={styles.codeRow}
              onSubmit={(event) => {
                // Without this the browser would carry out the form's own submit and reload the
                // page, losing the checkout state.
                event.preventDefault();
                // The keyboard's submit: the field alone submits the form.
                apply(true);
              }}
            >
              <input
                className={styles.codeField}
                data-testid="checkout-coupons-code"
                aria-label="Coupon code"
                placeholder="Enter a coupon code"
                value={code}
                onChange={(event) => setCode(event.target.value)}
              />
              <button
                type="button"
                className={styles.codeButton}
                data-testid="checkout-coupons-apply"
                onClick={() => apply(false)}
              >
                Apply
              </button>
            </form>
          )
        ) : null}
        {isAvailableTab ? (
          usable.length === 0 ? (
            <p className={styles.empty}>you have no available coupons yet!</p>
          ) : (
            usable.map((coupon) => (
              <CouponRow
                key={String(coupon.id)}
                coupon={coupon}
                available
                selected={sameCoupon(coupon, controller.selectCoupon)}
                onTap={() => {
                  dismissKeyboard();
                  // Tapping the coupon that is already applied sends nothing and leaves the sheet
                  // open, because `chooseCoupon` returns before it requests a price. For another
                  // coupon the sheet closes when the new price is accepted.
                  chooseCoupon(controller, coupon, close);
                }}
              />
            ))
          )
        ) : unusable.length === 0 ? (
          <p className={styles.empty}>you have no unavailable coupons yet!</p>
        ) : (
          unusable.map((coupon) => (
            <CouponRow
              key={String(coupon.id)}
              coupon={coupon}
              available={false}
              selected={false}
              onTap={dismissKeyboard}
            />
          ))
        )}
      </div>
    </div>
  );
});
