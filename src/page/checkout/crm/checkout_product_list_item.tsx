/*
 * Draws the order's goods as a short strip of pictures with quantity badges, beside a link that
 * carries the total count. goodsThumbs chooses and orders the pictures and goodsCount adds up the
 * quantities, both from the same goods object, so the count also covers goods that the strip has
 * no room for. The link pushes CheckoutShoppingCart with the same three inputs.
 */
import { Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import type { ReactElement } from 'react';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { ProductImgHelp } from '@/page/cart/index.ts';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import type { FreeGiftModel } from '../entrity/check_out_price_entrity.ts';
import type { OrderFreeEntrity } from '../entrity/order_free_entrity.ts';
import {
  type GoodsThumb,
  giftPicture,
  goodsCount,
  goodsLinkText,
  goodsThumbs,
  thumbQty,
} from './checkout_goods_rules.ts';
import styles from './checkout_product_list_item.module.css';
import { CheckoutShoppingCart } from './checkout_shopping_cart.tsx';

/** What the item strip and the list page read of the checkout. */
export interface OrderGoodsOwner {
  /**
   * The only thing needed from the checkout, so any object with a product list can own the strip.
   */
  readonly productList: readonly CartProductEntrity[];
}

function ThumbPicture({ thumb }: { thumb: GoodsThumb }): ReactElement {
  // Every kind of GoodsThumb has its own case that returns; a new kind needs one here as well.
  switch (thumb.kind) {
    case 'line':
      return <ProductImgHelp line={thumb.line} />;
    case 'gift':
      return (
        <>
          <VCacheImage imageUrl={giftPicture(thumb.gift)} width="100%" height="100%" />
          <span className={styles.freeGiftCorner}>{san('Free Gift', 700, Colors.white, 22)}</span>
        </>
      );
    case 'free': {
      const product = thumb.item.productInfo;
      // A product with isGlass 1 gets no picture here, only its tag if it has one. A missing
      // product is not treated that way: it still draws the picture, with an empty address.
      return (
        <>
          {product?.isGlass === 1 ? null : (
            <VCacheImage imageUrl={product?.image ?? ''} width="100%" height="100%" />
          )}
          {thumb.item.giftTagImg ? (
            <img alt="" src={thumb.item.giftTagImg} className={styles.giftTag} />
          ) : null}
        </>
      );
    }
  }
}

/** The order's goods in three pictures and a count that opens the whole list. */
export function CheckoutProductListItem({
  controller,
  freeGiftModel,
  freeModelList,
}: {
  controller: OrderGoodsOwner;
  freeGiftModel: FreeGiftModel | null;
  freeModelList: readonly OrderFreeEntrity[] | null;
}): ReactElement {
  const navigator = useNavigator();
  const goods = { lines: controller.productList, freeGiftModel, freeModelList };
  const thumbs = goodsThumbs(goods);
  // The free goods are captured as they were when this strip was drawn, while the controller is
  // passed by reference and its product list is read when the page draws.
  const openList = () =>
    void navigator.to(
      () => (
        <CheckoutShoppingCart
          controller={controller}
          freeGiftModel={freeGiftModel}
          freeModelList={freeModelList}
        />
      ),
      { preventDuplicates: false },
    );
  return (
    <div className={styles.checkoutProductListItem} data-testid="checkout-product-list-item">
      <div className={styles.thumbs}>
        {thumbs.map((thumb, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the strip is built once from the order of its goods.
          <span key={index} className={styles.checkoutThumb} data-testid={`checkout-thumb-${thumb.kind}`}>
            <ThumbPicture thumb={thumb} />
            <span className={styles.qtyBadge}>
              {san(`X${thumbQty(thumb)}`, 400, PeColor.redSmallText, 22)}
            </span>
          </span>
        ))}
      </div>
      <button
        type="button"
        className={styles.checkoutItemsLink}
        data-testid="checkout-items-link"
        onClick={openList}
      >
        {san(goodsLinkText(goodsCount(goods)), 400, PeColor.gray33, 26)}
      </button>
    </div>
  );
}
