/*
 * Draws the two card layouts of the product list from shared parts: tap targets, wish heart, price
 * block and sold-out cover. A card takes its product, a ready-made price and a host; it reads list
 * settings from the host and hands wishes and try-ons back to it, while opening the product goes
 * through onTap. Tap targets nest, and an inner Tap stops its event so that the card around it
 * does not react too. The components are observers, so observable data they read while rendering
 * redraws them.
 */
import { Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { scaleSize } from '@/utility/screen_utility';
import { wishNumFormat } from '@/utility/string_handler.ts';
import { CardMainTap, CardTap } from '@/widget/card_tap.tsx';
import { KaNumDiscountLabel } from '@/widget/discount/ka_discount_labels';
import { EcoFriendlyTagHelp } from '@/widget/eco_friendly_tag_help.tsx';
import { pictureAtWidth } from '@/widget/plain_picture.tsx';
import {
  type CardPriceInfo,
  cardPictureUrl,
  firstProductPicture,
  isArPossible,
  isFrame,
  isPhotoPossible,
  isSoldOut,
  isTryOnListed,
  labelColor,
  showsTryOnEntry,
} from '@/widget/product_card/product_card_logic.ts';
import { GridPicture } from '@/widget/product_grid/grid_picture.tsx';
import { ArTryonTag } from '@/widget/tag/ar_tryon_tag.tsx';
import { wishToggleLabel } from '@/widget/wish_toggle_label.ts';
import { productListNeeds } from '../product_list_needs.ts';
import type { ProductCardHost } from './product_card_host.ts';
import styles from './product_list_cards.module.css';

export interface ProductCardProps {
  product: ProductInfoEntrity;
  /**
   * Worked out beforehand for one currency; the cards read just the text to show and whether it is
   * a sell price.
   */
  price: CardPriceInfo;
  /** Opens the product page and reports the click. */
  onTap: () => void;
  host: ProductCardHost;
  /** Position in the list, from 0. */
  index: number;
  /** The list's group name; may be absent. */
  listName: string | null;
}

export interface ProductListPerProProps extends ProductCardProps {
  /** The picture area is 330 high instead of as high as its picture. */
  fixedPictureHeight: boolean;
}

/** Picture boxes in design pixels: the new-in card's, the standard card's square and its frame inside. */
const newInPictureWidth = 335;
const newInFixedPictureHeight = 330;
const standardPictureWidth = 340;
/**
 * Narrower than the 340 square around it, which leaves 60 design pixels of paper across the width.
 */
const framePictureWidth = 280;
/** Pixels wide the host is asked for: the cards' pictures are decoded this wide whatever their size. */
const cardDecodeWidth = 300;

/**
 * Turns p.jpg into p.jpg?w=300, so the picture host can send a small file instead of the full
 * picture.
 */
function decodedPicture(url: string): string {
  return pictureAtWidth(url, cardDecodeWidth, 1);
}

/**
 * Wraps a click handler for a target inside the card. Without the stop, one tap on the picture
 * would go on to the card and could open the product twice.
 */
function stop(handler: () => void) {
  return (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    handler();
  };
}

/**
 * A div with the button role gets no keyboard behaviour from the browser, so Enter and Space are
 * handled here. Preventing the default keeps Space from scrolling the page; other keys pass
 * through untouched.
 */
function keyActivate(handler: () => void) {
  return (event: { key: string; preventDefault(): void; stopPropagation(): void }) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    handler();
  };
}

interface TapProps {
  /** Without it the control is named by what it shows. */
  label?: string;
  testId: string;
  onTap: () => void;
  className?: string;
  /** Custom properties only (`cssVars`). */
  style?: CSSProperties;
  children: ReactNode;
}

/** A nested tap target inside the card; its tap does not reach the card. */
function Tap({ label, testId, onTap, className, style, children }: TapProps) {
  // A given class is added to the base tap style and does not replace it.
  return (
    // A box, not a <button>: it holds the card's blocks (pictures, covers).
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onClick={stop(onTap)}
      onKeyDown={keyActivate(onTap)}
      className={className === undefined ? styles.tap : `${styles.tap} ${className}`}
      style={style}
    >
      {children}
    </div>
  );
}

/** The picture tap: the analytics platform's product click, then the card's tap. */
function pictureTap(product: ProductInfoEntrity, listName: string | null, onTap: () => void): () => void {
  // Returns the handler instead of running it, so it can be passed to Tap. Null ids and names are
  // sent as empty strings, which keeps the event's fields present and textual.
  return () => {
    void productListNeeds
      .get('services')
      .firebase()
      .logAnyEvent('product_click', {
        param: {
          eventCategory: 'productlist',
          eventLabel: 'productclick',
          productId: product.id === null ? '' : String(product.id),
          productName: product.shortName ?? '',
          productListName: listName ?? '',
        },
      })
      .catch(() => undefined);
    // Runs without waiting for the log, whose rejection is swallowed, so slow or failing analytics
    // do not hold up the product page.
    onTap();
  };
}

