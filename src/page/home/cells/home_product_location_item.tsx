/*
 * Draws the home feed's panel of in-stock products as a carousel three cards wide, with a "View
 * More" button and, once there are enough products, a scroll bar. The outer component accepts only
 * a JSON object and keys the body by the block's identity. The body creates one state object per
 * mount, which supplies the products, colours, page index and carousel controller. Carousel page
 * changes go into that state, which moves the carousel on by whole pages through the controller.
 * Taps on cards and on the button go out through the hub, and each card also reports its exposure.
 */
import { AssetImage, type Color } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { assetImageUrl } from '@/app/first_screen_assets.ts';
import { PeColor } from '@/app/pe_color';
import { basicSans, san } from '@/app/tessaral_text';
import { kaInkWell, kaOnTap } from '@/app/widget_ext';
import { getPricecurrent, getPricecurrentSell } from '@/app_config/currency_price.ts';
import { isJsonObject, jsonTextForm } from '@/common_entrity/json/index.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { dp, scaleSize, screenScaler } from '@/utility/screen_utility';
import { KaCarouselSlider } from '@/widget/ka_carousel_slider';
import { PlainPicture } from '@/widget/plain_picture.tsx';
import { currencies } from '../home_currencies.ts';
import { homeNeeds } from '../home_needs.ts';
import { blockIdentity } from './block_identity.ts';
import { type HomeBlockMap, homeCellComponent } from './component_data.ts';
import type { HomeElementValues } from './component_ss_data.ts';
import { findHomeCellPort, type HomeCellPort, whenClickData } from './home_cell_click.ts';
import { exposure } from './home_component_item_ex.tsx';
import { fittedSize } from './home_fit_text.tsx';
import styles from './home_product_location_item.module.css';
import {
  _HomeProductLocationItemState,
  pagingProductCount,
  productLocationAutoPlayMs,
  productLocationMoveMs,
  productLocationSourceType,
} from './home_product_location_state.ts';
import { SwipperIndicatorsWidget } from './swipper_indicators_widget.tsx';

/**
 * The map is unknown because it arrives undecoded. Anything but a JSON object draws nothing.
 */
export interface HomeProductLocationItemProps {
  /** The promotion entry of type "product". */
  map: unknown;
  /** The cell's position in the feed. */
  compIndex: number;
  /** Tests hand their own home controller. */
  hub?: HomeCellPort | null;
}

/**
 * In design pixels. The slider scales it for its own height and each card gets it as a style
 * variable, so both must come from this one constant or cards and carousel differ in height.
 */
const carouselHeight = 308;

/** Card width shared with the flash-sale cell: a third of the screen less 90 design pixels. */
export function productLocationCardWidth(): number {
  // Both terms are in screen units, so the 90 is scaled before it is subtracted. With a width of
  // 390 and a scaled 90 of 45, a card is 115 wide.
  return (screenScaler.width - scaleSize(90)) / 3;
}

/**
 * Absent values become empty text instead of "null" or "undefined" in events and routes. A number
 * such as 88 becomes "88".
 */
function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : jsonTextForm(value);
}

/** The values a card reports with its click and exposure. */
function cardValues(map: HomeBlockMap, product: ProductInfoEntrity): HomeElementValues {
  // Each empty product field is reported as empty text, and the id is tested for null first
  // because String(null) would report "null". The first price pair comes from priceInfo and the
  // pair with the lens package from displayPriceInfo, so the two must not be swapped.
  return {
    moduleName: textOrEmpty(map.component_name),
    sku: product.sku ?? '',
    shopSku: product.shopSku ?? '',
    productId: product.id === null ? '' : String(product.id),
    productName: product.shortName ?? '',
    moduleTitle: textOrEmpty(map.type),
    businessSku: product.businessSku ?? '',
    productPrice: getPricecurrent(product.priceInfo),
    currentProductPrice: getPricecurrentSell(product.priceInfo),
    includeLensPackageProductPrice: getPricecurrent(product.displayPriceInfo),
    includeLensPackageCurrentProductPrice: getPricecurrentSell(product.displayPriceInfo),
  };
}

