import { type Color, Colors, EdgeInsets } from '@pkg/base_ui';
import { KaContainer } from '@/app/ka_container';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { scaleSize } from '@/utility/screen_utility';
import { ArrowWidget } from '@/widget/tooltip/arrow_widget';
import styles from './ka_discount_labels.module.css';

export interface KaMemberDiscountLabelProps {
  /** The member price as shown. */
  price: string;
  /** The member level number. */
  level: string;
}

/** A member price behind the shopper's level badge: the price in a red frame, its text in the member gradient. */
export function KaMemberDiscountLabel({ price, level }: KaMemberDiscountLabelProps) {
  return (
    <div data-testid="member-discount-label" className={styles.memberDiscountLabel}>
      <div className={styles.priceFrameBox}>
        <KaContainer
          height={40}
          circular={6}
          borderWidth={2}
          borderColor={PeColor.redFE332F}
          padding={EdgeInsets.only({ left: scaleSize(20), right: scaleSize(12) })}
          alignment="center"
          className={styles.priceFrame}
        >
          <span data-testid="member-price" className={styles.memberPrice}>
            {price}
          </span>
        </KaContainer>
      </div>
      <div className={styles.levelBadgeBox}>
        <KaContainer
          width={108}
          height={40}
          imageAsset="images/crm/member_price_bg.png"
          alignment="center"
          className={styles.levelBadge}
        >
          {san(`Lv${level} Price`, 700, Colors.white, 20, { align: 'center' })}
        </KaContainer>
      </div>
    </div>
  );
}

export interface KaNumDiscountLabelProps {
  /** The percentage without its sign. */
  discount: string;
  /** Design font size; 24 in every use. */
  fontSize: number;
  /** The text's colour where the brand red would not read on its background (the brand red otherwise). */
  textColor?: Color;
}

/** "-30%" in a red outlined tag, next to product prices. */
export function KaNumDiscountLabel({
  discount,
  fontSize,
  textColor = PeColor.redSmallText,
}: KaNumDiscountLabelProps) {
  return (
    <KaContainer
      circular={6}
      borderWidth={2}
      borderColor={PeColor.red}
      padding={EdgeInsets.symmetric({ horizontal: scaleSize(6), vertical: scaleSize(2) })}
      className={styles.numDiscountLabel}
      testId="num-discount-label"
    >
      {san(`-${discount}%`, 700, textColor, fontSize)}
    </KaContainer>
  );
}

export interface KaWalletTotalWidgetProps {
  /** The store-credit part. */
  walletAmount: string;
  /** The part paid by the other method. */
  otherAmount: string;
  /** Put before both amounts. */
  currencySymbol: string;
  /** The other method's name; without it only the store-credit line shows. */
  otherMethodName?: string | null;
}

function walletLine(label: string, amount: string) {
  return (
    <div className={styles.walletLine}>
      {san(label, 400, PeColor.gray33, 24)}
      {san(amount, 400, PeColor.gray33, 24)}
    </div>
  );
}

/** The grey box that splits a total between store credit and another method, pointing up at the line above. */
export function KaWalletTotalWidget({
  walletAmount,
  otherAmount,
  currencySymbol,
  otherMethodName,
}: KaWalletTotalWidgetProps) {
  return (
    <div data-testid="wallet-total" className={styles.walletTotal}>
      <div className={styles.walletArrow}>
        <ArrowWidget color={PeColor.grayColorBG} />
      </div>
      <KaContainer
        width={424}
        color={PeColor.grayColorBG}
        circular={12}
        padding={EdgeInsets.all(scaleSize(20))}
      >
        {walletLine('Store Credit', `${currencySymbol}${walletAmount}`)}
        {otherMethodName !== null && otherMethodName !== undefined ? (
          <div className={styles.walletOther}>
            {walletLine(otherMethodName, `${currencySymbol}${otherAmount}`)}
          </div>
        ) : null}
      </KaContainer>
    </div>
  );
}
