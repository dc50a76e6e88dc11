/*
 * Draws the checkout's discount section and sends its taps back to the controller.
 * CheckoutDiscountItem reads the price, the step and the points balance, then hands the price to
 * the coupon box and the points row, which turn it into texts and pictures. CheckoutDiscountItem
 * and CancelSpinner are the observers; the plain components between them track nothing themselves
 * and are redrawn with their parent. No component keeps local state: what shows is read from the
 * controller again on each draw.
 */
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import tapStyles from '@/app/tap_target.module.css';
import { getCurrencyString } from '@/app_config/currency_price.ts';
import { showPointDialog } from '@/page/dialog/index.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import type { CheckoutController } from '../checkout_controller.ts';
import { CheckoutStep } from '../checkout_items.ts';
import type { Price } from '../entrity/check_out_price_entrity.ts';
import { cancelDiscountInCell, discountMode, pointsRow, togglePoints } from './checkout_coupons.ts';
import styles from './checkout_discount_item.module.css';

/** The header's right-hand text: the applied discount, else the count of usable coupons. */
export function couponHeaderText(
  codeDiscount: string | null | undefined,
  available: number,
  symbol: string,
): { text: string; red: boolean } {
  // Only null and undefined mean that no discount is applied; a discount of "0" still takes the
  // branch below and reads as an amount.
  if (codeDiscount === null || codeDiscount === undefined) {
    // With 2 coupons this gives "(Available: 2)" in red, with none "(Available: 0)" in grey.
    return { text: `(Available: ${available})`, red: available >= 1 };
  }
  // A positive discount lowers the total, so it gets a minus sign, and a negative one a plus. With
  // "$" as the symbol, 5 reads "-$5.00" and -2.5 reads "+$2.50"; Math.abs keeps a second sign out
  // of the number.
  const value = afterClipUnitDouble(codeDiscount);
  return { text: `${value < 0 ? '+' : '-'}${symbol}${Math.abs(value).toFixed(2)}`, red: true };
}

/**
 * Indexed by the result of discountMode, so the order is fixed: 0 is nothing applied, 1 a coupon,
 * 2 a typed code.
 */
const modeTexts = [
  'Enter a code or select a coupon',
  'Coupon applied successfully.',
  'Code applied successfully.',
] as const;

/** The white spinner on the Cancel button while its price request runs. */
const CancelSpinner = observer(function CancelSpinner({ controller }: { controller: CheckoutController }) {
  // The flag is read inside this small observer, so a change to it can redraw the spinner without
  // the rest of the row.
  if (!controller.isCodeApplying.value) return null;
  return <span className={styles.spinner} data-testid="checkout-discount-spinner" aria-hidden="true" />;
});

function CouponCodeInput({ controller }: { controller: CheckoutController }): ReactElement {
  const mode = discountMode(controller);
  const applied = mode !== 0;
  const onButton = () => {
    // There is no text field in this row, so "Apply" cannot submit anything: it shows the hint and
    // then takes the same path as a tap on the entry text.
    if (!applied) {
      controller.ports.toast('Please enter the coupon code');
      controller.choosePointOrCoupon();
      return;
    }
    void cancelDiscountInCell(controller);
  };
  return (
    <div className={applied ? styles.entryRowApplied : styles.entryRow} data-testid="checkout-discount-entry">
      <button
        type="button"
        className={styles.entryText}
        data-testid="checkout-discount-open"
        data-mode={mode}
        onClick={() => {
          // Once a discount is applied the text no longer reacts, which leaves "Cancel" as the
          // row's only action.
          if (!applied) controller.choosePointOrCoupon();
        }}
      >
        {applied ? (
          <img alt="" src={assetImageUrl('images/checkout_coupon_used.png')} className={styles.usedIcon} />
        ) : null}
        <span>{modeTexts[mode]}</span>
        {applied ? null : (
          <img alt="" src={assetImageUrl('images/arrow_right.png')} className={styles.arrow} />
        )}
      </button>
      <button
        type="button"
        className={styles.entryButton}
        data-testid="checkout-discount-button"
        onClick={onButton}
      >
        <CancelSpinner controller={controller} />
        {applied ? 'Cancel' : 'Apply'}
      </button>
    </div>
  );
}