/**
 * Both the size of the first drawing and the size handed to fittedSize. The measurement is only
 * meaningful while these two are the same.
 */
const priceSize = 26;
const smallestPriceSize = 8;

/**
 * The price on one line in bold at the largest whole size (26 down to 8) that fits, sized from one measurement at
 * the largest size; key it by its text, so a new price measures again.
 */
function ShrinkToFitPrice({ text, color }: { text: string; color: Color }) {
  const box = useRef<HTMLDivElement>(null);
  // Starts at the largest size, because the effect below measures the line as first drawn.
  const [size, setSize] = useState(priceSize);
  // A layout effect runs before the browser paints, so the reader does not see the line at 26
  // before it shrinks. With no dependencies it runs once per mount; measuring again after
  // shrinking would compare a smaller line with the largest size.
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    // A line that measures 520 in a box of 260 needs half the size and comes out at 13. One that
    // fits stays at 26.
    setSize(fittedSize(element.scrollWidth, element.clientWidth, priceSize, smallestPriceSize));
  }, []);
  return (
    <div ref={box} className={styles.shrinkToFitPrice}>
      {basicSans(text, 700, color, size, { height: 1.23 })}
    </div>
  );
}

/**
 * The discount percent decides both the red price and the chip, so the two appear together. The
 * key is the price text, which remounts the line when the price changes and so starts it again
 * from the largest size.
 */
function priceRow(product: ProductInfoEntrity): ReactElement {
  const discounted = product.discountPercent !== 0;
  const price = currencies(1, product.displayPriceInfo, product);
  return (
    <div data-testid="home-product-location-price" className={styles.homeProductLocationPrice}>
      <ShrinkToFitPrice
        key={price}
        text={price}
        color={discounted ? PeColor.redSmallText : PeColor.gray1B1B1B}
      />
      {discounted ? (
        <div data-testid="home-product-location-discount" className={styles.homeProductLocationDiscount}>
          {san(`-${product.discountPercent}%`, 400, PeColor.redSmallText, 20)}
        </div>
      ) : null}
    </div>
  );
}

interface BodyProps {
  map: HomeBlockMap;
  compIndex: number;
  /**
   * Undefined and null differ here: undefined means looking the hub up, null means that there is
   * none.
   */
  hub: HomeCellPort | null | undefined;
}

/**
 * The observer wrapper draws the body again when observable state read during the render changes,
 * so the scroll bar can follow the page index.
 */
