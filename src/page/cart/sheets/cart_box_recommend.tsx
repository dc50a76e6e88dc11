/*
 * Shows the recommended accessories below the cart lines, and in a bottom sheet where the shopper
 * pages through them, picks a quantity and adds to the cart or the wishlist. Both views read the
 * cart's `recommendBoxList`, and the sheet's bottom bar follows `boxPageIndex`, which is set
 * before the sheet opens and afterwards by scrolling. Quantities are kept on the product objects,
 * so the list is assigned anew after each step to make its observers render. An add goes through
 * `boxAddToCart`, with services built at the tap.
 */
import { AssetImage, Colors } from '@pkg/base_ui';
import { type RouteNavigator, useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san, sanDecoration } from '@/app/tessaral_text.tsx';
import {
  getCurrencyOriginalPrice,
  getCurrencySellPrice,
  getCurrencyString,
  getCurrentPriceInfo,
  isHaveDiscount,
} from '@/app_config/currency_price.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import { ExposureWidget } from '@/widget/exposure_widget.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import type { CartController } from '../cart_controller.ts';
import { cartNeeds } from '../cart_needs.ts';
import { boxAddToCart } from './cart_box_add.ts';
import { appBoxAddServices } from './cart_box_add_services.ts';
import styles from './cart_box_recommend.module.css';
import { addToWishlist } from './cart_box_wish.ts';

/**
 * Gives an empty string when the image object, its list or the first entry is missing, so the
 * picture widget gets a string either way.
 */
const firstPicture = (product: ProductInfoEntrity) => product.image?.product?.[0] ?? '';

/** The box sheet's quantity: minus stops at 1, plus at the stock. */
export function ProductCountEditItem({
  count,
  maxCount,
  reduceAction,
  addAction,
}: {
  /**
   * The caller owns the number: this component keeps no state of its own, and shows a step only
   * once a new `count` comes in.
   */
  count: number;
  /**
   * The highest count that can be reached: with a stock of 4, plus works at 3 and stops at 4.
   */
  maxCount: number;
  reduceAction: () => void;
  addAction: () => void;
}) {
  return (
    <div data-testid="cart-box-count" className={styles.countEdit}>
      <button
        type="button"
        aria-label="Fewer"
        data-testid="cart-box-minus"
        className={count === 1 ? styles.countStepOff : styles.countStep}
        onClick={() => {
          // At 1 the button only changes its style and still receives clicks, so this check is
          // what keeps the count from reaching 0.
          if (count !== 1) reduceAction();
        }}
      >
        {san('−', 700, PeColor.gray33, 26)}
      </button>
      <span data-testid="cart-box-qty" className={styles.countValue}>
        {san(String(count), 400, PeColor.gray33, 24)}
      </span>
      <button
        type="button"
        aria-label="More"
        data-testid="cart-box-plus"
        className={count >= maxCount ? styles.countStepOff : styles.countStep}
        onClick={() => {
          // Also holds when the count is already above the maximum: at 5 with a stock of 3, plus
          // does nothing while minus still steps down.
          if (count < maxCount) addAction();
        }}
      >
        {san('+', 700, PeColor.gray33, 26)}
      </button>
    </div>
  );
}