function CouponItem({ controller, price }: { controller: CheckoutController; price: Price }): ReactElement {
  const header = couponHeaderText(
    price.codeDiscount,
    controller.couponList.value.length,
    getCurrencyString(),
  );
  // Only the box's style class depends on the step; its content is the same in the address step
  // and later.
  const inset = controller.checkoutStep.value === CheckoutStep.AddressInput;
  return (
    <div className={inset ? styles.couponBoxInset : styles.couponBox} data-testid="checkout-coupon-box">
      <div className={styles.couponHeader}>
        <b>Coupon/Code</b>
        <span className={header.red ? styles.red : styles.grey} data-testid="checkout-coupon-header">
          {header.text}
        </span>
      </div>
      <CouponCodeInput controller={controller} />
    </div>
  );
}

function PointsItem({
  controller,
  price,
  balance,
}: {
  controller: CheckoutController;
  price: Price;
  balance: number;
}): ReactElement {
  const navigator = useNavigator();
  // A price without a spendable amount counts as 0 points, both in the texts and in the redeemable
  // check.
  const expend = price.expendPoint ?? 0;
  const { redeemable } = pointsRow(balance, expend);
  // Being redeemable is checked first, so a leftover isUsePoint cannot show a tick on a row that
  // has nothing to redeem. The same pair of conditions sets aria-pressed below.
  const mark = redeemable
    ? controller.isUsePoint
      ? 'images/step_done.png'
      : 'images/step_undo.png'
    : 'images/prescription_unselected.png';
  // The row is marked with aria-disabled and not with disabled, so the browser still delivers its
  // taps and togglePoints is called for a row that is not redeemable too.
  return (
    <div className={styles.pointsBox} data-testid="checkout-points">
      <div className={styles.pointsTitle}>
        <b>Points</b>
        <span>{` (My Points:${balance},Available:${expend})`}</span>
        <button
          type="button"
          className={`${styles.infoButton} ${tapStyles.minTap}`}
          aria-label="About points"
          data-testid="checkout-points-info"
          onClick={() => void showPointDialog(navigator)}
        >
          <img alt="" src={assetImageUrl('images/checkout_tip_btn.png')} className={styles.infoIcon} />
        </button>
      </div>
      <button
        type="button"
        className={styles.pointsRow}
        data-testid="checkout-points-row"
        aria-pressed={redeemable && controller.isUsePoint}
        aria-disabled={!redeemable}
        onClick={() => void togglePoints(controller)}
      >
        <img alt="" src={assetImageUrl(mark)} className={redeemable ? styles.radio : styles.radioGrey} />
        <span className={styles.pointsLabel}>{`Redeem ${expend} Points`}</span>
        <span className={styles.red}>{`- ${getCurrencyString()}${price.pointDiscount ?? ''}`}</span>
      </button>
    </div>
  );
}

/** The discount section: the coupon or code box and, for a shopper with points, the points row. */
export const CheckoutDiscountItem = observer(function CheckoutDiscountItem({
  controller,
}: {
  controller: CheckoutController;
}): ReactElement | null {
  const price = controller.priceModel.value?.price ?? null;
  const step = controller.checkoutStep.value;
  // Without a price the whole section is left out, so the components below can rely on a price
  // that is not null.
  if (price === null) return null;
  const addressInput = step === CheckoutStep.AddressInput;
  const balance = controller.ports.customerPoints();
  // Only the shown flag is wanted here, so 0 stands in for the spendable points; PointsItem calls
  // pointsRow again with the real amount. A null balance or the address step hides the row.
  const showPoints = !addressInput && balance !== null && pointsRow(balance, 0).shown;
  return (
    <section className={styles.checkoutDiscount} data-testid="checkout-discount">
      <CouponItem controller={controller} price={price} />
      {addressInput ? null : <div className={styles.spacer} />}
      {showPoints && balance !== null ? (
        <>
          <PointsItem controller={controller} price={price} balance={balance} />
          <div className={styles.spacer} />
        </>
      ) : null}
    </section>
  );
});
