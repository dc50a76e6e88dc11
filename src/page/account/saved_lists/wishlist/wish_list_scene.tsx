/*
 * Draws the wishlist page from a page state created once per mount around the controller found in
 * the registry. The state is started after the first render and closed on unmount. It passes down
 * as a prop to the filter, body, rows and hearts, which are mobx observers and redraw when an
 * observable they read changes. Taps travel the other way: choosing, filtering, reloading and
 * deleting go through the state, while removing a heart, paging and ending edit mode go to the
 * controller. Edit mode changes what a card and its heart do when tapped, and an empty list brings
 * in the recommendation grid.
 */
import { AssetImage } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { registry } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type RefObject, useEffect, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { getPricecurrentSell } from '@/app_config/currency_price.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { EventBurialMine } from '@/sensors_analytics/event/event_burial_mine.ts';
import { dp } from '@/utility/screen_utility.ts';
import { wishNumFormat } from '@/utility/string_handler.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { RecommentItem } from '@/widget/recommend/recomment_item.tsx';
import { ArTryonTag } from '@/widget/tag/ar_tryon_tag.tsx';
import { VRefresh } from '@/widget/v_refresh.tsx';
import { legibleLook, productPageOpener, wishListNodataBody } from '../../account_common/index.ts';
import { savedListsNeeds } from '../saved_lists_needs.ts';
import { isFixedHeightRow, mineProductArgs, rowsOfTwo, wishTryOnTag } from './saved_card_rules.ts';
import { editAction, SavedListBottomBar } from './saved_list_bars.tsx';
import cardStyles from './saved_product_card.module.css';
import { SavedProductCard, selectionMark } from './saved_product_card.tsx';
import { WishListController } from './wish_list_controller.ts';
import { WishListPageState, youMayAlsoLikeTitle } from './wish_list_page_state.ts';
import styles from './wish_list_scene.module.css';

/**
 * Only a null or undefined id becomes an empty string; an id of 0 stays "0". React keys, test ids
 * and the detail page's argument thus get text in each case.
 */
const productId = (product: ProductInfoEntrity) => String(product.id ?? '');

/**
 * The open flag and the chosen index both live in the controller, so this row keeps no state of
 * its own. A null index counts as 0, which shows and marks the first title.
 */
