/*
 * Lays out the selected tab's products in pairs and turns taps and exposures into calls on the
 * home port. The page component resolves the feed, picks the group and packs what the cards share
 * into one context; each card then builds one set of values that serves both its click and its
 * exposure. Source type, price, corner mark and row pairing are decided by helpers of the state
 * module, while the functions here turn the results into elements. The heart reads the wish list
 * in an observer of its own, apart from the grid.
 */
import { AssetImage, Color, Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import type { ReactElement, SyntheticEvent } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { assetImageUrl } from '@/app/first_screen_assets.ts';
import { PeColor } from '@/app/pe_color';
import { basicSans, san } from '@/app/tessaral_text';
import { kaInkWell } from '@/app/widget_ext';
import { getPricecurrent, getPricecurrentSell } from '@/app_config/currency_price.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { dp, scaleSize, screenScaler } from '@/utility/screen_utility';
import { CardMainTap, CardTap } from '@/widget/card_tap.tsx';
import { commercePorts } from '@/widget/commerce_needs.ts';
import { EcoFriendlyTagHelp } from '@/widget/eco_friendly_tag_help.tsx';
import { PlainPicture } from '@/widget/plain_picture.tsx';
import type { CategoryGroup } from '../feed/home_controller_help.ts';
import { type Component_Data, homeCellComponent } from './component_data.ts';
import type { HomeElementValues } from './component_ss_data.ts';
import { findHomeCellPort, type HomeCellPort, whenClickData } from './home_cell_click.ts';
import { findHomeController } from './home_cells_host.ts';
import { exposure } from './home_component_item_ex.tsx';
import styles from './home_personalized_category_nav_page.module.css';
import {
  type CategoryNavFeed,
  cardCorner,
  categoryCardPrice,
  categoryGroupData,
  categoryNavSourceType,
  gridRows,
  isSoldOut,
  selectedGroupOf,
} from './home_personalized_category_nav_state.ts';

export interface HomePersonalizedCategoryNavPageProps {
  /** The grid's module index (the home page works it out from the feed). */
  moduleIndex: number;
  /** Tests hand their own feed state, home controller and wish action. */
  feed?: CategoryNavFeed;
  /**
   * Leaving it out and passing null differ: undefined means the running home's port is looked up
   * on a tap, null means there is no port.
   */
  hub?: HomeCellPort | null;
  onWish?: (product: ProductInfoEntrity, isWish: boolean) => void;
}

/** The side of a card's square picture box: half the screen less 70 design pixels. */
export function widthHeight(): number {
  // Computed on each call from the current screen width. If the screen is 390 wide and 70 design
  // pixels scale to 36.4, a side is (390 - 36.4) / 2 = 176.8.
  return (screenScaler.width - scaleSize(70)) / 2;
}

const borderColour = new Color(0xffedeef2);
const wishedColour = new Color(0xfffc1059);

// The heart sits inside the card's tap area; its own tap must not open the product page too.
const stopHere = (event: SyntheticEvent) => event.stopPropagation();

// The heart draws 28 design pixels; its tap area grows to at least 44 CSS px each way without moving the row. It
// grows leftwards only, over the name: at the card's right edge the screen or the row would cut it.
const heartPad = 'max(0px, calc((46px - var(--dp) * 28) / 2))';
/**
 * The negative margins take back exactly what the padding adds, so the row keeps its layout. With
 * --dp at 0.5px the heart draws 14px and the pad is (46 - 14) / 2 = 16px: 16 above and below and
 * 32 on the left give a tap area of 46 by 46. From a drawn size of 46px on, the pad is 0.
 */
const heartTapBox = {
  padding: `${heartPad} 0 ${heartPad} calc(${heartPad} * 2)`,
  margin: `calc(${heartPad} * -1) 0 calc(${heartPad} * -1) calc(${heartPad} * -2)`,
};

/** The wish heart; it follows the wish list on its own. */
const WishHeart = observer(function WishHeart({
  product,
  onWish,
}: {
  product: ProductInfoEntrity;
  /**
   * The second argument is the state wanted after the tap, not the present one.
   */
  onWish: (product: ProductInfoEntrity, isWish: boolean) => void;
}) {
  // With no wish list available the product counts as not wished, so the heart is drawn in its
  // default form and a tap asks to add it.
  const wished = commercePorts().wishList()?.isWish(product.toJson()).isWish ?? false;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the heart's own tap from reaching the card
    <div
      onClick={stopHere}
      onKeyDown={stopHere}
      data-wished={wished ? 'true' : 'false'}
      className={styles.wishHeart}
    >
      {kaInkWell(
        <AssetImage
          src={assetImageUrl(wished ? 'images/product_like_selected.png' : 'images/product_like_default.png')}
          width={dp(28)}
          tint={wished ? wishedColour : PeColor.gray33}
        />,
        () => onWish(product, !wished),
        {
          label: wished ? 'Remove from wishlist' : 'Add to wishlist',
          testId: `home-category-wish-${product.id ?? ''}`,
          style: heartTapBox,
        },
      )}
    </div>
  );
});