/** The main control's name: the visible name, then the price shown below it. */
function mainLabel(name: string, price: CardPriceInfo): string {
  // A nameless product is still announced, as Product. The name Aviator with a shown price of
  // $20.00 gives "Aviator, $20.00", and an empty price leaves the name alone.
  const shown = name === '' ? 'Product' : name;
  return price.shownPrice === '' ? shown : `${shown}, ${price.shownPrice}`;
}

interface HeartProps {
  product: ProductInfoEntrity;
  host: ProductCardHost;
  /**
   * True on the new-in card, false on the standard one. Besides the number it decides the heart's
   * size, its wished colour and whether the count is part of the spoken label.
   */
  withCount: boolean;
}

/** Follows the wish map by itself; a tap asks for the opposite of the state it last drew. */
export const WishHeart = observer(function WishHeart({ product, host, withCount }: HeartProps) {
  // The wishlist may not have started yet. The heart is then drawn unfilled, with the product's
  // own count, or 0 when that is null too.
  const wishes = host.wishList();
  // Only the three fields it reads: the whole record's JSON costs more than the card's own drawing.
  const info = wishes?.isWish({ id: product.id, is_wish: product.isWish, wish_num: product.wishNum }) ?? {
    isWish: false,
    wishNum: product.wishNum ?? 0,
  };
  const size = withCount ? 30 : 28;
  const tint = info.isWish ? (withCount ? '#F5513A' : '#FC1059') : PeColor.gray33.css;
  // The picture is used as a mask over the tint, so it supplies the shape and the colour comes
  // from the tint alone.
  const picture = info.isWish ? 'images/product_like_selected.png' : 'images/product_like_default.png';
  // Fixed for this render. Two quick taps before a redraw therefore both ask for the same state,
  // for example wished twice, instead of cancelling each other out.
  const wished = info.isWish;
  return (
    <Tap
      label={wishToggleLabel(wished, withCount ? wishNumFormat(info.wishNum) : undefined)}
      testId={`wish-heart-${product.id ?? ''}`}
      onTap={() => host.wishAction(product, !wished)}
      className={styles.wishTap}
      style={cssVars({ '--size': size })}
    >
      <span
        aria-hidden="true"
        data-wished={wished ? 'true' : 'false'}
        className={styles.wishHeart}
        style={cssVars({
          '--background-color': tint,
          '--mask': `url("${assetImageUrl(picture)}") center / contain no-repeat`,
        })}
      />
      {withCount ? (
        <>
          <span className={styles.wishCountGap} />
          {san(wishNumFormat(info.wishNum), 400, PeColor.gray33, 22)}
        </>
      ) : null}
    </Tap>
  );
});