const ProductLocationBody = observer(function ProductLocationBody({ map: block, compIndex, hub }: BodyProps) {
  // The initialiser runs on the first render only, so a different map passed later does not reach
  // this state. The key set by the outer component covers that case with a new mount.
  const [state] = useState(() => new _HomeProductLocationItemState(block));
  const map = state.map ?? block;
  // Card indexes count within this list, after sold-out products are dropped. If the second of
  // three is sold out, the third is drawn and reported as index 1.
  const products = state.productList;
  // One flag drives endless scrolling, auto-play, swiping and the scroll bar, so a short list
  // stands still and shows no bar.
  const paging = products.length >= pagingProductCount;
  const component = homeCellComponent(map, compIndex);
  // Looked up at the moment of the tap and not while drawing, so a hub registered after this
  // render is still found.
  const hubOf = () => (hub === undefined ? findHomeCellPort() : hub);
  const card = productLocationCardWidth();

  const onViewMore = () => {
    const jump = map.jump_data;
    // A block without a jump of its own opens the list of its product group. Otherwise its
    // jump_data decides the target, and the group id is not used.
    if (jump === undefined || jump === null) {
      // The hub's product-list jump is the home controller's clickClass for the group.
      hubOf()?.toWebOrListOrDetail({ jump_type: 1, Jump_target: textOrEmpty(map.product_group_id) });
    } else {
      whenClickData(component.sub(jump), 0, { moduleName: textOrEmpty(map.component_name) }, hubOf());
    }
    // Runs for both kinds of jump. The result is discarded, so nothing here waits for the
    // recording.
    void homeNeeds.get('services').homeRow().recordEventFlashSale();
  };

  const itemWidget = (index: number): ReactElement => {
    const product = products[index];
    // An index beyond the list gives an empty box instead of failing on an absent product.
    if (product === undefined) return <div />;
    // Click and exposure share this one record, so both report the card under the same component.
    const record = component.sub({});
    const values = cardValues(map, product);
    const picture = product.image?.product?.[0] ?? '';
    const body = (
      <div className={styles.body} style={cssVars({ '--width': card, '--carousel-height': carouselHeight })}>
        <div className={styles.pictureBox} style={cssVars({ '--height': card })}>
          {/* Multiplying over the box colour drops the picture's white background into it. */}
          <div className={styles.pictureMultiply}>
            <PlainPicture
              imageUrl={picture}
              width="100%"
              fit="fitWidth"
              isShowPlaceholder
              alt={product.shortName ?? ''}
            />
          </div>
        </div>
        <div className={styles.pictureToName} />
        <div className={styles.name}>
          {basicSans(product.shortName ?? '', 400, PeColor.black1B1B1B, 24, { height: 1.17, lineNum: 1 })}
        </div>
        <div className={styles.pictureToName} />
        {priceRow(product)}
      </div>
    );
    // The source type is added for the tap only, as it belongs to the product page being opened
    // and not to the exposure.
    const tappable = kaOnTap(
      body,
      () => whenClickData(record, index, { ...values, sourceType: productLocationSourceType }, hubOf()),
      { testId: `home-product-location-card-${index}` },
    );
    // Exposure gets the hub as it was passed in, so undefined is handed on without a lookup here.
    return exposure(tappable, record, index, 0, { ...values, hub });
  };

  return (
    <div data-testid="home-product-location" className={styles.homeProductLocation}>
      {state.bgImage !== null ? (
        <div className={styles.productLocationBody}>
          <PlainPicture imageUrl={state.bgImage} width="100%" height="100%" fit="fill" />
        </div>
      ) : null}
      <div className={styles.moreRow}>
        {kaInkWell(
          <div className={styles.moreButton}>
            {basicSans('View More', 700, state.jumpColor, 26, { height: 1.11 })}
            <AssetImage
              src={assetImageUrl('images/down_bold.png')}
              height={dp(24)}
              tint={state.jumpColor}
              style={{ marginLeft: dp(12) }}
            />
          </div>,
          onViewMore,
          { label: 'View More', testId: 'home-product-location-more' },
        )}
      </div>
      <div className={styles.carousel}>
        <KaCarouselSlider
          testId="home-product-location-carousel"
          label="Featured products"
          controller={state.carouselController}
          items={products.map((_, index) => itemWidget(index))}
          options={{
            height: scaleSize(carouselHeight),
            viewportFraction: 1 / 3,
            enableInfiniteScroll: paging,
            autoPlay: paging,
            autoPlayInterval: productLocationAutoPlayMs,
            autoPlayAnimationDuration: productLocationMoveMs,
            // The carousel reports single-card steps and the state turns them into pages. Among
            // eight products, a step from card 0 to card 1 is sent on to card 3.
            onPageChanged: (index, reason) => state.onPageChanged(index, reason),
            scrollPhysics: paging ? 'scrollable' : 'never',
            disableCenter: true,
            padEnds: false,
          }}
        />
      </div>
      {paging ? (
        <div className={styles.scrollbarRow}>
          <SwipperIndicatorsWidget
            testId="home-product-location-scrollbar"
            width={140}
            height={10}
            count={state.pageCount}
            selectIndex={state.pageIndex}
            trackColor={state.trackColor.withOpacity(0.4)}
            thumbColor={state.switchColor}
          />
        </div>
      ) : null}
    </div>
  );
});

/** A panel of in-stock products three at a time, paging by whole threes, with "View More" and a scroll bar. */
export function HomeProductLocationItem({ map, compIndex, hub }: HomeProductLocationItemProps) {
  // This component calls no hooks, so it may return early. The body's hooks must stay below this
  // check, in their own component.
  if (!isJsonObject(map)) return null;
  // The body builds its state once per mount, so a block with another identity needs a new key to
  // get its own products, colours and page index.
  return <ProductLocationBody key={blockIdentity(map)} map={map} compIndex={compIndex} hub={hub} />;
}
