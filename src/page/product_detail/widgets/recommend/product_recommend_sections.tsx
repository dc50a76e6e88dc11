/*
 * Draws the controller's recommendList twice on the product page, as a strip of small cards and as
 * a two-column grid, each cut to its own limit and absent while the list is empty. A tap on a
 * product in either section opens it over the current page, reports the click to the controller's
 * tracking and, when the product carries Emarsys data, to Emarsys as well. Sightings are reported
 * once per product id, remembered in two sets on the controller, one per section. Grid cards also
 * carry a wish button, which works through the wish list port, and a price and badge worked out
 * from the product.
 */
import { AssetImage, Color, Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import type { MarketingCloudProduct } from '@platform/vendors';
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san, sanDecoration } from '@/app/tessaral_text.tsx';
import {
  appendCurrencyUnit,
  formatTwoDecimals,
  getCurrencyString,
  getCurrentPriceInfo,
  getPricecurrentSell,
  isHaveDiscount,
} from '@/app_config/currency_price.ts';
import { isTextOne } from '@/common_entrity/json/index.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { EmarsysManager } from '@/conversion_event/emarsys_manager.ts';
import { recordBehavior } from '@/route_names/record_context.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import { wishNumFormat } from '@/utility/string_handler.ts';
import { commercePorts } from '@/widget/commerce_needs.ts';
import { EcoFriendlyTagHelp } from '@/widget/eco_friendly_tag_help.tsx';
import { ExposureWidget } from '@/widget/exposure_widget.tsx';
import { PePriceInfoHelp } from '@/widget/member_price/pe_price_info_help.ts';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import { wishToggleLabel } from '@/widget/wish_toggle_label.ts';
import type { ProductDetailController } from '../../product_detail_controller.ts';
import styles from './product_recommend_sections.module.css';
import { gridLimit, isRecommendSoldOut, recommendDetailArguments, stripLimit } from './recommend_cards.ts';

/**
 * Tint of the heart picture while the product is wished; otherwise WishItem uses the gray of its
 * count.
 */
const wishedColor = new Color(0xfff5513a);

/**
 * Falls back to an empty string when the image, its picture list or the first entry is missing, so
 * both card kinds can pass the result on without a check of their own.
 */
function firstPicture(product: ProductInfoEntrity): string {
  return product.image?.product?.[0] ?? '';
}

/**
 * Does nothing for a product without Emarsys data. The call is not awaited and its rejection is
 * swallowed, so a failed report neither delays the tap nor surfaces as an unhandled rejection.
 */
function reportCloudClick(product: ProductInfoEntrity): void {
  const cloud = product.emarsysProduct;
  if (cloud !== null && cloud !== undefined) {
    void new EmarsysManager().recommendClick(cloud as MarketingCloudProduct).catch(() => undefined);
  }
}

/** Opens the tapped recommendation on a new product page over this one. */
function useOpenRecommendation(controller: ProductDetailController) {
  const navigator = useNavigator();
  return (product: ProductInfoEntrity, index: number) => {
    // The tapped position is recorded before navigation starts, so it is already set when the new
    // page is built.
    recordBehavior.recordBehaviorV = index;
    // The target is the same route as the page being left, so preventDuplicates has to be false
    // for a second detail page to be stacked. The shown product's shopSku is read at tap time, not
    // at render, and is null when no product is loaded.
    void navigator.toNamed('/detail', {
      arguments: recommendDetailArguments(product, controller.product.value?.shopSku ?? null),
      preventDuplicates: false,
    });
  };
}

/**
 * Takes one of two paths: when the helper says the sell price applies, its sellPrice is shown as
 * it comes, or nothing if it is null; otherwise the plain price is clipped and given its currency
 * unit here. Adding the unit to the first path as well would change a text that is meant to be
 * shown unchanged.
 */
function stripPrice(product: ProductInfoEntrity): string {
  const help = PePriceInfoHelp.createPeMemberDisplayPriceInfoHelp(product);
  return help.isSellPrice ? (help.sellPrice ?? '') : appendCurrencyUnit(afterClipUnitDouble(help.price));
}