/** The price, and the discount mark when a sell price applies. */
function priceBlock(
  product: ProductInfoEntrity,
  price: CardPriceInfo,
  newIn: boolean,
  soldOut: boolean,
): ReactElement {
  // Decides both the red price and the discount mark, so the two appear together or not at all.
  const discounted = price.isSellPrice;
  const text = price.shownPrice;
  if (newIn) {
    // The order matters: a discounted product that is sold out keeps its red price, and grey
    // applies just to a sold-out one at its normal price.
    const color = discounted ? PeColor.redSmallText : soldOut ? PeColor.graySmallText : PeColor.gray33;
    return (
      <div data-testid="card-price" className={styles.cardPrice}>
        {san(text, 700, color, 32)}
        {discounted ? (
          <div className={styles.discountMark}>
            <KaNumDiscountLabel discount={String(product.displayDiscountPercent)} fontSize={24} />
          </div>
        ) : null}
      </div>
    );
  }
  // Being sold out makes no difference to the price here: it is red with a discount and black
  // without.
  return (
    <div data-testid="card-price" className={styles.cardPriceStandard}>
      {san(text, 700, discounted ? PeColor.redSmallText : PeColor.black1B1B1B, 28)}
      {discounted ? (
        <span data-testid="card-discount" className={styles.cardDiscount}>
          {san(`-${product.displayDiscountPercent}%`, 400, PeColor.redSmallText, 20)}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Drawn over the picture by both cards. The new-in card puts it inside the picture's Tap, so a tap
 * on the cover still counts as a tap on the picture; the standard card adds it as the last child
 * of the picture area, after the label and the try-on pill.
 */
function soldOutCover(newIn: boolean): ReactElement {
  // The badge is smaller on the new-in card, where its text is also broken into two lines.
  const across = newIn ? 100 : 120;
  return (
    <div
      data-testid="sold-out-cover"
      className={styles.soldOutCover}
      style={cssVars({ '--background-color': newIn ? 'rgba(255,255,255,0.498)' : 'rgba(255,255,255,0.5)' })}
    >
      <div
        className={styles.soldOutBadge}
        style={cssVars({
          '--across': across,
          '--background-color': newIn ? 'rgba(0,0,0,0.8)' : 'rgba(27,27,27,0.6)',
        })}
      >
        {newIn
          ? san('Sold \nOut', 400, Colors.white, 24, { align: 'center' })
          : san('Sold Out', 700, Colors.white.withOpacity(0.8), 26, { align: 'center' })}
      </div>
    </div>
  );
}

/** The new-in layout's card: white, rounded, label tag, "TRY ON" strip, picture, name with wish count, price. */
export const ProductListPerPro = observer(function ProductListPerPro({
  product,
  price,
  onTap,
  host,
  index,
  listName,
  fixedPictureHeight,
}: ProductListPerProProps) {
  const soldOut = isSoldOut(product);
  const label = product.label ?? '';
  // An eco tag takes the place of the label. Without one this card draws the label box even for an
  // empty text.
  const eco = EcoFriendlyTagHelp.listEcoFriendlyTag(product);
  // Read here so the strip and the picture follow the loaded try-on pictures.
  const tryOnEntry = showsTryOnEntry(product, host.tryOnSkus, host.deviceSupportsAr);
  // A product whose try-on is listed shows its first product picture; any other gets the picture
  // chosen for the list's group.
  const tryOnListed = isTryOnListed(product, host.tryOnSkus);
  const picture = tryOnListed ? firstProductPicture(product) : cardPictureUrl(product, host.listGroupId);
  // Null becomes an empty string, which mainLabel later replaces with a general word.
  const name = product.shortName ?? '';
  // The try-on strip is rendered even without an entry, so just its content comes and goes. Test
  // ids fall back to the position when a product has no id. With a fixed height the picture is
  // fitted whole into 335 by 330; otherwise it is fitted to the width.
  return (
    <CardTap
      testId={`product-card-${product.id ?? index}`}
      onTap={onTap}
      className={`${styles.cardTap} ${styles.perProCard}`}
    >
      <div className={styles.tryOnStrip}>
        {tryOnEntry ? (
          <Tap
            label="Try on"
            testId={`card-try-on-${product.id ?? index}`}
            onTap={() => host.tryOnAction(product, index)}
          >
            {ArTryonTag.listARTryonTag(
              isArPossible(product, host.deviceSupportsAr),
              isPhotoPossible(product),
              PeColor.gray33,
            )}
          </Tap>
        ) : null}
      </div>
      <Tap
        label={`Picture of ${name}`}
        testId={`card-picture-${product.id ?? index}`}
        onTap={pictureTap(product, listName, onTap)}
        className={fixedPictureHeight ? styles.perProPictureFixed : styles.perProPicture}
      >
        <GridPicture
          src={decodedPicture(picture)}
          width={scaleSize(newInPictureWidth)}
          height={scaleSize(fixedPictureHeight ? newInFixedPictureHeight : newInPictureWidth)}
          fit={fixedPictureHeight ? 'contain' : 'fitWidth'}
        />
        {soldOut ? soldOutCover(true) : null}
      </Tap>
      <div className={styles.perProDetails}>
        <div className={styles.perProDetailsTop} />
        <div className={styles.nameLine}>
          <CardMainTap label={mainLabel(name, price)} onTap={onTap} className={styles.nameText}>
            {san(name, 400, soldOut ? PeColor.graySmallText : PeColor.gray33, 26, { lineNum: 1 })}
          </CardMainTap>
          <WishHeart product={product} host={host} withCount />
        </div>
        <div className={styles.nameToPrice} />
        {priceBlock(product, price, true, soldOut)}
        <div className={styles.perProDetailsBottom} />
      </div>
      <div className={styles.labelTab}>
        {eco ?? (
          <div
            data-testid="card-label"
            className={styles.cardLabel}
            style={cssVars({ '--background-color': labelColor(label).css })}
          >
            {san(label, 700, Colors.white, 20, { align: 'center', lineNum: 1 })}
          </div>
        )}
      </div>
    </CardTap>
  );
});

/** The standard layout's card: square picture with label tab and "Try-On" pill, name, wish heart, price. */
export const ProductListItemNewPerPro = observer(function ProductListItemNewPerPro({
  product,
  price,
  onTap,
  host,
  index,
  listName,
}: ProductCardProps) {
  const soldOut = isSoldOut(product);
  // Settles how the picture is drawn and tapped. A frame gets a Tap of its own that logs the
  // product click; any other product has a plain square, so a tap there is left to the card and
  // sends no such event from here.
  const frame = isFrame(product);
  const label = product.label ?? '';
  // Like the new-in card, an eco tag wins over the label, but it comes from a different helper
  // made for this layout.
  const eco = EcoFriendlyTagHelp.listEcoFriendlyNewTag(product);
  // An empty tab is not drawn: each positioned box is one more layer for every frame of a scroll to go through.
  const tag =
    eco ??
    (label === '' ? null : (
      <div
        data-testid="card-label"
        className={styles.cardLabelStandard}
        style={cssVars({ '--background-color': labelColor(label).css })}
      >
        {san(label, 700, Colors.white, 20, { lineNum: 1 })}
      </div>
    ));
  // Needs the loaded try-on pictures as well as the product's own data, so the pill can appear
  // after the card was first drawn if the host's set is observable.
  const tryOnEntry = showsTryOnEntry(product, host.tryOnSkus, host.deviceSupportsAr);
  // Unlike the new-in card, the choice of picture here does not depend on try-on.
  const picture = cardPictureUrl(product, host.listGroupId);
  const name = product.shortName ?? '';
  // A frame is drawn at 280 from the 300 wide picture and fitted to the width. Other products fill
  // the whole 340 square, cropped where needed, from the unchanged address.
  const square: ReactElement = frame ? (
    <div className={styles.framePaper}>
      {/* Multiplied by the paper colour, so a white picture background takes the square's colour. */}
      <div className={styles.frameMultiply}>
        <GridPicture
          src={decodedPicture(picture)}
          width={scaleSize(framePictureWidth)}
          height={scaleSize(framePictureWidth)}
          fit="fitWidth"
        />
      </div>
    </div>
  ) : (
    <div className={styles.pictureSquare}>
      <GridPicture
        src={picture}
        width={scaleSize(standardPictureWidth)}
        height={scaleSize(standardPictureWidth)}
        fit="cover"
      />
    </div>
  );
  // The try-on pill is a sibling of the picture's Tap, not a child, so tapping it does not count
  // as a picture tap, and its own Tap keeps the click from the card. The pill has no separate
  // label and is named by its Try-On text, which is why the AR icon is hidden from assistive
  // technology. The name may take two lines here, against one on the new-in card.
  return (
    <CardTap testId={`product-card-${product.id ?? index}`} onTap={onTap} className={styles.cardTap}>
      <div className={styles.newPerProPicture}>
        {frame ? (
          <Tap
            label={`Picture of ${name}`}
            testId={`card-picture-${product.id ?? index}`}
            onTap={pictureTap(product, listName, onTap)}
            className={styles.fill}
          >
            {square}
          </Tap>
        ) : (
          square
        )}
        {tag === null ? null : <div className={styles.labelTab}>{tag}</div>}
        {tryOnEntry ? (
          <div className={styles.tryOnPillPlace}>
            <Tap
              testId={`card-try-on-${product.id ?? index}`}
              onTap={() => host.tryOnAction(product, index)}
              className={styles.tryOnPill}
            >
              {isArPossible(product, host.deviceSupportsAr) ? (
                <span
                  aria-hidden="true"
                  data-testid="ar-tryon-icon"
                  className={styles.arTryonIcon}
                  style={cssVars({
                    '--mask': `url("${assetImageUrl('images/tryon/ar_icon.png')}") center / contain no-repeat`,
                  })}
                />
              ) : null}
              {san('Try-On', 700, PeColor.black1B1B1B, 24)}
            </Tap>
          </div>
        ) : null}
        {soldOut ? soldOutCover(false) : null}
      </div>
      <div className={styles.newPerProDetails}>
        <div className={styles.newPerProDetailsTop} />
        <div className={styles.nameLineStandard}>
          <CardMainTap label={mainLabel(name, price)} onTap={onTap} className={styles.nameText}>
            {san(name, 400, PeColor.black1B1B1B, 24, { lineNum: 2, height: 1 })}
          </CardMainTap>
          <WishHeart product={product} host={host} withCount={false} />
        </div>
        <div className={styles.nameToPriceStandard} />
        {priceBlock(product, price, false, soldOut)}
      </div>
    </CardTap>
  );
});
