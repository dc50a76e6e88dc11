/*
 * Draws the flash sale cell: a background picture, a tappable header with the time left, and a
 * strip of product cards. One state object per feed block holds the clock, colours, products and
 * carousel controller, and the header, cards and indicator read from it. The block is parsed while
 * rendering, then effects write the cell's position, start the countdown and dispose the state at
 * the end. Page changes flow from the carousel back into that state. Taps go out through the hub,
 * and each card's exposure is built from the same product values as its click.
 */
import { AssetImage, Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useMemo } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { assetImageUrl } from '@/app/first_screen_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { basicSans, san } from '@/app/tessaral_text.tsx';
import { kaInkWell, kaOnTap } from '@/app/widget_ext.tsx';
import { getPricecurrent, getPricecurrentSell } from '@/app_config/currency_price.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { scaleSize } from '@/utility/screen_utility.ts';
import { KaCarouselSlider } from '@/widget/ka_carousel_slider.tsx';
import { PlainPicture } from '@/widget/plain_picture.tsx';
import { currencies } from '../home_currencies.ts';
import { homeNeeds } from '../home_needs.ts';
import { homeCellComponent } from './component_data.ts';
import { findHomeCellPort, type HomeCellPort, whenClickData } from './home_cell_click.ts';
import { exposure } from './home_component_item_ex.tsx';
import { FitText } from './home_fit_text.tsx';
import { HomeNewFlashSaleItemState } from './home_flash_sale_state.ts';
import styles from './home_new_flash_sale_item.module.css';
import { SwipperIndicatorsWidget } from './swipper_indicators_widget.tsx';

export interface HomeNewFlashSaleItemProps {
  /** The feed's "flash_sale2" block. */
  map: unknown;
  /** The `product_promotion` entry that placed this cell. */
  promotion: unknown;
  /** The cell's position in the feed. */
  compIndex: number;
  /** The home controller's hub; the running one unless a test hands another. */
  hub?: HomeCellPort | null;
}

/**
 * Joined to a card's click values only; the exposure of the same card goes out without it.
 */
const flashSaleSourceType = 30;

/**
 * Undefined and null mean different things here. A hub left out is looked up at the moment of the
 * call, so one that appears after the render is still found; an explicit null stays null and
 * switches navigation off.
 */
function hubOf(hub: HomeCellPort | null | undefined): HomeCellPort | null {
  return hub === undefined ? findHomeCellPort() : hub;
}

/**
 * The clock values are read in here and not in the parent, so a change of the seconds does not by
 * itself rebuild the product strip.
 */
const CountDownHeader = observer(function CountDownHeader({
  state,
  onTap,
}: {
  state: HomeNewFlashSaleItemState;
  onTap: () => void;
}) {
  // One flag hides the days and the clock together, while the arrow stays and the header remains
  // tappable. Days also need a text: with the flag on and days equal to '', only hours, minutes
  // and seconds appear.
  const shown = state.isShowCountDown.value;
  const days = state.days.value;
  // The box takes countDownBgColor and its digits numberColor; the colons between the boxes take
  // the box colour, so they stay readable on the header's background without a box of their own.
  const digits = (text: string, testId: string) => (
    <span
      data-testid={testId}
      className={styles.digits}
      style={cssVars({ '--background-color': state.countDownBgColor.css })}
    >
      {basicSans(text, 700, state.numberColor, 26, { height: 1.11 })}
    </span>
  );
  const colon = basicSans(':', 700, state.countDownBgColor, 28);
  const header = (
    <div data-testid="flash-sale-header" className={styles.flashSaleHeader}>
      {shown && days !== '' ? (
        <span data-testid="flash-sale-days" className={styles.flashSaleDays}>
          {basicSans(days, 700, state.textColor, 26, { height: 1.15 })}
        </span>
      ) : null}
      {shown ? (
        <span data-testid="flash-sale-count-down" className={styles.flashSaleCountDown}>
          {digits(state.hours.value, 'flash-sale-hours')}
          {colon}
          {digits(state.minutes.value, 'flash-sale-minutes')}
          {colon}
          {digits(state.seconds.value, 'flash-sale-seconds')}
        </span>
      ) : null}
      <span className={styles.header}>
        <AssetImage
          src={assetImageUrl('images/down_bold.png')}
          height={scaleSize(24)}
          tint={state.jumpColor}
        />
      </span>
    </div>
  );
  // Named by what it shows (the title and the time left), not by a label of its own.
  return kaInkWell(header, onTap, {
    testId: 'flash-sale-header-tap',
    style: { width: '100%' },
  });
});

