/*
 * Draws one saved card from its props alone and keeps no state. The delete button reports the
 * cell's index through onDelete, so the owner of the list decides what the removal involves.
 */
import { HalvornText, TapArea } from '@pkg/base_ui';
import { CreditCardIconWidget, UserCreditCardModelExtension } from '@pkg/pay_route_plugin';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { cssVars } from '@/app/css_vars.ts';
import tapTarget from '@/app/tap_target.module.css';
import type { StoredCardPaymentMethods } from '@/service/pay_route/model/stored_card_payment_methods.ts';
import styles from './my_card_cell.module.css';

export interface MyCardCellProps {
  /**
   * The card's position in the list, not its id. It must match the list the owner holds, since
   * MyCardController.removeCard picks the card by this position.
   */
  index: number;
  card: StoredCardPaymentMethods;
  /** The brand logo's address; empty when there is none. */
  logo: string;
  onDelete: (index: number) => void;
}

/** One saved card: brand logo and name with the delete button, then the masked number and the expiry. */
export function MyCardCell({ index, card, logo, onDelete }: MyCardCellProps): ReactElement {
  // A card without a brand gives an empty string for both the logo's label and the name, so the
  // cell is still drawn.
  const brand = card.brand ?? '';
  // With lastFour "0005" the number reads "**** **** **** 0005"; without it the stars stand alone.
  // A card whose cardDate gives nothing gets an empty expiry line.
  return (
    <div
      className={styles.myCardCell}
      data-testid={`my-card-cell-${index}`}
      style={cssVars({
        '--my-card-cell-bg': `url("${assetImageUrl('images/credit_card/my_card_cell_bg.png')}")`,
      })}
    >
      <div className={styles.myCardHead}>
        <CreditCardIconWidget logo={logo} width={88} height={56} circular={12} label={brand} />
        <div className={styles.myCardBrand}>{HalvornText.title(brand, 26)}</div>
        <TapArea
          onTap={() => onDelete(index)}
          guarded
          splash={false}
          label={`Remove the card ending in ${card.lastFour ?? ''}`}
          testId={`my-card-delete-${index}`}
          className={`${styles.myCardDelete} ${tapTarget.minTapTowardsStart}`}
        >
          <img className={styles.myCardDeleteIcon} src={assetImageUrl('images/delete_icon.png')} alt="" />
        </TapArea>
      </div>
      <div className={styles.myCardDivider} />
      <div className={styles.myCardNumber} data-testid={`my-card-number-${index}`}>
        {HalvornText.title(`**** **** **** ${card.lastFour ?? ''}`, 36)}
      </div>
      <div className={styles.myCardDate} data-testid={`my-card-date-${index}`}>
        {HalvornText.content(UserCreditCardModelExtension.cardDate(card) ?? '', { fontSize: 26 })}
      </div>
    </div>
  );
}
