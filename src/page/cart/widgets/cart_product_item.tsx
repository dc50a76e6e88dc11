/*
 * Draws one selectable cart line with its picture, labels, detail rows, price, tip and gift strip.
 * What to show is derived at each render by the functions of `cart_line_rules.ts`, from the line,
 * its selection state, the member level and the page's clock. The component keeps no state:
 * selection and configuration are read from the controller, and taps on the line go back to the
 * owner through the callbacks. The exception is the birthday or member gift label, which opens its
 * dialog directly.
 */
import { AssetImage, Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import tapTarget from '@/app/tap_target.module.css';
import { san, sanDecoration } from '@/app/tessaral_text.tsx';
import hidden from '@/app/visually_hidden.module.css';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { showBirthdayOfferDialog } from '@/page/dialog/index.ts';
import { KaMemberDiscountLabel } from '@/widget/discount/ka_discount_labels.tsx';
import { EcoFriendlyTagHelp } from '@/widget/eco_friendly_tag_help.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import type { CartController } from '../cart_controller.ts';
import cell from './cart_line_cell.module.css';
import {
  type CartLineFlags,
  type CartLineTip,
  cartFirstRow,
  cartLineFlags,
  cartLineTip,
  cartOfferLabel,
  cartTitleRows,
  giftStrip,
  hasLineMenu,
  isLowStock,
  isShowMemberPriceStyle,
  lowStockText,
  sumCutTime,
} from './cart_line_rules.ts';
import styles from './cart_product_item.module.css';
import { ProductImgHelp } from './product_img_help.tsx';

export interface CartLineCallbacks {
  /**
   * Called on every tap of the select box, whether the line is selected or not. The new state is
   * not passed, so the receiver has to work it out from the current selection.
   */
  onSelect: (line: CartProductEntrity) => void;
  onPicture: (line: CartProductEntrity) => void;
  /** The Details button: the sheet's title and whether it edits the quantity. */
  onDetails: (line: CartProductEntrity, offerLabel: string, isShowEditQty: boolean) => void;
  /** The menu button: the line's action menu. */
  onMenu: (line: CartProductEntrity) => void;
  /** The gift strip: the line's gifts. */
  onGifts: (line: CartProductEntrity) => void;
}

/** The "more" button of a line; member gifts and free gifts keep its space empty. */
function MenuButton({ show, onTap }: { show: boolean; onTap: () => void }) {
  // The placeholder stands where the button would be, so the row keeps its layout for lines
  // without a menu.
  if (!show) return <span className={styles.menuSpace} />;
  return (
    <button
      type="button"
      aria-label="More actions"
      data-testid="cart-line-menu-button"
      className={`${styles.menuButton} ${tapTarget.minTap}`}
      onClick={onTap}
    >
      <AssetImage src={assetImageUrl('images/nav_more.png')} width="100%" height="100%" />
    </button>
  );
}

/** The Details button of a line: 160 by 40, with a downward arrow. */
export function DetailsButton({ onTap }: { onTap: () => void }) {
  // The arrow is hidden from assistive technology, so the button is announced by its text alone.
  return (
    <button type="button" data-testid="cart-line-details" className={styles.detailsButton} onClick={onTap}>
      {san('Details', 400, PeColor.gray33, 22)}
      <span className={styles.detailsArrow} aria-hidden>
        ⌄
      </span>
    </button>
  );
}

/**
 * Serves two kinds with one markup. It is drawn only when `cartFirstRow` answers `gradientLabel`,
 * which needs a birthday offer or a member gift, so a false flag can be read as a member gift.
 */
function gradientLabel(isBirthdayOffer: boolean, onTap: () => void) {
  return (
    <button
      type="button"
      data-testid="cart-line-gift-label"
      className={isBirthdayOffer ? styles.birthdayLabel : styles.memberGiftLabel}
      onClick={onTap}
    >
      {san(isBirthdayOffer ? 'Birthday Offer' : 'Member Gift', 700, Colors.white, 20)}
      <span className={styles.labelHelp} aria-hidden>
        ?
      </span>
    </button>
  );
}

/**
 * Takes the single tip already chosen by `cartLineTip`; no priority is decided here. The two
 * checks on `kind` return early, which leaves the `offer` kind for the last block and lets the
 * compiler know that `text` exists there.
 */
function tipView(tip: CartLineTip | null): ReactNode {
  if (tip === null) return null;
  if (tip.kind === 'discountedUnits') {
    // Red as long as the row's price is under its original price, grey otherwise; the wording of
    // the tip does not matter.
    const color = tip.active ? PeColor.redSmallText : PeColor.graySmallText;
    return (
      <div data-testid="cart-line-tip" className={styles.unitsTip}>
        {san(tip.text, 400, color, 24, { lineNum: 2 })}
      </div>
    );
  }
  // The tip counts in seconds while `sumCutTime` expects microseconds, hence the factor of
  // 1,000,000. With 3661 seconds left it receives 3,661,000,000 and gives "01:01:01".
  if (tip.kind === 'flashSale') {
    return (
      <div data-testid="cart-line-tip" className={styles.flashTip}>
        {san('FLASH SALE', 700, PeColor.redSmallText, 20, { fontStyle: 'italic' })}
        {san('Ends in', 400, PeColor.redSmallText, 24)}
        <span data-testid="cart-line-count-down">
          {san(sumCutTime(tip.remainingSeconds * 1_000_000), 700, PeColor.redSmallText, 24)}
        </span>
      </div>
    );
  }
  return (
    <div data-testid="cart-line-tip" className={styles.offerTip}>
      {san(tip.text, 700, PeColor.redSmallText, 24, { height: 1.2 })}
    </div>
  );
}

/**
 * Goes by the flags alone and tests the special offer first. The `?? ''` fallbacks keep the word
 * "undefined" out of the class string when a style name is not found.
 */
function rowGapClass(flags: CartLineFlags): string {
  if (flags.isSpecialOffer) return styles.firstRowGiftBuy ?? '';
  if (flags.isBirthdayOffer || flags.isHalfFrame || flags.isMemberGift) return styles.firstRowLabelled ?? '';
  return styles.firstRowPlain ?? '';
}

/** One sellable line of the cart page. */
export const CartProductItem = observer(function CartProductItem({
  model,
  controller,
  callbacks,
  nowMs,
  memberLevel,
}: {
  model: CartProductEntrity;
  /**
   * Only read during render, for the selection, the stock settings, the label image, the offer
   * text and the state of the gift dialog; this component writes nothing to it.
   */
  controller: CartController;
  callbacks: CartLineCallbacks;
  /** The clock of the page's count-down; the line redraws when it ticks. */
  nowMs: number;
  /** The shopper's member level; -1 for a guest. */
  memberLevel: number;
}) {
  // The map holds the lines that are not selected, so a line it does not know counts as selected.
  // A line without a cart id cannot be looked up and counts as selected too.
  const selected = model.cartId === null || !controller.selection.unSelectMap.value.has(model.cartId);
  // Must follow `selected`, because the kind can depend on it: a birthday offer that also has the
  // second-frame tag changes its label when the shopper deselects it.
  const flags = cartLineFlags(model, selected);
  const rows = cartTitleRows(model);
  const lowStock = isLowStock(model, controller.productConfig);
  // Decides where the price goes: in the member label below the main row when true, otherwise
  // beside the Details button. The two places exclude each other, so the price appears once. A
  // guest's -1 is under the required level of 1 and gets the plain price.
  const memberStyle = isShowMemberPriceStyle(model, memberLevel);
  // `countDownRemainingSecond` is handed over as the end time in milliseconds, on the same clock
  // as `nowMs`, and not as a number of seconds left. An end of 10,000 at a clock of 7,500 leaves 2
  // whole seconds; once less than one is left, the flash sale tip gives way to the offer note, if
  // there is one.
  const tip = cartLineTip(model, flags, model.countDownRemainingSecond, nowMs);
  const gifts = giftStrip(model);
  const eco = EcoFriendlyTagHelp.cartEcoFriendlyTag(model.product);
  const first = cartFirstRow(flags, selected);
  // Created once and placed in one of two spots: at the end of the name row when the line has no
  // label, otherwise beside the label in the first row.
  const menuButton = <MenuButton show={hasLineMenu(flags)} onTap={() => callbacks.onMenu(model)} />;
  const nameRow = (
    <div className={styles.nameRow}>
      <div className={styles.name}>{san(`${rows.name} `, 400, PeColor.gray66, 26, { lineNum: 1 })}</div>
      {eco}
      <span data-testid="cart-line-qty">{san(`x${model.qty ?? 0}`, 400, PeColor.gray33, 26)}</span>
      {first === 'plain' && menuButton}
    </div>
  );
  // All entries are built at each render, but only the one for `first` is drawn. The record type
  // demands an entry for every `CartFirstRow` value, so a new value fails to compile until it is
  // added here. An empty image address becomes undefined, so that no `src` attribute is written.
  const lead: Record<typeof first, ReactNode> = {
    giftBuyLabel: (
      <img
        src={controller.giftBuy.labelImageAppSrc || undefined}
        alt="Special Offer"
        className={styles.giftBuyLabel}
      />
    ),
    gradientLabel: gradientLabel(flags.isBirthdayOffer, () => {
      // The flag tells the dialog which of the two kinds was tapped; the text comes from the
      // controller in both cases.
      void showBirthdayOfferDialog(flags.isBirthdayOffer, controller.blockValues.offerCopy);
    }),
    halfFrameLabel: (
      <img
        src={assetImageUrl('images/cart/second_frame_offer.png')}
        alt="Second frame offer"
        className={styles.halfFrameLabel}
      />
    ),
    plain: null,
  };
  // With neither RX nor clip-ons a blank row is drawn, so the text column keeps a row there;
  // clip-ons alone replace it. The struck original price is for free gifts only. `hasLineMenu`
  // also serves as the details sheet's quantity flag, so gifts without a menu cannot have their
  // quantity edited there either. The gift strip turns into an empty spacer when there are no
  // gifts, and the index is part of each picture's key because two gifts may have the same
  // picture.
  return (
    <div data-testid="cart-line" data-cart-id={model.cartId ?? undefined} className={styles.cartProductItem}>
      <div className={cell.mainRow}>
        <button
          type="button"
          aria-pressed={selected}
          aria-label={`Select ${rows.name}`}
          data-testid="cart-line-select"
          className={flags.isFreeGift ? styles.selectBoxGift : styles.selectBox}
          onClick={() => callbacks.onSelect(model)}
        >
          <AssetImage
            src={assetImageUrl(selected ? 'images/step_done.png' : 'images/step_undo.png')}
            width="100%"
            height="100%"
          />
        </button>
        <button
          type="button"
          data-testid="cart-line-picture"
          className={flags.isFreeGift ? cell.freeGiftCard : cell.pictureTap}
          onClick={() => callbacks.onPicture(model)}
        >
          {/* Named by its content: the bands it draws (gift, low stock) stay part of what it is called. */}
          <span className={hidden.visuallyHidden}>{`Open ${rows.name}`}</span>
          {flags.isFreeGift && (
            <span className={cell.freeGiftBand}>{san('Free Gift', 700, Colors.white, 20)}</span>
          )}
          <span className={cell.picture}>
            <ProductImgHelp line={model} />
            {lowStock && (
              <span data-testid="cart-line-low-stock" className={styles.lowStockBand}>
                {san(lowStockText(model), 400, Colors.white, 22)}
              </span>
            )}
          </span>
        </button>
        <div className={flags.isFreeGift ? styles.detailsGift : styles.details}>
          {first === 'plain' ? (
            <div className={`${styles.firstRow} ${rowGapClass(flags)}`}>{nameRow}</div>
          ) : (
            <>
              <div className={`${styles.firstRow} ${rowGapClass(flags)}`}>
                {lead[first]}
                {menuButton}
              </div>
              <div className={first === 'giftBuyLabel' ? styles.secondRow : styles.secondRowLow}>
                {nameRow}
              </div>
            </>
          )}
          {rows.color !== '' && (
            <div className={styles.row}>
              {san('Color: ', 400, PeColor.gray66, 26)}
              {san(rows.color, 400, PeColor.gray33, 26)}
            </div>
          )}
          {rows.lens !== '' ? (
            <div data-testid="cart-line-rx" className={styles.row}>
              {san('RX: ', 400, PeColor.gray66, 26)}
              {san(rows.lens, 400, PeColor.gray33, 26)}
            </div>
          ) : (
            rows.ons === '' && <div className={styles.row}>{san('   ', 400, PeColor.gray33, 26)}</div>
          )}
          {rows.ons !== '' && (
            <div data-testid="cart-line-clip-ons" className={styles.row}>
              {san(rows.ons, 400, PeColor.gray66, 26)}
            </div>
          )}
          {flags.isFreeGift && (
            <div className={styles.struckPrice}>
              {sanDecoration(rows.originalPrice, 400, PeColor.gray979797, 26)}
            </div>
          )}
          <div className={styles.priceRow}>
            <DetailsButton
              onTap={() => callbacks.onDetails(model, cartOfferLabel(flags), hasLineMenu(flags))}
            />
            {!memberStyle && (
              <span data-testid="cart-line-price">{san(rows.price, 700, PeColor.gray33, 30)}</span>
            )}
          </div>
        </div>
      </div>
      {memberStyle && (
        <div data-testid="cart-line-member-price" className={styles.memberPrice}>
          <KaMemberDiscountLabel price={rows.price} level={String(memberLevel)} />
        </div>
      )}
      {tipView(tip)}
      {gifts === null ? (
        <div className={styles.noGifts} />
      ) : (
        <button
          type="button"
          data-testid="cart-line-gifts"
          aria-expanded={controller.isGiftDialogShowing.value}
          className={styles.giftStrip}
          onClick={() => callbacks.onGifts(model)}
        >
          <img src={assetImageUrl('images/cart/cart_gift.png')} alt="" className={styles.giftIcon} />
          {san(`Gift x${gifts.count}`, 400, PeColor.gray1B1B1B, 26)}
          <span className={styles.giftDivider} />
          {gifts.pictures.map((picture, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two gifts may share a picture.
            <span key={`${picture}-${index}`} className={styles.giftPicture}>
              <VCacheImage imageUrl={picture} width="100%" height="100%" />
            </span>
          ))}
        </button>
      )}
    </div>
  );
});