/**
 * Count and index are read in this small observer, so paging the strip needs to redraw only the
 * bar. It is mounted only while the state says the strip can scroll.
 */
const Indicator = observer(function Indicator({ state }: { state: HomeNewFlashSaleItemState }) {
  return (
    <div className={styles.indicator}>
      <SwipperIndicatorsWidget
        width={140}
        height={10}
        count={state.indicatorCount}
        selectIndex={state.indicatorIndex}
        trackColor={state.trackColor.withOpacity(0.4)}
        thumbColor={state.switchColor}
        testId="flash-sale-indicator"
      />
    </div>
  );
});

/**
 * Turns an absent product text into '', so the tracking values and the picture's alt are strings
 * in every case.
 */
function text(value: string | null | undefined): string {
  return value ?? '';
}

/**
 * Shows the prices of displayPriceInfo, while the tracked values carry both priceInfo and
 * displayPriceInfo. Keep the two pairs apart when changing either.
 */
function ProductCard({
  state,
  compIndex,
  product,
  index,
  hub,
}: {
  state: HomeNewFlashSaleItemState;
  /** The block's place in the feed. */
  compIndex: number;
  product: ProductInfoEntrity;
  index: number;
  /**
   * Handed on unresolved: the click resolves it late, and the exposure needs to know whether it
   * was given at all.
   */
  hub: HomeCellPort | null | undefined;
}): ReactElement {
  // An unknown stock counts as sold out, just like 0. A stock of 3 gives the normal price plate;
  // null or 0 gives the badge, the sold plate and the sold-out price style.
  const inStock = product.stock !== null && product.stock > 0;
  // Only the first product picture is used; a missing image, a missing list or an empty list all
  // end in ''.
  const picture = product.image?.product?.[0] ?? '';
  const promotion = state.promotion;
  // Built once and spread into both the click and the exposure, so the two events describe the
  // product alike. The module name and title pass only when the promotion holds them as text; a
  // number or a missing field becomes null.
  const values = {
    sku: text(product.sku),
    shopSku: text(product.shopSku),
    productId: product.id === null ? '' : String(product.id),
    productName: text(product.shortName),
    businessSku: text(product.businessSku),
    moduleName: typeof promotion?.component_name === 'string' ? promotion.component_name : null,
    moduleTitle: typeof promotion?.type === 'string' ? promotion.type : null,
    productPrice: getPricecurrent(product.priceInfo),
    currentProductPrice: getPricecurrentSell(product.priceInfo),
    includeLensPackageProductPrice: getPricecurrent(product.displayPriceInfo),
    includeLensPackageCurrentProductPrice: getPricecurrentSell(product.displayPriceInfo),
  };
  // The sub-record is made from an empty object, so what is known of the product reaches the
  // events through the values above and not through this record.
  const element = homeCellComponent(state.map, compIndex).sub({});
  const card = (
    <div
      data-testid={`flash-sale-card-${index}`}
      className={styles.flashSaleCard}
      style={cssVars({ '--width': state.width })}
    >
      <div className={styles.card}>
        {/* Multiplied over the grey, a white picture background takes the panel's grey. */}
        <div className={styles.pictureMultiply}>
          {/* Asked for at the card's width (and the screen's density), not the host's default size. */}
          <PlainPicture
            imageUrl={picture}
            width="100%"
            memCacheWidth={state.width}
            fit="fitWidth"
            alt={text(product.shortName)}
          />
        </div>
        {inStock ? null : (
          <div data-testid={`flash-sale-sold-out-${index}`} className={styles.flashSaleSoldOut}>
            <div
              className={styles.soldOutBadge}
              style={cssVars({ '--background-color': PeColor.black1B1B1B.withOpacity(0.6).css })}
            >
              {san('Sold\nOut', 700, Colors.white, 20, { align: 'center', height: 1.15 })}
            </div>
          </div>
        )}
      </div>
      <div className={styles.name}>
        {basicSans(text(product.shortName), 400, PeColor.black1B1B1B, 24, { lineNum: 1, height: 1.17 })}
      </div>
      <div
        data-testid={`flash-sale-plate-${index}`}
        data-sold-out={!inStock}
        className={styles.flashSalePlate}
      >
        <AssetImage
          src={assetImageUrl(
            inStock ? 'images/flash_sale_price_back.png' : 'images/flash_sale_price_back_sold.png',
          )}
          width="100%"
          height="100%"
          fit="fill"
        />
      </div>
      <div className={styles.priceBox}>
        <FitText
          text={currencies(1, product.displayPriceInfo, product)}
          maxSize={26}
          minSize={8}
          align="center"
          testId={`flash-sale-price-${index}`}
          className={inStock ? styles.flashSalePrice : styles.flashSalePriceSoldOut}
        />
      </div>
      <div className={styles.listPriceBox}>
        <FitText
          text={currencies(2, product.displayPriceInfo, product)}
          maxSize={20}
          minSize={8}
          align="right"
          testId={`flash-sale-list-price-${index}`}
          className={styles.flashSaleListPrice}
        />
      </div>
    </div>
  );
  // hubOf runs inside the callback and not during render, so a tap uses the hub that is present at
  // that time.
  const tappable = kaOnTap(
    card,
    () => whenClickData(element, index, { ...values, sourceType: flashSaleSourceType }, hubOf(hub)),
    { style: { width: '100%' } },
  );
  // The hub property is left out when the caller gave none, so exposure can tell "not given" from
  // an explicit null. Writing hub: undefined would put the key there and blur that difference.
  return exposure(tappable, element, index, 0, { ...values, ...(hub === undefined ? {} : { hub }) });
}