/** The box sheet: one accessory per page with its quantity, and "Add to Cart" for the page at rest. */
const CartBoxRecommendDialog = observer(function CartBoxRecommendDialog({ cart }: { cart: CartController }) {
  // The same `back()` serves the close button, the Details link and an accepted add. A refused add
  // does not call it, which leaves the sheet open.
  const navigator = useNavigator();
  // Read during render, so that the observer picks up later changes to the list.
  const list = cart.recommendBoxList.value;
  // A quantity step changes a product inside the array but not the array itself. Assigning a copy
  // gives the observers a new value, while the products stay the same objects, which
  // `showBoxDialog` relies on to find them.
  const refresh = () => {
    cart.recommendBoxList.value = [...list];
  };
  // Undefined for an empty list or an index past its end; the wish and add buttons are then left
  // out.
  const current = list[cart.boxPageIndex.value];
  // A missing stock counts as 0 and reads as sold out.
  const soldOut = (current?.stock ?? 0) < 1;
  // Asked on render instead of being stored here, so the heart turns when the shared wish state
  // changes.
  const wished = current ? cartNeeds.get('wishes').isWish(current) : false;
  return (
    <div data-testid="cart-box-sheet" className={styles.boxSheet}>
      <div className={styles.boxBar}>
        <button
          type="button"
          aria-label="Close"
          data-testid="cart-box-close"
          className={styles.closeTap}
          onClick={() => navigator.back()}
        >
          <AssetImage src={assetImageUrl('images/prescription_close.png')} width={15} height={15} />
        </button>
      </div>
      <div
        className={styles.pages}
        ref={(element) => {
          // React calls an inline ref again after each render, because the function is a new one
          // every time. The `placed` mark lets only the first call set the scroll position;
          // without it, a render during a swipe could pull the strip back to the page in the bar.
          if (element && element.dataset.placed !== '1') {
            element.dataset.placed = '1';
            // Pages are as wide as the strip, so page 2 at a width of 400 starts at 800.
            element.scrollLeft = cart.boxPageIndex.value * element.clientWidth;
          }
        }}
        onScroll={(event) => {
          const element = event.currentTarget;
          // The divisor is at least 1, which avoids dividing by zero while the strip has no width.
          // At a width of 400, a scroll of 385 gives 0.9625, close enough to settle on page 1,
          // while 1000 gives 2.5 and leaves the index alone.
          const position = element.scrollLeft / Math.max(element.clientWidth, 1);
          // Only a page at rest moves the bar to its accessory.
          if (Math.abs(position - Math.round(position)) < 0.05)
            cart.boxPageIndex.value = Math.round(position);
        }}
      >
        {list.map((product, index) => {
          // Without a stock figure the page shows no quantity editor, just as with 0.
          const stock = product.stock ?? 0;
          // The selling price, the discount check and the original price all use these same rows,
          // so they agree with one another.
          const rows = product.displayPriceInfo;
          return (
            <div key={product.id ?? index} data-testid="cart-box-page" className={styles.page}>
              <div className={styles.pagePicture}>
                <VCacheImage imageUrl={firstPicture(product)} width="100%" height="100%" />
              </div>
              <div className={styles.pageInfo}>
                <div className={styles.pageText}>
                  {san(product.name ?? '', 400, PeColor.gray33, 26)}
                  <span>
                    {san(
                      getCurrencySellPrice(rows),
                      700,
                      isHaveDiscount(rows) ? PeColor.red : PeColor.gray33,
                      36,
                    )}
                    {isHaveDiscount(rows) &&
                      sanDecoration(` ${getCurrencyOriginalPrice(rows)}`, 400, PeColor.graySmallText, 28)}
                  </span>
                </div>
                <button
                  type="button"
                  data-testid="cart-box-details"
                  className={styles.detailsLink}
                  onClick={() => {
                    // The sheet has to go first: called after the detail page opened, `back()`
                    // would act on that page instead of the sheet.
                    navigator.back();
                    cartNeeds.get('routes').openRoute('/detail', { product_id: String(product.id) });
                  }}
                >
                  {san('Details', 400, PeColor.gray33, 24)}
                  <AssetImage src={assetImageUrl('images/arrow_right.png')} width={12} height={12} />
                </button>
              </div>
              {stock > 0 && (
                <ProductCountEditItem
                  count={product.buyQty}
                  maxCount={stock}
                  reduceAction={() => {
                    // Written to the product itself, the object from which `boxAddToCart` later
                    // takes `qty`, so the form carries the number on screen.
                    product.buyQty -= 1;
                    refresh();
                  }}
                  addAction={() => {
                    product.buyQty += 1;
                    refresh();
                  }}
                />
              )}
            </div>
          );
        })}
      </div>
      <div className={styles.bottomBar}>
        {current && (
          <button
            type="button"
            aria-label={wished ? 'Remove from Wishlist' : 'Add to Wishlist'}
            aria-pressed={wished}
            data-testid="cart-box-wish"
            className={styles.wishTap}
            onClick={() => void addToWishlist(cart, current, !wished)}
          >
            <AssetImage
              src={assetImageUrl(`images/product_add_wishlist_${wished ? 'selected' : 'normal'}.png`)}
              width={20}
              height={20}
            />
          </button>
        )}
        {current && (
          <button
            type="button"
            data-testid="cart-box-add"
            className={soldOut ? styles.addButtonSoldOut : styles.addButton}
            onClick={() =>
              void boxAddToCart(
                appBoxAddServices(
                  () => void cart.requestCart(),
                  () => navigator.back(),
                ),
                current,
              )
            }
          >
            {san(soldOut ? 'Sold Out' : 'Add to Cart', 700, Colors.white, 28)}
          </button>
        )}
      </div>
    </div>
  );
});

