/*
 * Draws the tip lines and activity banner above the cart's list, and the separate banner of a gift
 * activity. What to show is decided before it gets here: TopTipBox says which blocks appear,
 * TipRun lists carry the text, and the components turn them into spans, images and buttons. Taps
 * go back through callbacks, and no state is kept.
 */
import { AssetImage, Color, Colors } from '@pkg/base_ui';
import { assetImageUrl } from '@/app/app_assets.ts';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor, smallTextColour } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import styles from './cart_top_tips.module.css';
import type { TipRun, TopTipBox } from './cart_top_tips_rules.ts';

/**
 * The threshold flag wins over the run's own colour, and a run with neither gets the dark grey.
 */
function runColor(run: TipRun): Color {
  if (run.isThreshold) return PeColor.redSmallText;
  if (run.color === null) return PeColor.gray33;
  // '#FF5A00' parses to 0xFF5A00, and the OR sets the top byte for full opacity. The colour must
  // already be "#" and six hex digits, as offerLineRuns ensures; text that does not parse would
  // come out as opaque black.
  return smallTextColour(new Color(0xff000000 | Number.parseInt(run.color.slice(1), 16)));
}

/**
 * No separator is put between the spans, so blanks between words have to be part of the run texts.
 */
function runs(list: readonly TipRun[]) {
  return list.map((run, index) => (
    <span
      // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one line are fixed in number and order.
      key={index}
      className={run.bold ? styles.runBold : styles.run}
      style={cssVars({ '--run-color': runColor(run).css })}
    >
      {run.text}
    </span>
  ));
}

function HelpIcon({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} data-testid={testId} className={styles.help} onClick={onTap}>
      <AssetImage
        src={assetImageUrl('images/ask_btn.png')}
        width="100%"
        height="100%"
        tint={PeColor.gray99}
      />
    </button>
  );
}

/**
 * A null offerRuns and an empty freeShippingRuns each mean that the line is absent. Compute box
 * from the same data, because box.info opens only the container and each line still tests its own
 * runs.
 */
export interface CartTopTipsProps {
  box: TopTipBox;
  offerRuns: readonly TipRun[] | null;
  freeShippingRuns: readonly TipRun[];
  bannerUrl: string;
  onOfferHelp: () => void;
  onFreeShippingHelp: () => void;
  onBannerTap: () => void;
}

/** The offer line, the free-shipping line and the second-frame activity banner above the cart's list. */
export function CartTopTips({
  box,
  offerRuns,
  freeShippingRuns,
  bannerUrl,
  onOfferHelp,
  onFreeShippingHelp,
  onBannerTap,
}: CartTopTipsProps) {
  // With box.info false both lines stay hidden, whatever runs are passed. The banner button is
  // keyed by its address, so a new address mounts a fresh button and image instead of updating the
  // old ones.
  return (
    <div data-testid="cart-top-tips" className={styles.topTipWidget}>
      {box.info && (
        <div className={styles.topInfo}>
          {offerRuns !== null && (
            <p data-testid="cart-offer-line" className={styles.line}>
              {runs(offerRuns)}
              <HelpIcon label="About the offer" testId="cart-offer-help" onTap={onOfferHelp} />
            </p>
          )}
          {freeShippingRuns.length > 0 && (
            <p data-testid="cart-free-shipping-line" className={styles.line}>
              {runs(freeShippingRuns)}
              <HelpIcon
                label="About free shipping"
                testId="cart-free-shipping-help"
                onTap={onFreeShippingHelp}
              />
            </p>
          )}
        </div>
      )}
      {box.banner && (
        <button
          key={bannerUrl}
          type="button"
          aria-label="Second frame offer"
          data-testid="cart-activity-banner"
          className={box.gapAboveBanner ? styles.bannerAfterGap : styles.banner}
          onClick={onBannerTap}
        >
          <VCacheImage imageUrl={bannerUrl} width="100%" fit="fitWidth" />
        </button>
      )}
    </div>
  );
}

/**
 * An empty info string would still show the help button, since only null is tested;
 * giftBuyInfoText turns empty text into null beforehand.
 */
export interface GiftBuyBannerProps {
  background: string;
  giftImage: string;
  title: string;
  /** "#" and six hexadecimal digits; the title's and the help button's colour. */
  colorNo: string | null;
  /** The explanation, line breaks in place; no help button without one. */
  info: string | null;
  onInfo: (text: string) => void;
}

/** The banner of a buy-and-get-a-gift activity. */
export function GiftBuyBanner({ background, giftImage, title, colorNo, info, onInfo }: GiftBuyBannerProps) {
  // The pattern is tested before parsing, so null, '#FFF' and 'red' all lead to white instead of a
  // misread number.
  const valid = colorNo !== null && /^#[0-9a-fA-F]{6}$/.test(colorNo);
  // Unlike runColor, this uses the parsed colour as it is, without smallTextColour, and the title
  // and the help icon share it.
  const color = valid ? new Color(0xff000000 | Number.parseInt(colorNo.slice(1), 16)) : Colors.white;
  return (
    <div
      data-testid="cart-gift-buy-banner"
      className={styles.giftBuyBanner}
      style={cssVars({ '--gift-buy-banner-image': `url("${background}")` })}
    >
      <span className={styles.giftImage}>
        <VCacheImage imageUrl={giftImage} width="100%" height="100%" />
      </span>
      <span className={styles.giftTitle}>{san(title, 700, color, 22, { height: 1.2, lineNum: 1 })}</span>
      {info !== null && (
        <button
          type="button"
          aria-label="About the gift"
          data-testid="cart-gift-buy-help"
          className={styles.help}
          onClick={() => onInfo(info)}
        >
          <AssetImage src={assetImageUrl('images/ask_btn.png')} width="100%" height="100%" tint={color} />
        </button>
      )}
    </div>
  );
}