/** The flash sale of the home feed: a count-down header over a strip of product cards, three at a time. */
export const HomeNewFlashSaleItem = observer(function HomeNewFlashSaleItem({
  map,
  promotion,
  compIndex,
  hub,
}: HomeNewFlashSaleItemProps) {
  // A new block (the fresh feed after the cached one) is a new sale: its state starts again from its server time.
  const state = useMemo(() => {
    // compIndex is not among the memo's dependencies: a cell that only moves in the feed keeps its
    // state and its running clock. The 0 passed here is followed by the effect below, which writes
    // the real position.
    const made = new HomeNewFlashSaleItemState(map, promotion, 0);
    made.readSettings();
    return made;
  }, [map, promotion]);
  // Stands before the countdown effect because React runs a component's effects in order, so the
  // position is in place when the countdown starts.
  useEffect(() => {
    state.compIndex = compIndex;
  }, [state, compIndex]);
  // Tied to the state object. When a new block brings a new state, React runs the old cleanup
  // first, so the old countdown is disposed before the next one starts.
  useEffect(() => {
    state.startCountDown();
    return () => state.dispose();
  }, [state]);

  // The tap is recorded before the block is checked, so it counts even when there is no block or
  // no hub to open the sale with.
  const onHeaderTap = () => {
    void homeNeeds.get('services').homeRow().recordEventFlashSale();
    const block = state.block;
    if (block !== null) hubOf(hub)?.toWebOrListOrDetail(block);
  };
  const products = state.productList;
  // The index serves as key, test id and tracked position at once. Each card fills a third of the
  // carousel's viewport, so a strip 390 wide gives cards of 130.
  const cards: ReactNode[] = products.map((product, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: cards are positions of the strip
    <ProductCard key={index} state={state} compIndex={compIndex} product={product} index={index} hub={hub} />
  ));
  return (
    <section data-testid="home-flash-sale" aria-label="Flash sale" className={styles.homeFlashSale}>
      <div className={styles.homeNewFlashSaleItem}>
        {state.bgImage === null ? null : (
          <PlainPicture imageUrl={state.bgImage} width="100%" height="100%" fit="fill" />
        )}
      </div>
      <CountDownHeader state={state} onTap={onHeaderTap} />
      <div className={styles.strip}>
        <KaCarouselSlider
          controller={state.carouselController}
          items={cards}
          testId="flash-sale-strip"
          label="Flash sale products"
          options={{
            height: scaleSize(308),
            viewportFraction: 1 / 3,
            enableInfiniteScroll: false,
            autoPlay: false,
            disableCenter: true,
            padEnds: false,
            scrollPhysics: state.isScrollable ? 'scrollable' : 'never',
            // The state owns the page position; the indicator follows it from there and is not
            // told by the carousel directly.
            onPageChanged: (index, reason) => state.onPageChanged(index, reason),
          }}
        />
        {state.isScrollable ? <Indicator state={state} /> : null}
      </div>
    </section>
  );
});
