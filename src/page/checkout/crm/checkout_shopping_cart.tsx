/*
 * Shows the whole order as one scrolling page, in the order set by goodsRows. Free items and the
 * gift are first turned into plain texts and share FreeRow, while paid lines are handed to the
 * cart's own frozen row. A tap on "Details" opens the dialog that fits the row's kind, and that
 * dialog gets the entity itself and not the row's texts.
 */
import { useNavigator } from '@platform/nav';
import type { ReactElement } from 'react';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { getCurrencyString } from '@/app_config/currency_price.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { CartProductFreezeItem } from '@/page/cart/index.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import { checkoutNeeds } from '../checkout_needs.ts';
import type { FreeGiftModel } from '../entrity/check_out_price_entrity.ts';
import type { OrderFreeEntrity } from '../entrity/order_free_entrity.ts';
import { freeItemRowTexts, type GoodsRowTexts, giftRowTexts, goodsRows } from './checkout_goods_rules.ts';
import styles from './checkout_shopping_cart.module.css';
import { showDetail, showFreeDetail } from './free_gift_detail_dialog.tsx';

/**
 * Looked up when the page draws and not when the module loads, so the member need is not touched
 * by merely importing this page.
 */
function memberLevel(): number {
  return checkoutNeeds.get('member').memberLevel();
}

/** A free gift or free item: picture, name with its "Free Gift" tag, colour, lens, details and price. */
function FreeRow({
  texts,
  stacked,
  onDetails,
}: {
  /**
   * Already worded and priced with the currency symbol, so the row formats nothing itself. A null
   * lens drops the lens line, which is how a gift row always comes in.
   */
  texts: GoodsRowTexts;
  /** A free item stacks its rows from the top; the gift spreads them over the column. */
  stacked: boolean;
  /**
   * Supplied by the page, because a gift and a free item open different dialogs.
   */
  onDetails: () => void;
}): ReactElement {
  return (
    <div className={styles.checkoutFreeRow} data-testid="checkout-free-row">
      <div className={styles.freeMain}>
        <span className={styles.freePicture}>
          <VCacheImage imageUrl={texts.picture} width="100%" height="100%" />
        </span>
        <div className={stacked ? styles.freeColumnStacked : styles.freeColumn}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{san(texts.name, 400, PeColor.gray66, 26, { lineNum: 1 })}</span>
            {san(texts.qty, 400, PeColor.gray33, 26)}
            <span className={styles.checkoutFreeTag} data-testid="checkout-free-tag">
              {san('Free Gift', 400, PeColor.redSmallText, 24)}
            </span>
          </div>
          <div>{san(texts.color, 400, PeColor.gray66, 26)}</div>
          {texts.lens === null ? null : <div>{san(texts.lens, 400, PeColor.gray66, 26)}</div>}
          <div className={stacked ? styles.detailRowBottom : styles.detailRow}>
            <button
              type="button"
              className={styles.checkoutFreeDetails}
              onClick={onDetails}
              data-testid="checkout-free-details"
            >
              {san('Details', 400, PeColor.gray66, 24)}
              <span className={styles.downArrow} />
            </button>
            <span data-testid="checkout-free-price">{san(texts.price, 700, PeColor.gray33, 30)}</span>
          </div>
        </div>
      </div>
      <div className={styles.line} />
    </div>
  );
}

/** "Shopping Cart": every good of the order, free ones first; a page of its own that does not follow later prices. */
export function CheckoutShoppingCart({
  controller,
  freeGiftModel,
  freeModelList,
}: {
  /**
   * Written out as a shape, so the page needs no import from the strip's module, which itself
   * imports this page.
   */
  controller: { readonly productList: readonly CartProductEntrity[] };
  freeGiftModel: FreeGiftModel | null;
  freeModelList: readonly OrderFreeEntrity[] | null;
}): ReactElement {
  const navigator = useNavigator();
  // The symbol and the member level are read once per draw and shared by the rows, so one list
  // cannot mix two currencies or levels.
  const symbol = getCurrencyString();
  const level = memberLevel();
  // The position in this joined list feeds the keys below. Two free items, a gift and one line get
  // free-0, free-1, gift and line-3; the prefixes keep the kinds apart.
  const rows = goodsRows({ lines: controller.productList, freeGiftModel, freeModelList });
  return (
    <div className={styles.checkoutShoppingCart} data-testid="checkout-shopping-cart">
      {kaAppBar('Shopping Cart')}
      <div className={styles.list}>
        {rows.map((row, index) => {
          // Free items and the gift are tested first, which leaves only paid lines for the last
          // return and lets the compiler know that row.line exists there.
          if (row.kind === 'free')
            return (
              <FreeRow
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed while the page shows.
                key={`free-${index}`}
                texts={freeItemRowTexts(row.item, symbol)}
                stacked
                onDetails={() => void showFreeDetail(navigator, row.item)}
              />
            );
          // An order holds at most one gift, so a fixed key is enough.
          if (row.kind === 'gift')
            return (
              <FreeRow
                key="gift"
                texts={giftRowTexts(row.gift, symbol)}
                stacked={false}
                onDetails={() => void showDetail(navigator, row.gift)}
              />
            );
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed while the page shows.
          return <CartProductFreezeItem key={`line-${index}`} model={row.line} memberLevel={level} />;
        })}
      </div>
    </div>
  );
}
