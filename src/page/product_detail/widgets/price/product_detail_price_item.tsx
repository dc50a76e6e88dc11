/*
 * Lays out the price block and picks its look from the product's header background. With a themed
 * header the name row moves below the header and the sell price turns white; without one the name
 * row sits above the price. Small observer parts follow the controller's values: a count-down,
 * when there is one, takes the rating's place beside the price, and the coupon and the
 * second-frame rule decide the chips. The sell price comes from controller.currentPriceInfo, the
 * instalment amount from the member price helper. In preview mode the colour card and the
 * recommendation strip are left out, while the promotion badge is still drawn.
 */
import { Color, Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color.ts';
import { luf, san, sanDecoration } from '@/app/tessaral_text.tsx';
import {
  appendCurrencyUnit,
  formatTwoDecimals,
  getCurrencyString,
  getCurrentCurrencyName,
  getPricecurrent,
} from '@/app_config/currency_price.ts';
import { KlarnaUtil } from '@/app_config/klarna_util.ts';
import { logger } from '@/app_config/settings/public.ts';
import { isTextOne } from '@/common_entrity/json/index.ts';
import { showAfterPayOrKlarnaDesc, showPointDesc } from '@/page/dialog/index.ts';
import { EventBurialPopUp } from '@/sensors_analytics/event/event_burial_pop_up.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import { keepDecimal } from '@/utility/string_handler.ts';
import { commercePorts } from '@/widget/commerce_needs.ts';
import { EcoFriendlyTagHelp } from '@/widget/eco_friendly_tag_help.tsx';
import { PePriceInfoHelp } from '@/widget/member_price/pe_price_info_help.ts';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import type { Product } from '../../entrity/product.ts';
import type { ProductDetailController } from '../../product_detail_controller.ts';
import { productDetailNeeds } from '../../product_detail_needs.ts';
import { ProdcutDetailNewRecommendItem } from '../recommend/product_recommend_sections.tsx';
import {
  flashSaleHeaderAsset,
  getCouponDesc,
  headerBackground,
  instalmentOffer,
  isOnSale,
  isThemedHeader,
  showSecondFrameChip,
} from './price_block_rules.ts';
import { PriceMark } from './price_mark.tsx';
import { ProductColorCard } from './product_color_card.tsx';
import styles from './product_detail_price_item.module.css';
import { promotionBadgeUrl } from './promotion_badge.ts';

const wishedColor = new Color(0xfff5513a);

export interface ProductDetailPriceItemProps {
  controller: ProductDetailController;
  product: Product;
  /** Drawn from the list card before the page's answer: the colour card and the recommendations wait for it. */
  preview?: boolean;
  /** The page scrolls to its reviews. */
  onScoreTap: () => void;
  /** The page jumps to its top before another colour loads. */
  onColorChange: () => void;
}

/** The rating: stars (a partial star drawn full), the number of reviews and an arrow; taps go to the reviews. */
const ScoreWidget = observer(function ScoreWidget({
  controller,
  color,
  onScoreTap,
}: {
  controller: ProductDetailController;
  color: Color;
  onScoreTap: () => void;
}) {
  const review = controller.productReview.value;
  // Without a review object nothing is drawn, as opposed to a rating of zero stars.
  if (review === null) return null;
  // A review without stars counts as 5; other values go through Number, so numeric text works too.
  const grade = review.stars === null || review.stars === undefined ? 5 : Number(review.stars);
  // Rounded up, then held within 0 to 5: 3.2 gives 4, 7 gives 5, -1 gives 0, and text that is no
  // number gives 0. The limits matter because repeat(5 - full) below throws on a negative count.
  const full = Math.min(5, Math.max(0, Math.ceil(Number.isFinite(grade) ? grade : 0)));
  const total = review.total ?? 0;
  return (
    <button
      type="button"
      data-testid="detail-score"
      aria-label={`${full} stars, ${total} reviews`}
      className={styles.score}
      onClick={() => {
        // With no reviews the button stays visible but a tap does nothing, as there is nothing to
        // scroll to.
        if (Number.isInteger(total) && total > 0) onScoreTap();
      }}
    >
      <span className={styles.stars} aria-hidden>
        {'★'.repeat(full)}
        <span className={styles.starsEmpty}>{'★'.repeat(5 - full)}</span>
      </span>
      {san(`  (${total})`, 400, color, 20)}
      <PriceMark path="images/arrow_right.png" side={16} color={color} />
    </button>
  );
});

const WishHeart = observer(function WishHeart({
  controller,
  product,
}: {
  controller: ProductDetailController;
  product: Product;
}) {
  // When no wish list is available the heart is drawn as not wished. The value also fixes the
  // direction of the next tap, since wishAction receives its opposite.
  const wished = commercePorts().wishList()?.isWish(product.toJson()).isWish ?? false;
  return (
    <button
      type="button"
      aria-label={wished ? 'Remove from wishlist' : 'Add to wishlist'}
      aria-pressed={wished}
      data-testid="detail-price-wish"
      className={`${styles.iconButton} ${styles.wishTap}`}
      onClick={() => void controller.wishAction(!wished)}
    >
      <PriceMark
        path={wished ? 'images/product_like_selected.png' : 'images/product_like_default.png'}
        side={30}
        color={wished ? wishedColor : PeColor.gray33}
      />
    </button>
  );
});

/** The share entry; the sheet's code loads with the first tap, so the page's first paint carries none of it. */
function ShareTap({ controller }: { controller: ProductDetailController }) {
  // The failure handler is the second argument of then, so it logs a failed load of the sheet's
  // code but does not catch an error thrown by shareAction itself.
  return (
    <button
      type="button"
      aria-label="Share"
      data-testid="detail-price-share"
      className={`${styles.iconButton} ${styles.shareTap}`}
      onClick={() =>
        void import('../sheets/product_share.tsx').then(
          ({ shareAction }) => shareAction(controller),
          (error: unknown) => logger.w(`The share sheet could not load: ${String(error)}`),
        )
      }
    >
      <PriceMark path="images/mine_service_refer.png" side={30} color={PeColor.gray33} />
    </button>
  );
}

/**
 * Name, eco tag, share and heart in one row. The rating joins it only when a themed block has a
 * count-down, because the count-down then holds the rating's usual place beside the price.
 */
const NameRow = observer(function NameRow({
  controller,
  product,
  themed,
  onScoreTap,
}: {
  controller: ProductDetailController;
  product: Product;
  themed: boolean;
  onScoreTap: () => void;
}) {
  // Must stay the same test as in CountDownOrScore: if the two disagreed, a themed block could
  // show the rating twice or not at all.
  const counting = controller.cutDownWidget.value !== null;
  return (
    <div data-testid="detail-name-row" className={styles.nameRow}>
      <h1 className={styles.shortName}>{san(product.shortName ?? '', 700, PeColor.gray33, 28)}</h1>
      {EcoFriendlyTagHelp.productDetailTag(product)}
      <span className={styles.flex} />
      <ShareTap controller={controller} />
      <WishHeart controller={controller} product={product} />
      {counting && themed && (
        <span className={styles.nameRowScore}>
          <ScoreWidget controller={controller} color={PeColor.gray33} onScoreTap={onScoreTap} />
        </span>
      )}
    </div>
  );
});

/**
 * Fills the right end of the price row with the count-down if the controller has one, else with
 * the rating. An unthemed block with a count-down shows no rating, since NameRow adds it for
 * themed ones only.
 */
const CountDownOrScore = observer(function CountDownOrScore({
  controller,
  themed,
  onScoreTap,
}: {
  controller: ProductDetailController;
  themed: boolean;
  onScoreTap: () => void;
}) {
  const row = controller.cutDownWidget.value;
  if (row !== null) {
    const box = (text: string) => (
      <span className={row.withDays ? styles.timeBoxDays : styles.timeBox}>
        {san(text, 700, PeColor.redSmallText, 22)}
      </span>
    );
    return (
      <div data-testid="detail-count-down" className={styles.countDown}>
        {san(row.label, 400, Colors.white, 22)}
        {box(row.hours)}
        {san(row.separator, 700, Colors.white, 22)}
        {box(row.minutes)}
        {san(row.separator, 700, Colors.white, 22)}
        {box(row.seconds)}
      </div>
    );
  }
  return (
    <div className={styles.scoreBox}>
      <ScoreWidget
        controller={controller}
        color={themed ? Colors.white : PeColor.graySmallText}
        onScoreTap={onScoreTap}
      />
    </div>
  );
});

const ChipRow = observer(function ChipRow({
  controller,
  product,
}: {
  controller: ProductDetailController;
  product: Product;
}) {
  const navigator = useNavigator();
  const coupon = controller.detailCoupon.value;
  // Read so that the chips follow a sign-in or sign-out.
  void controller.customer.value;
  const threshold = productDetailNeeds.get('mainApp').secondHalfThreshold();
  // The rule gets controller.usdPriceInfo, not the currentPriceInfo that the sell price is drawn
  // from, so the threshold is weighed against a separate price row.
  const secondFrame = showSecondFrameChip(product, controller.usdPriceInfo, threshold);
  // Returning null keeps an empty chip row, with its styling, out of the layout.
  if (!secondFrame && coupon === null) return null;
  return (
    <div data-testid="detail-chips" className={styles.chips}>
      {secondFrame && (
        <button
          type="button"
          data-testid="detail-second-frame-chip"
          className={styles.chip}
          onClick={() => {
            // Reported before the dialog is requested, so shownRoute is read while the page is
            // still the current route.
            EventBurialPopUp.secondHalfPriceExpPopup(shownRoute(), 'SECOND_HALF_EXPLANATION');
            void showPointDesc(navigator, controller.secondHalfPriceDialogText.value);
          }}
        >
          {san('2nd Frame 50% OFF', 400, PeColor.redSmallText, 20)}
          <span className={styles.chipHelp}>?</span>
        </button>
      )}
      {coupon !== null && (
        <span data-testid="detail-coupon-chip" className={styles.chip}>
          {san(getCouponDesc(coupon), 400, PeColor.redSmallText, 20)}
        </span>
      )}
    </div>
  );
});

/** The route the price's notes open over. */
function shownRoute(): string {
  return productDetailNeeds.get('page').currentRouteName();
}

/**
 * Splits the member display price into equal instalments and shows who offers them. The offer,
 * worked out from the amount, the currency and Klarna's data for both, sets the count and the
 * providers; without an offer a spacer takes the line's place.
 */
function InstalmentLine({ product, themed }: { product: Product; themed: boolean }) {
  const navigator = useNavigator();
  const help = PePriceInfoHelp.createPeMemberDisplayPriceInfoHelp(product);
  const amount = help.endPriceDouble;
  // The || also replaces an empty currency name with USD, which ?? would let through.
  const currency = getCurrentCurrencyName() || 'USD';
  const offer = instalmentOffer(amount, currency, KlarnaUtil.getDeatilKlarnaCurrencyInfo(currency, amount));
  if (offer === null) return <div className={themed ? styles.spacerThemed : styles.spacer} />;
  // An amount of 90 over 4 payments is divided to 22.5, and that text goes through keepDecimal
  // before the currency sign is put in front.
  const instalment = `${getCurrencyString()}${keepDecimal(String(amount / offer.count))}`;
  const afterpay = (
    <img
      src={assetImageUrl('images/productdetail/afterpay_product.png')}
      alt="Afterpay"
      className={styles.afterpayLogo}
    />
  );
  const klarna = (
    <img
      src={assetImageUrl('images/productdetail/klarna_product.png')}
      alt="Klarna"
      className={styles.klarnaLogo}
    />
  );
  let logos: ReactNode;
  // Both providers are joined by "or". Otherwise Afterpay is tested and Klarna is the fallback, so
  // an offer needs at least one of the two flags set.
  if (offer.afterpay && offer.klarna)
    logos = (
      <>
        {afterpay} or {klarna}
      </>
    );
  else logos = offer.afterpay ? afterpay : klarna;
  return (
    <div data-testid="detail-instalments" className={styles.instalments}>
      <span className={styles.instalmentText}>
        {`${offer.count} interest-free instalments of ${instalment} with `}
        {logos}
        <button
          type="button"
          aria-label="About instalments"
          data-testid="detail-instalments-info"
          className={styles.iconButton}
          onClick={() => {
            EventBurialPopUp.installmentDescriptionExpPopup(shownRoute());
            // The dialog gets the same flags and count that shaped the line, so both describe one
            // offer.
            void showAfterPayOrKlarnaDesc(navigator, offer.afterpay, offer.klarna, offer.count);
          }}
        >
          <PriceMark path="images/tryon/tips.png" side={25} color={PeColor.gray99} />
        </button>
      </span>
    </div>
  );
}

/**
 * The price block under the pictures: name and wishlist heart, prices, count-down or rating, the offer chips and the
 * instalment line; then the colour and size card, the recommendation strip and the promotion badge.
 */
export function ProductDetailPriceItem({
  controller,
  product,
  preview = false,
  onScoreTap,
  onColorChange,
}: ProductDetailPriceItemProps) {
  const background = headerBackground(product);
  const themed = isThemedHeader(background);
  // This component is not an observer itself, so a new currentPriceInfo appears here when the
  // parent draws the block again; the observer parts below follow their own values.
  const row = controller.currentPriceInfo;
  const onSale = isOnSale(row);
  // The theme wins over the sale: a reduced price is white on a themed header and red elsewhere; a
  // normal price without a theme is grey.
  const sellColor = themed ? Colors.white : onSale ? PeColor.red : PeColor.gray33;
  // Stays undefined for any other background kind. A picture brings its own url, while the flash
  // sale uses a fixed asset.
  let headerStyle: string | undefined;
  if (background.kind === 'picture') headerStyle = `url("${background.url}")`;
  else if (background.kind === 'flashSale') headerStyle = `url("${assetImageUrl(flashSaleHeaderAsset)}")`;
  return (
    <section data-testid="detail-price-item" className={styles.priceItem}>
      <div className={themed ? styles.priceCardThemed : styles.priceCard} data-themed={themed}>
        <div
          data-testid="detail-price-header"
          className={themed ? styles.headerThemed : styles.header}
          style={cssVars({ '--header-picture': headerStyle })}
        >
          {!themed && (
            <NameRow controller={controller} product={product} themed={false} onScoreTap={onScoreTap} />
          )}
          <div className={styles.priceRow}>
            <span data-testid="detail-sell-price">
              {luf(`${appendCurrencyUnit(afterClipUnitDouble(row?.sellPrice))} `, sellColor)}
            </span>
            {onSale && (
              <span data-testid="detail-list-price" className={styles.listPrice}>
                {sanDecoration(
                  `${getCurrencyString()}${formatTwoDecimals(getPricecurrent(product.displayPriceInfo))}`,
                  400,
                  themed ? Colors.white : PeColor.gray66,
                  24,
                )}
              </span>
            )}
            <span className={styles.flex} />
            <CountDownOrScore controller={controller} themed={themed} onScoreTap={onScoreTap} />
          </div>
          {themed && <div className={styles.headerJoin} />}
        </div>
        <div className={styles.chipSection}>
          {themed && <NameRow controller={controller} product={product} themed onScoreTap={onScoreTap} />}
          <ChipRow controller={controller} product={product} />
        </div>
        <InstalmentLine product={product} themed={themed} />
      </div>
      <div className={styles.gap} />
      {!preview && (
        <ProductColorCard controller={controller} product={product} onColorChange={onColorChange} />
      )}
      {!preview && isTextOne(product.isGlass) && <RecommendStripHost controller={controller} />}
      <PromotionBadge />
    </section>
  );
}

/** The recommendation strip, watching the list; nothing while it is empty. */
function RecommendStripHost({ controller }: { controller: ProductDetailController }) {
  return <ProdcutDetailNewRecommendItem controller={controller} />;
}

/**
 * Drawn in preview mode as well. The address comes from promotionBadgeUrl, as in
 * warmPromotionBadge; the two must agree, or the warmed copy would not be the one drawn here.
 */
function PromotionBadge() {
  return (
    <div data-testid="detail-promotion-badge" className={styles.promotionBadge}>
      <VCacheImage
        imageUrl={promotionBadgeUrl()}
        width="100%"
        fit="fitWidth"
        memCacheWidth={1000}
        isShowPlaceholder
      />
    </div>
  );
}