/** The "You May Also Like" strip of the price block: up to 16 small cards. */
export const ProdcutDetailNewRecommendItem = observer(function ProdcutDetailNewRecommendItem({
  controller,
}: {
  controller: ProductDetailController;
}) {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order on every render, including those with an empty list.
  const open = useOpenRecommendation(controller);
  const products = controller.recommendList.value.slice(0, stripLimit);
  if (products.length === 0) return null;
  return (
    <section data-testid="detail-recommend-strip" className={styles.strip}>
      <h2 className={styles.stripTitle}>{san('You May Also Like', 400, PeColor.gray66, 24)}</h2>
      <div className={styles.stripList}>
        {products.map((product, index) => (
          <ExposureWidget
            key={`${product.id ?? index}`}
            exposureKey={String(product.id ?? '')}
            isOnlyExp
            callBack={(shown) => {
              const id = product.id;
              // Three cases are skipped: the card went out of view, the product has no id to
              // remember, or the id was reported before. The set lives on the controller, so
              // scrolling back or mounting the strip again does not report the product twice.
              if (!shown || id === null || controller.recommendItemExposed.has(id)) return;
              controller.recommendItemExposed.add(id);
              // The position is the zero-based place in the list; 'middle' marks the strip, while
              // the grid reports the same event with 'down'.
              controller.tracking.ProductDetailsPageYouAlsoLikeMkt(product, 'middle', index);
            }}
            child={
              <button
                type="button"
                data-testid="detail-recommend-strip-card"
                className={styles.stripCard}
                onClick={() => {
                  // Opening does not wait for the navigation to finish, so both reports below
                  // still run within this click.
                  open(product, index);
                  controller.tracking.ProductDetailsPageYouAlsoLikeMktClick(product, 'middle', index);
                  reportCloudClick(product);
                }}
              >
                <span className={styles.stripPicture}>
                  <VCacheImage
                    imageUrl={firstPicture(product)}
                    width="100%"
                    height="100%"
                    fit="fitWidth"
                    isShowPlaceholder
                  />
                  {isRecommendSoldOut(product) && (
                    <span className={styles.stripSoldOut}>{san('Sold Out', 400, Colors.white, 18)}</span>
                  )}
                </span>
                <span className={styles.stripName}>
                  {san(product.shortName ?? '', 400, PeColor.gray33, 24, { lineNum: 1 })}
                </span>
                <span className={styles.stripPrice}>{san(stripPrice(product), 400, PeColor.gray33, 24)}</span>
              </button>
            }
          />
        ))}
      </div>
    </section>
  );
});

/**
 * An observer of its own, so a change in observable wish data read here can redraw this button
 * without redrawing the whole grid.
 */
const WishItem = observer(function WishItem({ model }: { model: ProductInfoEntrity }) {
  const wishList = commercePorts().wishList();
  // Without a wish list port the button still renders, as not wished with a count of 0, and a tap
  // on it changes nothing.
  const info = wishList?.isWish(model.toJson()) ?? { isWish: false, wishNum: 0 };
  return (
    <button
      type="button"
      aria-label={wishToggleLabel(info.isWish, wishNumFormat(info.wishNum))}
      aria-pressed={info.isWish}
      data-testid={`detail-recommend-wish-${model.id ?? ''}`}
      className={styles.wishItem}
      onClick={(event) => {
        // Keeps the tap from reaching click handlers on the elements around the card.
        event.stopPropagation();
        // Passes the opposite of the state drawn at the last render: a product shown as wished
        // sends false, one shown as not wished sends true.
        wishList?.wishProcutAction(
          String(model.id ?? ''),
          model.name,
          !info.isWish,
          model.shortName,
          model.businessSku,
          getPricecurrentSell(model.priceInfo),
          model.shopSku,
          model.sku,
          {},
        );
      }}
    >
      <AssetImage
        src={assetImageUrl(
          info.isWish ? 'images/product_like_selected.png' : 'images/product_like_default.png',
        )}
        width="calc(var(--dp) * 30)"
        height="calc(var(--dp) * 30)"
        tint={info.isWish ? wishedColor : PeColor.gray33}
      />
      {san(wishNumFormat(info.wishNum), 400, PeColor.gray33, 24)}
    </button>
  );
});

/**
 * Both amounts come from the same displayPriceInfo row. Without a discount only sellPrice appears,
 * in gray; with one, sellPrice turns red and the row's price follows it, smaller and decorated.
 */
function gridPrice(product: ProductInfoEntrity) {
  const row = getCurrentPriceInfo(product.displayPriceInfo);
  const discounted = isHaveDiscount(product.displayPriceInfo);
  return (
    <span data-testid="detail-recommend-price" className={styles.gridPrice}>
      {san(
        `${getCurrencyString()}${formatTwoDecimals(afterClipUnitDouble(row?.sellPrice))}  `,
        700,
        discounted ? PeColor.redSmallText : PeColor.gray33,
        32,
      )}
      {discounted &&
        sanDecoration(
          `${getCurrencyString()}${formatTwoDecimals(afterClipUnitDouble(row?.price))}`,
          700,
          PeColor.graySmallText,
          24,
        )}
    </span>
  );
}

