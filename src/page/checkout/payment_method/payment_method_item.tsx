/*
 * Draws the checkout's payment methods as a list of rows and passes a tapped row to
 * choosePaymentRow. The section takes the offered and the configured methods from the controller,
 * has them sorted and hands them down one by one. A row works out its checked mark, instalment
 * line and store-credit note from the controller while rendering, so the components here hold no
 * state of their own. For Klarna, the count and part worked out for the instalment line also go to
 * its help dialog, so the dialog is built from the same numbers the shopper sees.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import tapStyles from '@/app/tap_target.module.css';
import { getCurrencyString } from '@/app_config/currency_price.ts';
import { KlarnaUtil } from '@/app_config/klarna_util.ts';
import { HalvornPaymentMethodImageEx, sortWithConfigMethods } from '@/app_config/payment_method_help.ts';
import { showAfterPayDesDialog, showKlarnaDesDialog } from '@/page/dialog/index.ts';
import type { PaymentMethodModel } from '@/page/payment/index.ts';
import { keepDecimal } from '@/utility/string_handler.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { kaShowTestsBottomSheet } from '@/widget/bottom_sheet/ka_bottom_sheet.tsx';
import { klarnaReduceWidget } from '@/widget/pay_notes/pay_notes.tsx';
import type { CheckoutController } from '../checkout_controller.ts';
import { CheckoutStep } from '../checkout_items.ts';
import { walletDes } from '../wallet/payment_wallet_config.ts';
import { channelOf, methodName, methodOf } from './payment_kind.ts';
import { afterPayMoneyOf, choosePaymentRow } from './payment_method_choice.ts';
import styles from './payment_method_item.module.css';
import { instalmentText } from './payment_method_rules.ts';

/** The instalment line of an Afterpay or Klarna row and what its help needs; nothing before an order price. */
function instalmentLine(
  controller: CheckoutController,
  row: PaymentMethodModel,
): { text: string; count: number; part: string } | null {
  if (controller.priceModel.value === null) return null;
  const kind = methodOf(row);
  const symbol = controller.symbol();
  // Text and part both format amount / count with the same symbol, so the row and its help cannot
  // disagree: 100 in 4 payments with the symbol "US $" gives the part "US $25.00". The count must
  // not be 0 here, as it is the divisor.
  const line = (count: number, amount: number) => ({
    text: instalmentText(count, amount, symbol),
    count,
    part: `${symbol}${keepDecimal(String(amount / count))}`,
  });
  // Afterpay has a fixed count of 4 and its own amount, which takes the method's Afterpay tax into
  // account; Klarna below divides the payable amount instead.
  if (kind === 'afterPay') return line(4, afterPayMoneyOf(controller));
  if (kind !== 'klarnaPay') return null;
  const amount = controller.state.payable;
  // The arguments go in as channel, currency, country and amount. The || also turns an empty
  // currency name into USD, while a missing shipping country becomes an empty string.
  const count = KlarnaUtil.newKlarnaInstalment(
    channelOf(row),
    controller.ports.currencyName() || 'USD',
    controller.addressManager.shippingModel.value?.countryId ?? '',
    amount,
  );
  // A count below 1 means there is nothing to divide the amount by, so the row stays without a
  // line. This covers 0 as well as the -1 on which klarnaOffer withdraws the method.
  return count < 1 ? null : line(count, amount);
}

/** The explanation behind an instalment line. */
function showInstalmentHelp(controller: CheckoutController, kind: string, count: number, part: string): void {
  const navigator = appNavigator();
  if (kind === 'afterPay') {
    // The Afterpay dialog takes no figures, so count and part go unused on this path. The void
    // marks the promise as deliberately not awaited.
    void showAfterPayDesDialog(navigator);
    return;
  }
  // Only Klarna gets this far, because instalmentLine gives a line to no other kind but Afterpay.
  // Keep the currency and country fallbacks equal to those in instalmentLine, or the dialog would
  // describe other terms than the ones the count was worked out for.
  const info = KlarnaUtil.getKlarnaDiologInfo(
    controller.ports.currencyName() || 'USD',
    controller.addressManager.shippingModel.value?.countryId ?? '',
    count,
    part,
  );
  void showKlarnaDesDialog(navigator, info);
}

/** The balance under the store-credit row, with the way into its explanation. */
function WalletBalance({ controller }: { controller: CheckoutController }): ReactElement {
  return (
    <span className={styles.paymentNote}>
      <span data-testid="checkout-wallet-balance">
        (Available Balance:{' '}
        <b>
          {getCurrencyString()}
          {controller.state.wallet.walletBalance}
        </b>
        )
      </span>
      <button
        type="button"
        className={`${styles.paymentHelp} ${tapStyles.minTap}`}
        aria-label="About My Store Credit"
        data-testid="checkout-wallet-help"
        onClick={() => void kaShowTestsBottomSheet(walletDes())}
      >
        <img alt="" src={assetImageUrl('images/checkout_tip_btn.png')} className={styles.paymentHelpIcon} />
      </button>
    </span>
  );
}

