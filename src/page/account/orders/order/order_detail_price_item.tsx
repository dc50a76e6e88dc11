/*
 * Draws the price summary of an order. The order supplies its rows as string arrays, each row
 * takes one of two layouts chosen by its label, and an order with isWallet 1 gets the store-credit
 * split underneath. Styling hangs on exact English label texts, so rewording a label where the
 * rows are built also changes how it looks here.
 */
import type { ReactElement } from 'react';
import { getCurrencyPrefix } from '@/app_config/currency_price.ts';
import type { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import { PePaymentMethodsEntityEx } from '@/page/payment/index.ts';
import { KaWalletTotalWidget } from '@/widget/discount/ka_discount_labels.tsx';
import styles from './order_detail_scene.module.css';

/** The discount rows: indented, grey label, red amount. */
export const isGetPreferentialInformation = (label: string): boolean =>
  label === 'Birthday Offer' ||
  label === 'Code/Coupon' ||
  label === 'BOGO 50% OFF' ||
  label.includes('Redeem');

/** The other method beside store credit; none while unpaid or paid with store credit alone. */
export function walletMethodName(order: OrderDetailEntrity): string | null {
  const method = order.paymentMethod;
  // With method paypal this gives null while the status is unpaid, and the method's name once it
  // is processing.
  if (method === null || method === 'wallet' || order.status === 'unpaid') return null;
  return PePaymentMethodsEntityEx.methodName({ paymentMethod: method, paymentChannel: null });
}

function PriceRow({ order, row }: { order: OrderDetailEntrity; row: readonly string[] }): ReactElement {
  // A short row still renders, with empty texts for a missing label or value. The third entry has
  // no default, so the checks below can tell when it is absent.
  const [label = '', value = '', third] = row;
  if (isGetPreferentialInformation(label)) {
    // The amount is the last entry whatever the row's length, and it is red only when it carries a
    // sign: +US $5.0 is red, US $5.0 dark.
    const last = row[row.length - 1] ?? '';
    return (
      <div className={styles.priceRowIndented} data-testid="price-row">
        <span className={styles.priceLabelLight}>{label}</span>
        <span className={last.includes('-') || last.includes('+') ? styles.priceRed : styles.priceDark}>
          {last}
        </span>
      </div>
    );
  }
  // The third entry has two uses: the word taxes only picks the label style and is not printed,
  // while other text is an earlier price.
  const tax = third === 'taxes';
  // With value US $0.00 and third entry US $4.95, the latter is struck through and the value turns
  // red. When both are equal the price shows once.
  const struck = third !== undefined && !tax && third !== value ? third : null;
  const saved = label === 'Saved';
  // The tag prints the member level, so a ticket without a level shows no tag.
  const memberTag =
    label.includes('Standard Shipping') &&
    order.freightDiscountTicketId !== null &&
    order.freightCustomerMemberLevel !== null;
  return (
    <div className={saved ? styles.priceRowSaved : styles.priceRowBox} data-testid="price-row">
      <div className={styles.priceRow}>
        <span
          className={
            label === 'Grand Total' ? styles.priceLabelTotal : tax ? styles.priceLabelTax : styles.priceLabel
          }
        >
          {label}
        </span>
        {struck !== null && <s className={styles.priceStruck}>{struck}</s>}
        <span className={struck !== null || saved ? styles.priceRed : styles.priceDark}>{value}</span>
      </div>
      {memberTag && (
        <span className={styles.memberTag}>{`Free for Lv${order.freightCustomerMemberLevel}`}</span>
      )}
    </div>
  );
}

/** The price summary of an order: total to grand total, then the store-credit split. */
export function OrderDetailPriceItem({ order }: { order: OrderDetailEntrity }): ReactElement {
  // Rows appear in the order contentArr yields them. The label is also the React key, so it must
  // be unique within one order.
  const rows = [...order.contentArr(getCurrencyPrefix).values()];
  return (
    // The floating column stands clear of the prices (data-float-clear).
    <section className={styles.priceBlock} aria-label="Payment information" data-float-clear>
      {rows.map((row) => (
        <PriceRow key={row[0]} order={order} row={row} />
      ))}
      {order.isWallet === 1 && (
        <KaWalletTotalWidget
          walletAmount={order.walletPayment ?? ''}
          otherAmount={order.externalPayment ?? ''}
          currencySymbol={getCurrencyPrefix(order.nowCurrency)}
          otherMethodName={walletMethodName(order)}
        />
      )}
    </section>
  );
}