function Badge({ product }: { product: ProductInfoEntrity }) {
  // The eco tag takes precedence: when there is one, the product's own label is not drawn at all.
  const eco = EcoFriendlyTagHelp.recommendTag(product);
  if (eco) return <span className={styles.ecoBadge}>{eco}</span>;
  const label = product.label ?? '';
  // The comparison is exact, including case and spaces. Any label other than these two leaves the
  // colour undefined.
  const color =
    label === 'NEW IN'
      ? PeColor.newInSmallText.css
      : label === 'FLASH SALE'
        ? PeColor.redSmallText.css
        : undefined;
  return (
    <span
      data-testid="detail-recommend-label"
      className={styles.labelBadge}
      style={cssVars({ '--label-color': color })}
    >
      {san(label, 700, Colors.white, 20, { align: 'center' })}
    </span>
  );
}

/** The last section of the page: "You May Also Like" in two columns, up to 32 cards. */
export const ProductYouMayLikeItem = observer(function ProductYouMayLikeItem({
  controller,
  sectionRef,
}: {
  controller: ProductDetailController;
  sectionRef?: Ref<HTMLElement>;
}) {
  const open = useOpenRecommendation(controller);
  // The limit is applied before the split into columns, so it counts cards in both columns
  // together.
  const products = controller.recommendList.value.slice(0, gridLimit);
  // While the list is empty no section is mounted and sectionRef has no element, so whoever
  // scrolls to it must cope with that.
  if (products.length === 0) return null;
  // Dealing the cards out by parity keeps the list's order when read row by row: five products
  // give positions 0, 2, 4 on the left and 1, 3 on the right.
  const columns = [products.filter((_, i) => i % 2 === 0), products.filter((_, i) => i % 2 === 1)];
  return (
    <section ref={sectionRef} data-testid="detail-you-may-like" className={styles.grid}>
      <h2 className={styles.gridTitle}>{san('You May Also Like', 700, PeColor.gray33, 34)}</h2>
      <div className={styles.gridColumns}>
        {columns.map((column, side) => (
          <div key={side === 0 ? 'left' : 'right'} className={styles.gridColumn}>
            {column.map((product, row) => {
              // Turns the place in a column back into the place in the list: row 1 of the right
              // column is 1 * 2 + 1 = 3. Tracking and the test id depend on it, so it must change
              // together with the split above.
              const index = row * 2 + side;
              return (
                <ExposureWidget
                  key={`${product.id ?? index}`}
                  exposureKey={product.shortName ?? ''}
                  isOnlyExp
                  callBack={(shown) => {
                    const id = product.id;
                    // Uses a different set from the strip's, so a product seen in both sections is
                    // reported once for each.
                    if (!shown || id === null || controller.youMayLikeExposed.has(id)) return;
                    controller.youMayLikeExposed.add(id);
                    controller.tracking.ProductDetailsPageYouAlsoLikeMkt(product, 'down', index);
                  }}
                  child={
                    <div data-testid="detail-recommend-card" className={styles.gridCard}>
                      <button
                        type="button"
                        aria-label={product.shortName ?? 'Product'}
                        data-testid={`detail-recommend-open-${index}`}
                        className={styles.gridOpen}
                        onClick={() => {
                          // This button wraps just the picture. WishItem has to stay outside it,
                          // since HTML does not allow a button inside a button.
                          open(product, index);
                          controller.tracking.ProductDetailsPageYouAlsoLikeMktClick(product, 'down', index);
                          reportCloudClick(product);
                        }}
                      >
                        <span
                          className={
                            isTextOne(product.isGlass) ? styles.gridPictureGlasses : styles.gridPicture
                          }
                        >
                          <VCacheImage
                            imageUrl={firstPicture(product)}
                            width="100%"
                            fit="fitWidth"
                            isShowPlaceholder
                          />
                          {isRecommendSoldOut(product) && (
                            <span className={styles.gridVeil}>
                              <span className={styles.gridSoldOut}>
                                {san('Sold \nOut', 400, Colors.white, 24, { align: 'center' })}
                              </span>
                            </span>
                          )}
                        </span>
                      </button>
                      <div className={styles.gridNameRow}>
                        <span className={styles.gridName}>
                          {san(product.shortName ?? '', 400, PeColor.gray33, 26, { lineNum: 1 })}
                        </span>
                        <WishItem model={product} />
                      </div>
                      {gridPrice(product)}
                      <Badge product={product} />
                    </div>
                  }
                />
              );
            })}
          </div>
        ))}
      </div>
    </section>
  );
});
