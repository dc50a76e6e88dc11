/*
 * Draws the recently viewed page from two controllers: one holds the history, the selection and
 * edit mode, the other the wish state shown by the hearts. The history is loaded when the page
 * mounts and again after a visit to a product. A card tap goes through one handler, which flips
 * the selection in edit mode and opens the product otherwise. Flipping replaces the controller's
 * list array, and that is what redraws the rows and passes each heart its new `chosen` value.
 */
import { AssetImage, Color } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { getPricecurrentSell } from '@/app_config/currency_price.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { EventBurialMine } from '@/sensors_analytics/event/event_burial_mine.ts';
import { dp } from '@/utility/screen_utility.ts';
import { wishNumFormat } from '@/utility/string_handler.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { wishToggleLabel } from '@/widget/wish_toggle_label.ts';
import { recentViewNodataBody } from '../../account_common/index.ts';
import { isFixedHeightRow, mineProductArgs, rowsOfTwo } from '../wishlist/saved_card_rules.ts';
import { editAction, SavedListBottomBar } from '../wishlist/saved_list_bars.tsx';
import cardStyles from '../wishlist/saved_product_card.module.css';
import { SavedProductCard, selectionMark } from '../wishlist/saved_product_card.tsx';
import { WishListController } from '../wishlist/wish_list_controller.ts';
import styles from '../wishlist/wish_list_scene.module.css';
import { RecentListBinding } from './recent_list_binding.ts';
import { RecentViewListController } from './recent_view_list_controller.ts';

const wishedColor = new Color(0xfff5513a);
/**
 * The text form serves as key, test id, route argument and wish argument; a null id becomes an
 * empty string.
 */
const productId = (product: ProductInfoEntrity) => String(product.id ?? '');

/** The heart follows the shared wish map; in edit mode the selection mark, which the card's tap flips. */
const RecentHeart = observer(function RecentHeart({
  controller,
  wishes,
  product,
  chosen,
}: {
  controller: RecentViewListController;
  wishes: WishListController;
  product: ProductInfoEntrity;
  /** Passed apart: the selection flag is no observable, and a memoised heart must redraw when it flips. */
  chosen: boolean;
}): ReactElement {
  // Edit mode returns before the wish map is read, so a selection mark does not subscribe to it.
  // The mark is a plain span with no handler of its own, which leaves the tap to the card.
  if (controller.isEdit.value) {
    return (
      <span className={styles.mark} data-testid={`saved-choose-${productId(product)}`} data-chosen={chosen}>
        {selectionMark(chosen)}
      </span>
    );
  }
  // Reading the map's entry subscribes this heart to its changes.
  const entry = wishes.isWish({ id: product.id, is_wish: product.isWish, wish_num: product.wishNum });
  // Label, pressed state, count and icon all come from `entry`, not from the product, so a wish
  // change shows without reloading the history.
  return (
    <button
      type="button"
      className={`${styles.mark} ${cardStyles.heart}`}
      aria-label={wishToggleLabel(entry.isWish, wishNumFormat(entry.wishNum))}
      aria-pressed={entry.isWish}
      data-testid={`recent-heart-${productId(product)}`}
      onClick={(event) => {
        // Without this the click would bubble up to the card and open the product as well.
        event.stopPropagation();
        // The third argument is the wanted state, not the current one: a wished product sends
        // false. The arguments are positional and several are names or SKUs, so a swapped pair
        // would be easy to miss.
        wishes.wishProcutAction(
          productId(product),
          product.name,
          !entry.isWish,
          product.shortName,
          product.businessSku,
          getPricecurrentSell(product.priceInfo),
          product.shopSku,
          product.sku,
        );
      }}
    >
      <AssetImage
        src={assetImageUrl(
          entry.isWish ? 'images/product_like_selected.png' : 'images/product_like_default.png',
        )}
        width={dp(30)}
        tint={entry.isWish ? wishedColor : PeColor.gray33}
      />
      {san(wishNumFormat(entry.wishNum), 400, PeColor.gray33, 24)}
    </button>
  );
});