const FilterRow = observer(function FilterRow({ state }: { state: WishListPageState }): ReactElement {
  const { controller } = state;
  const current = controller.filterIndex.value ?? 0;
  const open = controller.isShowFilter.value;
  // Both ways out of the menu pass through here, and both close it. The scrim passes null, which
  // leaves the filter as it was; the test is against null because index 0 is a real choice.
  const choose = (index: number | null) => {
    controller.isShowFilter.value = false;
    if (index !== null) state.chooseFilter(index);
  };
  return (
    <div className={styles.filterRow}>
      {san('Status', 400, PeColor.gray33, 28)}
      <button
        type="button"
        className={styles.filterButton}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={`Status: ${controller.filterTitles[current] ?? ''}`}
        data-testid="wish-filter"
        onClick={() => {
          // Sets the flag rather than toggling it: closing belongs to choose, called by the scrim
          // or by an entry.
          controller.isShowFilter.value = true;
        }}
      >
        {san(controller.filterTitles[current], 400, PeColor.gray33, 26)}
        <AssetImage
          src={assetImageUrl(open ? 'images/fold_up.png' : 'images/fold_down.png')}
          width={dp(24)}
        />
      </button>
      {open ? (
        <>
          <button
            type="button"
            className={styles.menuScrim}
            aria-label="Close the status filter"
            onClick={() => choose(null)}
          />
          <div
            className={styles.filterMenu}
            role="listbox"
            aria-label="Status"
            data-testid="wish-filter-menu"
          >
            {controller.filterTitles.map((title, index) => (
              <button
                key={title}
                type="button"
                role="option"
                aria-selected={index === current}
                className={index === current ? styles.filterChosen : styles.filterEntry}
                data-testid={`wish-filter-${index}`}
                onClick={() => choose(index)}
              >
                {san(title, 400, index === current ? legibleLook.red : PeColor.gray33, 28)}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
});

/**
 * Fills one slot of the card with one of two buttons: a selection mark in edit mode, otherwise the
 * heart with its count, which removes the product from the wishlist.
 */
const WishHeart = observer(function WishHeart({
  state,
  product,
  chosen,
}: {
  state: WishListPageState;
  product: ProductInfoEntrity;
  /** Passed apart: the selection flag is no observable, and a memoised heart must redraw when it flips. */
  chosen: boolean;
}): ReactElement {
  const { controller } = state;
  if (controller.isEdit.value) {
    return (
      <button
        type="button"
        className={styles.mark}
        aria-pressed={chosen}
        aria-label={`Choose ${product.shortName ?? 'product'}`}
        data-testid={`saved-choose-${productId(product)}`}
        onClick={(event) => {
          // The card's own tap also chooses the product in edit mode. If this click bubbled up to
          // it, toggleChoose would run twice for one tap.
          event.stopPropagation();
          state.toggleChoose(product);
        }}
      >
        {selectionMark(chosen)}
      </button>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.mark} ${cardStyles.heart}`}
      aria-label={`Remove ${product.shortName ?? 'product'} from wishlist, ${wishNumFormat(product.wishNum ?? 0)}`}
      data-testid={`wish-heart-${productId(product)}`}
      onClick={(event) => {
        // Outside edit mode the card's tap opens the product page, so the click must end here or
        // removing a product would also navigate away.
        event.stopPropagation();
        // The product list is not touched here. The reload is handed over as doneAction, so when
        // the list is fetched again is up to the controller.
        controller.wishProcutAction(
          productId(product),
          product.name,
          false,
          product.shortName,
          product.businessSku,
          getPricecurrentSell(product.displayPriceInfo),
          product.shopSku,
          product.sku,
          { doneAction: () => state.reload() },
        );
      }}
    >
      <AssetImage src={assetImageUrl('images/product_like_selected.png')} width={dp(30)} />
      {san(wishNumFormat(product.wishNum ?? 0), 400, PeColor.gray33, 22)}
    </button>
  );
});

/**
 * Lays the products out in pairs and gives each card its heart, its try-on tag and its tap. AR
 * support is asked once per render, and the same answer serves each card's tag.
 */
const WishRows = observer(function WishRows({ state }: { state: WishListPageState }): ReactElement {
  const navigator = useNavigator();
  const { controller } = state;
  const products = controller.productList.value;
  const arSupported = savedListsNeeds.get('savedLists').arSupported();
  // Edit mode is read at the moment of the tap. While it is on, a tap only toggles the choice and
  // returns before the navigation and the click event.
  const open = (product: ProductInfoEntrity, index: number) => {
    if (controller.isEdit.value) {
      state.toggleChoose(product);
      return;
    }
    // The navigation is not awaited, so the click event is reported without waiting for the page
    // change. The catch keeps a failed navigation from becoming an unhandled rejection.
    void navigator.toNamed('/detail', { arguments: { product_id: productId(product) } }).catch(() => null);
    EventBurialMine.collectListViewMktClickEvent(mineProductArgs(product, index));
  };
  // A null from wishTryOnTag means the card gets no try-on button. Otherwise the result's isAr is
  // used twice: for the look of the tag and for the argument that the try-on page receives.
  const tag = (product: ProductInfoEntrity) => {
    const tryOn = wishTryOnTag(product, arSupported);
    if (tryOn === null) return null;
    return (
      <button
        type="button"
        className={styles.tryOn}
        aria-label={`Try on ${product.shortName ?? 'product'}`}
        data-testid={`wish-try-on-${productId(product)}`}
        onClick={(event) => {
          // Keeps a try-on tap from also opening the product page or, in edit mode, toggling the
          // choice.
          event.stopPropagation();
          void navigator
            .toNamed('/ar_tryon', {
              arguments: {
                type: 'wish_list',
                sku: product.shopSku,
                isSupportAr: tryOn.isAr,
                source: 'Wish_List',
              },
            })
            .catch(() => null);
        }}
      >
        {ArTryonTag.otherARTryonTag(tryOn.isAr, tryOn.isPhoto, legibleLook.red)}
      </button>
    );
  };
  // The index given to a tap is the place in the whole list: the first card of the third row has r
  // = 2 and i = 0, so 2 * 2 + 0 = 4. A row's key joins its ids, so a change of pairing remounts
  // rows: with ids 11, 12, 13, removing 11 turns "11-12" and "13" into "12-13".
  return (
    <>
      {rowsOfTwo(products).map((row, r) => (
        <div key={row.map(productId).join('-')} className={r === 0 ? styles.firstRow : styles.row}>
          {row.map((product, i) => (
            <SavedProductCard
              key={productId(product)}
              product={product}
              page="wishList"
              fixedHeight={isFixedHeightRow(row)}
              heart={<WishHeart state={state} product={product} chosen={product.isChoose} />}
              tryOnTag={tag(product)}
              onTap={() => open(product, r * 2 + i)}
            />
          ))}
        </div>
      ))}
    </>
  );
});

const WishListBody = observer(function WishListBody({ state }: { state: WishListPageState }): ReactElement {
  const navigator = useNavigator();
  const { controller } = state;
  // An empty list alone brings in the recommendation grid. The empty message and the grid's title
  // wait for loaded as well, so an array with nothing in it yet does not announce an empty
  // wishlist.
  const empty = controller.productList.value.length === 0;
  const loaded = state.loaded.value;
  // Pulling down and loading more share requestWishList; only the latter passes isRefresh: false,
  // while a pull relies on that option's default. Both hand the call's result back to VRefresh.
  return (
    <VRefresh
      controller={controller.refreshController}
      onRefresh={() => controller.requestWishList({ isShowProgress: true })}
      onLoading={() => controller.requestWishList({ isShowProgress: true, isRefresh: false })}
      scrollRef={controller.scrollController as RefObject<HTMLDivElement | null>}
      testId="wish-list"
    >
      <FilterRow state={state} />
      {loaded && empty ? wishListNodataBody(state.emptyText) : null}
      <WishRows state={state} />
      {loaded && empty ? (
        <p className={styles.alsoLike} data-testid="wish-also-like">
          {san(youMayAlsoLikeTitle, 700, legibleLook.red, 26, { align: 'center' })}
        </p>
      ) : null}
      {empty ? (
        <RecommentItem
          // A copy: the list's own array stays the same object as it changes, and the grid compares entries.
          products={[...state.recommendList.value]}
          onWishDone={() => state.reload()}
          cartController={productPageOpener(navigator)}
        />
      ) : null}
    </VRefresh>
  );
});

/** "/wishList": the signed-in shopper's wishlist, its status filter and its edit mode. */
export const WishListScene = observer(function WishListScene(): ReactElement {
  const navigator = useNavigator();
  // The initializer function runs only when the component mounts. Building the state directly in
  // the render body would create a new one on each redraw.
  const [state] = useState(() => new WishListPageState(registry.find(WishListController)));
  const { controller } = state;
  // The state's identity does not change between redraws, so they do not restart it; the cleanup
  // closes the same object that was started.
  useEffect(() => {
    state.start();
    return () => state.close();
  }, [state]);
  return (
    <div className={styles.scene} data-testid="wish-list-scene">
      <div className={styles.bar}>
        {kaAppBar('My Wishlist', {
          // The controller comes from the registry and is not owned by this page, so leaving ends
          // the choosing explicitly. It is not awaited, and the way back does not wait for it.
          onBack: () => {
            void controller.endChoose();
            navigator.back();
          },
        })}
        <div className={styles.barActions}>{editAction(controller)}</div>
      </div>
      <main className={styles.body}>
        <WishListBody state={state} />
      </main>
      <SavedListBottomBar
        list={controller}
        onAll={() => state.toggleAll()}
        onDelete={() => void state.deleteChosen()}
      />
    </div>
  );
});

/** The bars' and the cards' marks: the pictures of the first frame besides the products'. */
export const firstFramePictures = (): readonly string[] =>
  [
    'images/nav_edit.png',
    'images/fold_down.png',
    'images/product_like_selected.png',
    'images/tryon/ar_icon.png',
    'images/step_undo.png',
  ].map(assetImageUrl);

export default WishListScene;
