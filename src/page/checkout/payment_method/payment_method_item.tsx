import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { KlarnaUtil } from '@/app_config/klarna_util.ts';
import { HalvornPaymentMethodImageEx, sortWithConfigMethods } from '@/app_config/payment_method_help.ts';
import type { PaymentMethodModel } from '@/page/payment/methods/payment_method_models.ts';
import type { CheckoutController } from '../checkout_controller.ts';
import { CheckoutStep } from '../checkout_items.ts';
import { channelOf, methodName, methodOf } from './payment_kind.ts';
import { afterPayMoneyOf, choosePaymentRow } from './payment_method_choice.ts';
import styles from './payment_method_item.module.css';
import { instalmentText } from './payment_method_rules.ts';

/** The instalment line of an Afterpay or Klarna row; nothing before an order price. */
function instalmentLine(controller: CheckoutController, row: PaymentMethodModel): string | null {
  if (controller.priceModel.value === null) return null;
  const kind = methodOf(row);
  if (kind === 'afterPay') return instalmentText(4, afterPayMoneyOf(controller), controller.symbol());
  if (kind !== 'klarnaPay') return null;
  const amount = controller.payable;
  const count = KlarnaUtil.newKlarnaInstalment(
    channelOf(row),
    controller.ports.currencyName() || 'USD',
    controller.shippingModel.value?.countryId ?? '',
    amount,
  );
  return count < 1 ? null : instalmentText(count, amount, controller.symbol());
}

const PaymentRow = observer(function PaymentRow({
  controller,
  row,
}: {
  controller: CheckoutController;
  row: PaymentMethodModel;
}): ReactElement {
  const kind = methodOf(row);
  const checked =
    controller.selectPayMethod.value === row || (kind === 'wallet' && controller.useWallet.value === 1);
  const instalment = instalmentLine(controller, row);
  return (
    <button
      type="button"
      className={styles.paymentRow}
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
        <img
          alt=""
          src={assetImageUrl(checked ? 'images/step_done.png' : 'images/step_undo.png')}
          className={styles.paymentCheck}
        />
      </span>
      {instalment === null ? null : <span className={styles.paymentInstalment}>{instalment}</span>}
      {kind === 'credit' ? (
        <img alt="" src={assetImageUrl('images/credit_jihe.png')} className={styles.paymentCards} />
      ) : null}
    </button>
  );
});

/** The "Payment Method" section: the offered methods in the configured order. */
export const PaymentMethodModelItem = observer(function PaymentMethodModelItem({
  controller,
}: {
  controller: CheckoutController;
}): ReactElement | null {
  if (controller.checkoutStep.value === CheckoutStep.none) return null;
  const rows = sortWithConfigMethods(
    controller.availablePaymentMethods.value,
    controller.configPayMethods.value,
  );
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