const RecentRows = observer(function RecentRows({
  controller,
  wishes,
}: {
  controller: RecentViewListController;
  wishes: WishListController;
}): ReactElement {
  const navigator = useNavigator();
  // This read subscribes the rows to the list. Selection flags are plain fields, so a flip shows
  // up here because the controller assigns a new array afterwards.
  const products = controller.productList.value;
  const open = (product: ProductInfoEntrity, index: number) => {
    // Edit mode is read at the moment of the tap, so the handler follows the current mode even if
    // the rows have not redrawn since it changed.
    if (controller.isEdit.value) {
      controller.toggleChoose(product);
      return;
    }
    // The `catch` stands before the `then`, so the history is reloaded even when the navigation
    // fails. The chain is not awaited, so the click event below is sent at once and does not wait
    // for the reload.
    void navigator
      .toNamed('/detail', { arguments: { product_id: productId(product) } })
      .catch(() => null)
      .then(() => controller.requestRecentViewList());
    EventBurialMine.recentlyListViewMktClickEvent(mineProductArgs(product, index));
  };
  // The no-data body needs both an empty list and a finished first request; until then an empty
  // page stays blank. The index passed on tap is the place in the whole list, counted from zero:
  // the second card of the third row has r = 2 and i = 1, which gives 5.
  return (
    <>
      {products.length === 0 && !controller.isFirst.value ? recentViewNodataBody() : null}
      {rowsOfTwo(products).map((row, r) => (
        <div key={row.map(productId).join('-')} className={r === 0 ? styles.firstRow : styles.row}>
          {row.map((product, i) => (
            <SavedProductCard
              key={productId(product)}
              product={product}
              page="recentList"
              fixedHeight={isFixedHeightRow(row)}
              heart={
                <RecentHeart
                  controller={controller}
                  wishes={wishes}
                  product={product}
                  chosen={product.isChoose}
                />
              }
              onTap={() => open(product, r * 2 + i)}
            />
          ))}
        </div>
      ))}
    </>
  );
});

/** "/recentList": the products the signed-in shopper has viewed, with their hearts and an edit mode. */
export const RecentViewListScene = observer(function RecentViewListScene(): ReactElement {
  // The page brings its binding, so that the route table does not load its code at start.
  const controller = useScoped((scoped) => {
    // The binding only registers a factory with `lazyPut`; the controller is made by the `find`
    // that follows, so the two lines cannot change places.
    new RecentListBinding().dependencies(scoped);
    return scoped.find(RecentViewListController);
  });
  // `RecentListBinding` does not register this controller, so a registration that this scope can
  // reach must exist before the page is drawn.
  const wishes = useScoped((scoped) => scoped.find(WishListController));
  useEffect(() => {
    // Runs after the first draw and again only if the controller changes. The request handles
    // refusals and lost answers itself, so its promise is left unawaited.
    void controller.requestRecentViewList();
  }, [controller]);
  // The layout classes come from the wish list's style module, so a change to them there alters
  // this page too. The bottom bar receives the controller itself as `list`, next to the two
  // actions.
  return (
    <div className={styles.scene} data-testid="recent-list-scene">
      <div className={styles.bar}>
        {kaAppBar('Recently Viewed')}
        <div className={styles.barActions}>{editAction(controller)}</div>
      </div>
      <main
        className={`${styles.body} ${styles.scroll}`}
        ref={(element) => {
          // Null before mounting and after unmounting; the controller's back-to-top helper was
          // given this same holder object, so only `current` may be replaced.
          controller.scrollController.current = element;
        }}
        data-testid="recent-list"
      >
        <RecentRows controller={controller} wishes={wishes} />
      </main>
      <SavedListBottomBar
        list={controller}
        onAll={() => controller.toggleAll()}
        onDelete={() => void controller.deleteRead()}
      />
    </div>
  );
});

export default RecentViewListScene;