/** `showBoxDialog`: the box sheet opened at the accessory's page. */
export function showBoxDialog(
  cart: CartController,
  navigator: RouteNavigator,
  product: ProductInfoEntrity,
): Promise<unknown> {
  // `indexOf` compares by identity, so `product` has to be an object from the list itself; an
  // equal copy gives -1, which becomes page 0. This must come before the sheet opens, because the
  // strip takes its starting position from the index only once.
  cart.boxPageIndex.value = Math.max(cart.recommendBoxList.value.indexOf(product), 0);
  // The modal's own background has zero opacity, which leaves the visible surface to the sheet's
  // styles. The caller gets the modal's promise unchanged.
  return showTessaralModalBottomSheet(() => <CartBoxRecommendDialog cart={cart} />, navigator, {
    heightScale: 0.66,
    backgroundColor: Colors.white.withOpacity(0),
    routeSettings: { name: 'cart_box_recommend_dialog' },
  });
}

function CellPrice({ product }: { product: ProductInfoEntrity }) {
  // With a null row the cell shows the currency sign alone, and no second price.
  const row = getCurrentPriceInfo(product.displayPriceInfo);
  // Any difference between the two prices counts as a discount: 12.00 against 9.50 shows both,
  // while equal prices show one in gray.
  const onDiscount = row !== null && row.price !== row.sellPrice;
  return (
    <div className={styles.cellPrice}>
      {san(
        `${getCurrencyString()}${row?.sellPrice ?? ''}`,
        700,
        onDiscount ? PeColor.redSmallText : PeColor.gray33,
        24,
      )}
      {onDiscount &&
        sanDecoration(`${getCurrencyString()}${row?.price ?? ''}`, 400, PeColor.graySmallText, 20)}
    </div>
  );
}

/** "You May Also Like" of accessories below the cart lines: the picture opens the box, the icon adds one. */
export const CartBoxRecommentItem = observer(function CartBoxRecommentItem({
  cart,
}: {
  cart: CartController;
}) {
  const navigator = useNavigator();
  // The sheet shares this list, so a quantity step made there renders these cells again too.
  const products = cart.recommendBoxList.value;
  return (
    <section data-testid="cart-box-recommend" className={styles.boxSection}>
      <div className={styles.band}>
        <AssetImage src={assetImageUrl('images/cart_recommend.png')} height={10} />
      </div>
      <div className={styles.boxBlock}>
        {san('You May Also Like', 700, PeColor.gray33, 26)}
        <div className={styles.cells}>
          {products.map((product, index) => (
            <ExposureWidget
              key={product.id ?? index}
              exposureKey={`Cart_Box_${index}_${product.shopSku ?? ''}`}
              isOnlyExp
              callBack={(shown) => {
                // The callback also receives a flag, and only a true one is counted as an
                // exposure, with the zero-based position in the row.
                if (shown) cart.recommendExposed(product, index, 'Cart');
              }}
              child={
                <div data-testid="cart-box-cell" className={styles.cell}>
                  <button
                    type="button"
                    aria-label={`Open ${product.shortName ?? 'accessory'}`}
                    data-testid="cart-box-picture"
                    className={styles.cellPicture}
                    onClick={() => {
                      // Recorded before the sheet opens, so the click counts whatever the shopper
                      // does there.
                      cart.recommendClicked(product, index, 'Cart');
                      void showBoxDialog(cart, navigator, product);
                    }}
                  >
                    <VCacheImage imageUrl={firstPicture(product)} width="100%" height="100%" />
                  </button>
                  <button
                    type="button"
                    aria-label={`Add ${product.shortName ?? 'accessory'}`}
                    data-testid="cart-box-quick-add"
                    className={styles.quickAdd}
                    onClick={() => {
                      cart.recommendClicked(product, index, 'Cart');
                      // A cell has no sheet to close, so its close callback does nothing, and
                      // `isCartScene` keeps it from being called at all. The reload callback is
                      // the same as in the sheet, so the cart lines are requested again after an
                      // accepted add.
                      void boxAddToCart(
                        appBoxAddServices(
                          () => void cart.requestCart(),
                          () => undefined,
                        ),
                        product,
                        { isCartScene: true },
                      );
                    }}
                  >
                    <AssetImage src={assetImageUrl('images/cart_add_acc.png')} width="100%" height="100%" />
                  </button>
                  <CellPrice product={product} />
                </div>
              }
            />
          ))}
        </div>
      </div>
      <div className={styles.bandLow} />
    </section>
  );
});
