import { observer } from 'mobx-react-lite';
import { type ReactNode, useReducer, useState } from 'react';
import { simplifyAppendCurrencyUnit } from '@/app_config/currency_price.ts';
import type { Clips } from '@/page/product_detail/entrity/clips.ts';
import type { ClipOnsSubModel } from './add_lens_controller.ts';
import { sellOf } from './running_price.ts';
import styles from './wizard_steps.module.css';

/** What a clip-on step asks of its host (the lens wizard, the frame-only page). */
export interface AddOnsInterface {
  clipOnsSubModelListInit(clips: readonly Clips[]): ClipOnsSubModel[];
  changeClipQty(row: ClipOnsSubModel, rows: readonly ClipOnsSubModel[], more: boolean): boolean;
  getTitleFromType(): string;
}

/** The clip-ons of the frame, each with its quantity editor. */
export const AddOnsLensBody = observer(function AddOnsLensBody({
  host,
  clips,
}: {
  host: AddOnsInterface;
  clips: readonly Clips[];
}): ReactNode {
  const [rows] = useState(() => host.clipOnsSubModelListInit(clips));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const change = (row: ClipOnsSubModel, more: boolean) => {
    if (host.changeClipQty(row, rows, more)) rebuild();
  };
  return (
    <div className={styles.stepBody} data-testid="add-ons-body">
      <h2 className={styles.stepTitle}>{host.getTitleFromType()}</h2>
      {rows.map((row, index) => (
        <div key={row.clip.id ?? index} className={styles.card}>
          <div className={styles.cardRow}>
            <span className={styles.cardName}>{row.clip.shortName ?? row.clip.name}</span>
            <span className={styles.price}>
              {simplifyAppendCurrencyUnit(sellOf(row.clip.displayPriceInfo).toNumber())}
            </span>
          </div>
          {row.isSoldOut ? (
            <span className={styles.soldOut}>Sold Out</span>
          ) : (
            <div className={styles.qtyBox}>
              <button
                type="button"
                className={styles.qtyButton}
                aria-label="One fewer"
                disabled={row.qty < 1}
                onClick={() => change(row, false)}
              >
                −
              </button>
              <strong data-testid={`clip-qty-${index}`}>{row.qty}</strong>
              <button
                type="button"
                className={styles.qtyButton}
                aria-label="One more"
                disabled={row.qty >= row.maxQty}
                onClick={() => change(row, true)}
              >
                +
              </button>
            </div>
          )}
        </div>
      ))}
    </div>
  );
});