/**
 * One method of the list. As an observer it renders again when an observable read during its
 * render changes, including those read inside instalmentLine, which is why the line is worked out
 * here and not passed in.
 */
const PaymentRow = observer(function PaymentRow({
  controller,
  row,
}: {
  controller: CheckoutController;
  row: PaymentMethodModel;
}): ReactElement {
  const kind = methodOf(row);
  // The selected method is compared by reference, so the rows must be the same objects the
  // controller selects from; a copy with equal fields would not show as checked. Store credit is
  // also checked while useWallet is 1, so its row can be marked beside another selected method.
  const checked =
    controller.selectPayMethod.value === row || (kind === 'wallet' && controller.useWallet.value === 1);
  const instalment = instalmentLine(controller, row);
  // Null for the other kinds and whenever the controller has nothing to say; the note element is
  // then left out.
  const note = kind === 'wallet' ? controller.walletUsageNote(getCurrencyString()) : null;
  // The help buttons are siblings of the row's button, not children. HTML does not allow a button
  // inside a button, and a tap on nested help would bubble up and choose the method too.
  return (
    <div className={styles.paymentRow}>
      <button
        type="button"
        className={styles.paymentTap}
        data-testid={`checkout-payment-${row.paymentType ?? kind}`}
        aria-pressed={checked}
        onClick={() => choosePaymentRow(controller, row)}
      >
        <span className={styles.paymentLine}>
          <img
            alt=""
            src={assetImageUrl(HalvornPaymentMethodImageEx.image(kind))}
            className={styles.paymentLogo}
          />
          <span className={styles.paymentName}>{methodName(kind)}</span>
          {kind === 'klarnaPay' && controller.isUSA ? klarnaReduceWidget() : null}
          <img
            alt=""
            src={assetImageUrl(checked ? 'images/step_done.png' : 'images/step_undo.png')}
            className={styles.paymentCheck}
          />
        </span>
        {kind === 'credit' ? (
          <img alt="" src={assetImageUrl('images/credit_jihe.png')} className={styles.paymentCards} />
        ) : null}
      </button>
      {instalment === null ? null : (
        <span className={styles.paymentNote}>
          <span className={styles.paymentInstalment}>{instalment.text}</span>
          <button
            type="button"
            className={`${styles.paymentHelp} ${tapStyles.minTap}`}
            aria-label={kind === 'afterPay' ? 'About Afterpay' : 'About Klarna'}
            data-testid={`checkout-instalment-help-${row.paymentType ?? kind}`}
            onClick={() => showInstalmentHelp(controller, kind, instalment.count, instalment.part)}
          >
            <img
              alt=""
              src={assetImageUrl('images/checkout_tip_btn.png')}
              className={styles.paymentHelpIcon}
            />
          </button>
        </span>
      )}
      {kind === 'wallet' ? <WalletBalance controller={controller} /> : null}
      {note === null ? null : (
        <span className={styles.walletNote} data-testid="checkout-wallet-note">
          {note}
        </span>
      )}
    </div>
  );
});

/** The "Payment Method" section: the offered methods in the configured order. */
export const PaymentMethodModelItem = observer(function PaymentMethodModelItem({
  controller,
}: {
  controller: CheckoutController;
}): ReactElement | null {
  if (controller.checkoutStep.value === CheckoutStep.none) return null;
  // Sorting comes first, and walletTotalMethods then decides on the final rows from the sorted
  // list. One kind can be offered through two channels, as Klarna can, so the row key below joins
  // method, channel and type to stay distinct.
  const rows = controller.walletTotalMethods(
    sortWithConfigMethods(controller.availablePaymentMethods.value, controller.configPayMethods.value),
  );
  // An invalid choice changes the section's style and adds the message to the heading; the rows
  // stay in place and can still be tapped.
  const valid = controller.isPaymentMethodValid.value;
  return (
    <section
      className={valid ? styles.checkoutPayment : styles.checkoutPaymentInvalid}
      data-testid="checkout-payment"
    >
      <h2 className={styles.paymentHeading}>
        Payment Method
        {valid ? null : (
          <span className={styles.paymentMissing} data-testid="checkout-payment-missing">
            Please Select Payment Method
          </span>
        )}
      </h2>
      {rows.map((row) => (
        <PaymentRow
          key={`${row.paymentMethod}-${row.paymentChannel}-${row.paymentType}`}
          controller={controller}
          row={row}
        />
      ))}
    </section>
  );
});