/**
 * A card shows at most one mark: cardCorner picks the eco tag or a coloured label, and null leaves
 * the corner empty.
 */
function corner(product: ProductInfoEntrity): ReactElement | null {
  const kind = cardCorner(product);
  if (kind === null) return null;
  if (kind.kind === 'eco') {
    return <div className={styles.corner}>{EcoFriendlyTagHelp.listEcoFriendlyNewTag(product)}</div>;
  }
  return (
    <div
      data-testid="home-category-label"
      className={styles.homeCategoryLabel}
      style={cssVars({ '--background-color': kind.color.css })}
    >
      {san(kind.text, 700, Colors.white, 20, { height: 1.15 })}
    </div>
  );
}

/**
 * The veil has no tap handler of its own. A tap on it bubbles up to the card, so a sold-out
 * product still opens its page.
 */
function soldOutVeil(side: number): ReactElement {
  return (
    <div
      data-testid="home-category-sold-out"
      className={styles.homeCategorySoldOut}
      style={cssVars({
        '--width': side,
        '--height': side,
        '--background-color': Colors.white.withOpacity(0.5).css,
      })}
    >
      <div
        className={styles.soldOutVeil}
        style={cssVars({ '--background-color': PeColor.black1B1B1B.withOpacity(0.6).css })}
      >
        {san('Sold Out', 700, Colors.white.withOpacity(0.8), 26, { align: 'center' })}
      </div>
    </div>
  );
}

function imgWidget(product: ProductInfoEntrity, side: number): ReactElement {
  // A missing image, a missing list and an empty list all end as an empty address, so the picture
  // widget is given a string in each case.
  const url = product.image?.product?.[0] ?? '';
  // The test is strict, so a null or any value other than 1 takes the square, cropped picture
  // below. The picture frame uses the same test to leave out its border; keep the two in step.
  if (product.isGlass === 1) {
    return (
      // Multiplying over the paper colour drops the picture's white background into it.
      <div className={styles.imgWidget}>
        <PlainPicture imageUrl={url} width="100%" fit="fitWidth" isShowPlaceholder memCacheWidth={300} />
      </div>
    );
  }
  return (
    <PlainPicture
      imageUrl={url}
      width={side}
      height={side}
      fit="cover"
      isShowPlaceholder
      memCacheWidth={300}
    />
  );
}

function priceLine(product: ProductInfoEntrity): ReactElement {
  // The price decides the look: a sell price is drawn in red, any other in black, and the discount
  // mark appears only when there is a discount text.
  const price = categoryCardPrice(product);
  return (
    <div data-testid="home-category-price" className={styles.homeCategoryPrice}>
      {san(price.text, 700, price.isSell ? PeColor.redSmallText : PeColor.black1B1B1B, 28)}
      <span className={styles.priceLine} />
      {price.discount !== null ? (
        <div className={styles.discountMark}>{san(price.discount, 400, PeColor.redSmallText, 20)}</div>
      ) : null}
    </div>
  );
}

/**
 * Built once per drawing of the grid and shared by its cards, so the cards of one drawing report
 * the same group and tab.
 */
interface CardContext {
  group: CategoryGroup;
  /**
   * Reported as the market index of a click and also the input for the source type.
   */
  tabIndex: number;
  record: Component_Data;
  hub: HomeCellPort | null | undefined;
  onWish: (product: ProductInfoEntrity, isWish: boolean) => void;
}

/** The values a card reports with its click and exposure. */
function cardValues(product: ProductInfoEntrity, group: CategoryGroup): HomeElementValues {
  // Missing texts become empty strings. The id is compared with null instead of tested for truth,
  // so an id of 0 would be reported as '0'. The two group names are easy to swap: groupName
  // carries product_group_name ('Tab3 frames' in the tests), while moduleTabName carries the tab's
  // own name ('Tab3').
  return {
    sku: product.sku ?? '',
    shopSku: product.shopSku ?? '',
    productId: product.id === null ? '' : String(product.id),
    productName: product.shortName ?? '',
    businessSku: product.businessSku ?? '',
    groupId: group.groupId,
    groupName: group.product_group_name,
    moduleName: group.component_name,
    moduleTabName: group.groupName,
    productPrice: getPricecurrent(product.priceInfo),
    currentProductPrice: getPricecurrentSell(product.priceInfo),
    includeLensPackageProductPrice: getPricecurrent(product.displayPriceInfo),
    includeLensPackageCurrentProductPrice: getPricecurrentSell(product.displayPriceInfo),
  };
}

/** The card's main control's name: the visible name, then the price shown below it. */
function mainLabel(product: ProductInfoEntrity, index: number): string {
  // An empty name falls back as well as a missing one, so the control is never left without a
  // name: the card at index 2 becomes 'Product 3'.
  const name = product.shortName || `Product ${index + 1}`;
  // Taken from the same helper as the drawn price line, so the spoken price and the visible one
  // cannot differ.
  const price = categoryCardPrice(product).text;
  return price === '' ? name : `${name}, ${price}`;
}

