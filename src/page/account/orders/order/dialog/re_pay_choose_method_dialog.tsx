/*
 * Draws the sheet for paying an order again and hands the chosen row back to its opener. The
 * offered rows are put in the configured order and the first is preselected; the selection then
 * drives the header amount and Klarna's instalment share, both worked out by the rules module on
 * each render. The sheet makes no payment itself: it leaves through `onClose` with the current
 * selection or through `onPay` with the picked row, and takes itself off the navigator either way.
 */
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { KlarnaUtil } from '@/app_config/klarna_util.ts';
import { HalvornPaymentMethodImageEx, sortWithConfigMethods } from '@/app_config/payment_method_help.ts';
import { showAfterPayDesDialog, showKlarnaDesDialog } from '@/page/dialog/index.ts';
import { PePaymentMethodsEntityEx } from '@/page/payment/index.ts';
import type { PaymentMethodRow, RePayChooseMethodArgs } from '@/widget/dialog/dialog_needs.ts';
import { payNoteServices } from '@/widget/pay_notes/pay_note_services.ts';
import { klarnaReduceWidget } from '@/widget/pay_notes/pay_notes.tsx';
import styles from './re_pay_choose_method_dialog.module.css';
import { headerAmount, instalmentOf, kindOfRow, sheetFacts } from './re_pay_choose_method_rules.ts';

type Args = RePayChooseMethodArgs<PaymentMethodRow>;

/** The sheet in which the shopper picks how to pay an unpaid order again; the opener pays. */
export const RePayChooseMethodDialog = observer(function RePayChooseMethodDialog(args: Args): ReactElement {
  const navigator = useNavigator();
  const sorted = sortWithConfigMethods(args.offered, args.all);
  // The initial value counts on the first render only, so a later change of `args.offered` does
  // not move the selection. It is null when no row is offered, and the header and the Pay Now
  // button both handle that.
  const [selected, setSelected] = useState<PaymentMethodRow | null>(sorted[0] ?? null);
  // Without a configured reduction service this passes null, which turns the saving off in
  // `sheetFacts`.
  const facts = sheetFacts(args, payNoteServices().klarnaReduction?.() ?? null);
  // Count and share come from the line the shopper tapped, so the Klarna explanation quotes the
  // same figures as the row. The Afterpay dialog takes neither. The sheet does not wait for either
  // dialog, hence the `void`.
  const help = (row: PaymentMethodRow, count: number, share: string) => {
    if (kindOfRow(row) === 'afterPay') void showAfterPayDesDialog(navigator);
    else
      void showKlarnaDesDialog(
        navigator,
        KlarnaUtil.getKlarnaDiologInfo(args.currency, args.countryId, count, share),
      );
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label="Payment" data-testid="re-pay-sheet">
      <header className={styles.header}>
        <b>Payment</b>
        <span className={styles.amount}>
          Amount:<b data-testid="re-pay-amount">{headerAmount(args, facts, selected)}</b>
        </span>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => {
            // The opener is told the selection before the sheet goes, and gets null when there was
            // no row to select.
            args.onClose(selected);
            navigator.back();
          }}
        >
          <img src={assetImageUrl('images/prescription_close.png')} alt="" />
        </button>
      </header>
      <ul className={styles.methods}>
        {sorted.map((row) => {
          const kind = kindOfRow(row);
          // The selection is passed along with the row because Klarna's share depends on it: with
          // the saving and a Klarna amount of 10050 in four parts, the line goes from US $25.00 to
          // US $25.12 once Klarna is selected.
          const line = instalmentOf(args, facts, row, selected);
          // Compared by identity: a row object rebuilt with equal fields would not show as chosen,
          // so the opener should keep its row objects across renders.
          const chosen = row === selected;
          const name = PePaymentMethodsEntityEx.methodName(row);
          return (
            <li key={`${row.paymentMethod}/${row.paymentChannel}`} className={styles.method}>
              <button
                type="button"
                aria-pressed={chosen}
                className={styles.methodRow}
                onClick={() => setSelected(row)}
              >
                <img
                  className={styles.logo}
                  src={assetImageUrl(HalvornPaymentMethodImageEx.image(kind))}
                  alt=""
                />
                <span className={styles.methodName}>{name}</span>
                {kind === 'credit' && (
                  <img className={styles.cards} src={assetImageUrl('images/credit_jihe.png')} alt="" />
                )}
                <img
                  className={styles.mark}
                  src={assetImageUrl(chosen ? 'images/step_done.png' : 'images/step_undo.png')}
                  alt=""
                />
              </button>
              {kind === 'klarnaPay' && facts.isAddKlarnaSave && facts.isUsdUs && klarnaReduceWidget()}
              {line !== null && (
                <button
                  type="button"
                  className={styles.instalment}
                  onClick={() => help(row, line.count, line.share)}
                >
                  {line.text}
                  <img className={styles.help} src={assetImageUrl('images/mine_points_des.png')} alt="" />
                </button>
              )}
            </li>
          );
        })}
      </ul>
      <footer className={styles.footer}>
        <button
          type="button"
          className={selected === null ? styles.payGrey : styles.pay}
          aria-disabled={selected === null}
          onClick={() => {
            // `aria-disabled` does not stop clicks, so the handler has to. The check also narrows
            // the type, as `onPay` takes no null.
            if (selected === null) return;
            // The sheet closes before the opener pays. In the reverse order, `back()` could close
            // a page or dialog that `onPay` had just opened.
            navigator.back();
            args.onPay(selected);
          }}
        >
          Pay Now
        </button>
      </footer>
    </div>
  );
});
