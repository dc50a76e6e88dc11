import { AssetImage } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { kaOnTap } from '@/app/widget_ext';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import { dp } from '@/utility/screen_utility';
import { keepDecimal } from '@/utility/string_handler';
import { payNoteServices } from './pay_note_services';
import styles from './pay_notes.module.css';

export interface InstalmentLine {
  readonly klarna: boolean;
  /** Number of instalments; below 1 there is no line. */
  readonly count: number;
  /** The symbol and one instalment, cut to two decimals. */
  readonly partText: string;
  readonly text: string;
}

/**
 * The instalment offer under a price: Klarna's count for the channel, currency and country when the method
 * names Klarna (none when no Klarna row fits), else four Afterpay payments of a quarter of the amount.
 */
export function instalmentLine(
  amountText: string,
  currency: string | null,
  paymentMethod: string,
  paymentChannel: string,
  country: string | null,
): InstalmentLine | null {
  const services = payNoteServices();
  const amount = afterClipUnitDouble(amountText);
  const klarna = paymentMethod.includes('klarna');
  let count = 4;
  let symbol: string;
  if (klarna) {
    if (!services.newKlarnaInstalment || !services.getCurrencyPrefix) return null;
    count = services.newKlarnaInstalment(paymentChannel, currency ?? '', country, amount);
    symbol = services.getCurrencyPrefix(currency);
  } else {
    if (!services.getCurrencyString) return null;
    symbol = services.getCurrencyString();
  }
  if (count < 1) return null;
  const partText = `${symbol}${keepDecimal(String(amount / count))}`;
  const text = klarna
    ? `${count} interest-free payments of ${partText}`
    : `4 interest-free payments of ${partText}`;
  return { klarna, count, partText, text };
}

/** The "interest-free payments" line with its info icon; a tap explains the offer. */
export function afterPayAndKlaranPayWidget(
  amountText: string,
  currency: string | null,
  paymentMethod: string,
  paymentChannel: string,
  country: string | null,
): ReactElement | null {
  const line = instalmentLine(amountText, currency, paymentMethod, paymentChannel, country);
  if (!line) return null;
  const open = () => {
    const services = payNoteServices();
    if (line.klarna) services.showKlarnaDes?.(currency ?? '', country, line.count, line.partText);
    else services.showAfterPayDes?.();
  };
  return (
    <div className={styles.instalment}>
      {kaOnTap(
        <div className={styles.instalmentLine}>
          {san(line.text, 400, PeColor.gray33, 24)}
          <div className={styles.instalmentGap} />
          <AssetImage src={assetImageUrl('images/mine_points_des.png')} height={dp(22)} />
        </div>,
        open,
        { label: line.text, testId: 'instalment-line' },
      )}
    </div>
  );
}

/** The Klarna saving pill; hidden until the saving is loaded. */
export const KlarnaReduceWidget = observer(function KlarnaReduceWidget() {
  const reduction = payNoteServices().klarnaReduction?.() ?? null;
  if (!reduction) return null;
  return (
    <div data-testid="klarna-reduce" className={styles.klarnaReduce}>
      {san(`Saving: -US$${reduction.reduce} over US$${reduction.threshold}`, 400, PeColor.redSmallText, 20)}
    </div>
  );
});

export function klarnaReduceWidget(): ReactElement {
  return <KlarnaReduceWidget />;
}