/**
 * Called as a plain function and not mounted as a component, so it must not use hooks: the number
 * of calls changes with the number of products.
 */
function productCommonItem(product: ProductInfoEntrity, index: number, context: CardContext): ReactElement {
  const side = widthHeight();
  const values = cardValues(product, context.group);
  const { record, tabIndex } = context;
  // Resolved on the tap and not while drawing, so a port that becomes available later is still
  // found. A null hub stays null.
  const hubOf = () => (context.hub === undefined ? findHomeCellPort() : context.hub);
  // Shared by the name control and the whole card, so both lead to the same page. The tab index
  // and source type are added to the click's values only; the exposure below receives the tab
  // index as its own argument.
  const open = () =>
    whenClickData(
      record,
      index,
      { ...values, mktIndex: tabIndex, sourceType: categoryNavSourceType(tabIndex) },
      hubOf(),
    );
  // The picture box and the text column have the same side as width. The name gives up 38 design
  // pixels of it, because the 28-pixel heart stands in the same line.
  const body = (
    <div className={styles.body} style={cssVars({ '--width': side })}>
      <div className={styles.pictureSquare} style={cssVars({ '--width': side, '--height': side })}>
        <div
          className={styles.pictureFrame}
          style={cssVars({
            '--width': side,
            '--height': side,
            '--body3-border': product.isGlass === 1 ? undefined : `${dp(2)} solid ${borderColour.css}`,
          })}
        >
          {imgWidget(product, side)}
        </div>
        {corner(product)}
        {isSoldOut(product) ? soldOutVeil(side) : null}
      </div>
      <div className={styles.pictureToName} />
      <div className={styles.nameLine}>
        <CardMainTap
          label={mainLabel(product, index)}
          onTap={open}
          className={styles.nameText}
          style={cssVars({ '--width': side - scaleSize(38) })}
        >
          {basicSans(product.shortName ?? '', 400, PeColor.gray1B1B1B, 24, { lineNum: 2 })}
        </CardMainTap>
        <span className={styles.priceLine} />
        <WishHeart product={product} onWish={context.onWish} />
      </div>
      <div className={styles.nameToPrice} />
      {priceLine(product)}
      <div className={styles.cardBottom} />
    </div>
  );
  // The tap area wraps the whole body, the heart included, which is why the heart has to stop its
  // own events.
  const tappable = (
    <CardTap testId={`home-category-card-${index}`} onTap={open} className={styles.cardTap}>
      {body}
    </CardTap>
  );
  // The hub is passed on as it came, so undefined and null keep their different meanings for the
  // exposure.
  return exposure(tappable, record, index, tabIndex, { ...values, hub: context.hub });
}

/** The product grid of the selected category tab, two cards a row. */
export const HomePersonalizedCategoryNavPage = observer(function HomePersonalizedCategoryNavPage({
  moduleIndex,
  feed,
  hub,
  onWish,
}: HomePersonalizedCategoryNavPageProps) {
  const shownFeed = feed ?? findHomeController()?.help ?? null;
  // The tests expect no group both for an empty group list and for a feed without home cells;
  // either way the placeholder is drawn.
  const group = shownFeed === null ? null : selectedGroupOf(shownFeed);
  if (shownFeed === null || group === null) {
    return <div data-testid="home-category-grid-empty" className={styles.homeCategoryGridEmpty} />;
  }
  // Read while drawing, like the group, so a tab change redraws the grid with matching products
  // and reported index.
  const tabIndex = shownFeed.selectedGroupIndex.value;
  // Without a wish action from outside, the running home controller is looked up at the moment of
  // the tap, and with no controller the tap does nothing.
  const context: CardContext = {
    group,
    tabIndex,
    record: homeCellComponent(group, moduleIndex).sub(categoryGroupData(group)),
    hub,
    onWish: onWish ?? ((product, isWish) => findHomeController()?.wishAction(product, isWish)),
  };
  const side = widthHeight();
  // Five products give the pairs 1-2, 3-4 and 5 alone. Card indexes are row * 2 and row * 2 + 1,
  // so they run from 0 to 4 without a gap and match the product's place in the group. The lone
  // last card gets an empty cell of equal width beside it. The intrinsic size is the height the
  // browser assumes for a row whose contents it skips, and auto lets it prefer the last size it
  // remembers.
  return (
    <div data-testid="home-category-grid">
      {gridRows(group.productList).map(([left, right], row) => (
        <div
          // Rows are positions in the grid.
          // biome-ignore lint/suspicious/noArrayIndexKey: positions
          key={row}
          data-testid="home-category-row"
          className={styles.homeCategoryRow}
          style={{ containIntrinsicSize: `auto ${side + scaleSize(200)}px` }}
        >
          {productCommonItem(left, row * 2, context)}
          <span className={styles.homePersonalizedCategoryNavPage} />
          {right === null ? (
            <div className={styles.emptyCell} style={cssVars({ '--width': side })} />
          ) : (
            productCommonItem(right, row * 2 + 1, context)
          )}
        </div>
      ))}
    </div>
  );
});
