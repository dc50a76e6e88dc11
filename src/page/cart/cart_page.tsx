/*
 * Draws the cart screen from one controller, which holds the lines, price, selection and load
 * state. CartPage takes that controller and hands it to CartScene, whose effects start the visit,
 * give the controller its sheets, run a one-second clock and report when the page is covered,
 * uncovered or closed. The observer components below read the controller's values themselves and
 * redraw on their change, while the clock, the member level and the line callbacks come down as
 * props from CartScene through CartBody to the line list. Checkout presses from the bottom bar and
 * from the subtotal sheet go through one shared guarded function. Loading the module also begins
 * fetching pictures for the lines already held, so importing it has an effect of its own.
 */
import { AssetImage, Colors } from '@pkg/base_ui';
import { type RouteAware, useKeptArguments, useNavigator, useRoute } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { lazy, type RefObject, Suspense, useEffect, useRef, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import hidden from '@/app/visually_hidden.module.css';
import { getCurrencyString } from '@/app_config/currency_price.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { cartNodataBody } from '@/page/account/account_common/index.ts';
import { pdRulerSettings, showCartOperationDialog, showCartTopTipDialog } from '@/page/dialog/index.ts';
import { useSignFollowUp } from '@/page/sign/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { routeObserver } from '@/route_names/app_route_observers.ts';
import type { Completer } from '@/utility/completer.ts';
import { usePageRouteViewLeaveHelp } from '@/utility/page_route_view_leave_help.ts';
import { isQuickClick } from '@/utility/quick_click.ts';
import { commercePorts } from '@/widget/commerce_needs.ts';
import { imageCache } from '@/widget/image_cache/image_cache.ts';
import { KaIndicatorWidget } from '@/widget/ka_indicator_widget.tsx';
import { LoadFailedView } from '@/widget/load_failed_view.tsx';
import { RecommentItem } from '@/widget/recommend/recomment_item.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import { VRefresh } from '@/widget/v_refresh.tsx';
import { keptCartArguments, readCartArguments } from './cart_arguments_model.ts';
import { cartCheckOutOf } from './cart_check_out_services.tsx';
import type { CartController } from './cart_controller.ts';
import { cartNeeds } from './cart_needs.ts';
import styles from './cart_page.module.css';
import {
  CartItemType,
  cartItemTypes,
  firstScreenLinePictures,
  isCartNonEmpty,
  piecesOf,
  recommendationKind,
  showSavedLine,
  showSelectItemsStrip,
} from './cart_page_sections.ts';
import {
  cartForegroundEvents,
  cartSheets,
  isPricePending,
  openLineProduct,
  selectLine,
  showLineDetail,
  showSubtotalInfo,
  startCartVisit,
} from './cart_page_state.tsx';
import { cartPresence } from './cart_presence.ts';
import { CartLineList, type CartLinesProps } from './widgets/cart_line_list.tsx';
import type { CartLineCallbacks } from './widgets/cart_product_item.tsx';
import { CartProductNocheckItem } from './widgets/cart_product_nocheck_item.tsx';
import { CartTopTips, GiftBuyBanner } from './widgets/cart_top_tips.tsx';
import {
  freeShippingRuns,
  getShoppingCartdialogContent,
  giftBuyInfoText,
  offerLineRuns,
  topTipBox,
} from './widgets/cart_top_tips_rules.ts';
import { ShimerCartWidget } from './widgets/shimer_cart_widget.tsx';

/**
 * Shown with a retry button only when the load failed and no lines are held. If lines are held,
 * CartBody keeps showing them and this text does not appear.
 */
const cartLoadFailedMessage = 'Your cart could not be loaded. Please check the network and try again.';

/** The service picture under the lines, on the shop's asset host. */
export function acceptPayTypePicture(): string {
  return `${pdRulerSettings.assetFileHost}/pellara/app/30days_free_cart.png`;
}

/**
 * The marks of the cart's first frame (the bar, a line's selection box and menu, the empty cart, the coupon's close
 * over the page): decoded while the page's code is loaded ahead, so the tap that opens the cart does not fetch them.
 */
export const firstFramePictures = (): readonly string[] =>
  [
    'images/nav_return.png',
    'images/step_done.png',
    'images/step_undo.png',
    'images/nav_more.png',
    'images/nodata/shopcart.png',
    'images/close_coupon.png',
  ].map(assetImageUrl);

// The lines the running cart already holds draw the cart's first frame: their pictures come into the picture cache,
// loaded ready to draw, as the page's code is loaded ahead, not during the tap that opens it.
if (typeof fetch !== 'undefined') void imageCache.ready(firstScreenLinePictures(cartPresence.heldLines));

/** The member level of the signed-in shopper; -1 for a guest or while unknown. */
function memberLevelOf(): number {
  return cartNeeds.get('crm').memberLevel();
}

/** How long after being covered or uncovered the page reports its leave and view. */
export const coverEventDelayMs = 100;

/**
 * The count covers cartList only. Lines in canNotSellList are counted in their own panel's header,
 * so the two figures do not overlap through this code.
 */
const CartTitle = observer(function CartTitle({ controller }: { controller: CartController }) {
  return (
    <h1 data-testid="cart-title" className={styles.title}>
      {/* A failed load knows no count: "(0)" would claim an empty cart. */}
      {san(
        controller.isLoadFailed.value
          ? 'Shopping Cart'
          : `Shopping Cart(${piecesOf(controller.cartList.value)})`,
        700,
        PeColor.gray33,
        32,
      )}
    </h1>
  );
});

/**
 * Lists the lines that cannot be checked out, under a header that folds them away. Folding only
 * swaps a CSS class, so the items stay mounted and keep their state while closed.
 */
const FreezeProList = observer(function FreezeProList({
  controller,
  onPicture,
}: {
  controller: CartController;
  onPicture: (line: CartProductEntrity) => void;
}) {
  const lines = controller.canNotSellList.value;
  // The open flag lives on the controller, not in component state, so it outlasts an unmount of
  // this panel, for example when CartBody falls back to the shimmer.
  const open = controller.freezeListExpanded.value;
  return (
    <section data-testid="cart-freeze-panel" className={styles.freezePanel}>
      <button
        type="button"
        aria-expanded={open}
        data-testid="cart-freeze-header"
        className={styles.freezeHeader}
        onClick={() => {
          controller.freezeListExpanded.value = !open;
        }}
      >
        {san(`The following(${piecesOf(lines)}) cannot be checkout`, 400, PeColor.gray33, 26)}
        <AssetImage
          src={assetImageUrl(open ? 'images/product_detail_up.png' : 'images/product_detail_down.png')}
          width={16}
          height={16}
        />
      </button>
      <div className={open ? styles.freezeBodyOpen : styles.freezeBody}>
        <div className={styles.freezeBodyInner}>
          {lines.map((line, index) => (
            <CartProductNocheckItem
              key={line.cartId ?? `nocheck-${index}`}
              model={line}
              giftBuyLabelImage={controller.giftBuy.labelImageAppSrc ?? ''}
              memberGiftNote={controller.blockValues.offerCopy}
              onPicture={onPicture}
            />
          ))}
        </div>
      </div>
    </section>
  );
});

// The accessories' row and its box sheet load with the first cart that shows them.
const CartBoxRecommentItem = lazy(async () => ({
  default: (await import('./sheets/cart_box_recommend.tsx')).CartBoxRecommentItem,
}));

/**
 * Shows one kind of recommendation at most: the accessories' box, the product grid, or nothing.
 * The choice is left to recommendationKind, which is given whether the cart holds lines and both
 * recommendation lists.
 */
const CartRecommend = observer(function CartRecommend({ controller }: { controller: CartController }) {
  const kind = recommendationKind(
    isCartNonEmpty(controller.cartList.value, controller.canNotSellList.value),
    controller.recommendList.value,
    controller.recommendBoxList.value,
  );
  // The box component is loaded lazily, and the empty fallback leaves its place blank until the
  // code arrives.
  if (kind === 'box') {
    return (
      <Suspense fallback={null}>
        <CartBoxRecommentItem cart={controller} />
      </Suspense>
    );
  }
  if (kind !== 'youMayLike') return null;
  const products = controller.recommendList.value;
  // A tap is reported as the cart grid's before the product page opens.
  const opener = {
    toProductDetail: (productId: number | null) => {
      // The position is looked up by id in the same list that is drawn, so the reported index
      // matches the grid. For an id not in the list findIndex gives -1, products[-1] is undefined
      // and no tap is reported, but toProductDetail is still called.
      const index = products.findIndex((product) => product.id === productId);
      const tapped = products[index];
      if (tapped) controller.recommendClicked(tapped, index, 'Cart');
      controller.toProductDetail(productId);
    },
  };
  return <RecommentItem products={products} onWishDone={() => undefined} cartController={opener} />;
});

/**
 * Turns the section types from cartItemTypes into one scrolling list, in the order given. The
 * controller owns the scroll ref, which lets CartScene scroll this list back to the top.
 */
const CartList = observer(function CartList({ controller, callbacks, nowMs, memberLevel }: CartLinesProps) {
  const lines = controller.cartList.value;
  const canNotSell = controller.canNotSellList.value;
  const types = cartItemTypes(lines, canNotSell);
  return (
    <VRefresh
      controller={controller.refreshController}
      onRefresh={() => {
        // Both requests start at once and neither is awaited, so a slow recommendation request
        // does not hold back the lines. The callback returns nothing, so its return value tells
        // VRefresh nothing about when they finish.
        void controller.requestCart();
        void controller.requestCartRecommend();
      }}
      scrollRef={controller.scrollController as RefObject<HTMLDivElement | null>}
      testId="cart-list"
    >
      {types.map((type, index) => {
        // The gap belongs to the section below it, so the first section has none. With the types
        // pro, recommend, acceptPayType, the gaps fall above recommend and acceptPayType.
        const gap = index === 0 ? null : <div className={styles.gap} />;
        // The lines come first, all of them in one windowed list.
        if (type === CartItemType.pro) {
          // One CartLineList draws all the lines, so it must be mounted once only. A pro entry at
          // index 0 mounts it and a later one draws nothing, which means pro has to be first in
          // the list for the lines to appear.
          if (index > 0) return null;
          return (
            <CartLineList
              key="pro"
              controller={controller}
              callbacks={callbacks}
              nowMs={nowMs}
              memberLevel={memberLevel}
            />
          );
        }
        // The type itself is the React key, so each section other than pro may occur only once in
        // the list; a repeat would give two siblings the same key.
        return (
          <div key={type}>
            {gap}
            {type === CartItemType.nodata &&
              cartNodataBody({ reloadCart: () => void controller.requestCart() })}
            {type === CartItemType.freePro && (
              <FreezeProList controller={controller} onPicture={callbacks.onPicture} />
            )}
            {type === CartItemType.recommend && <CartRecommend controller={controller} />}
            {type === CartItemType.acceptPayType && (
              <div className={styles.acceptPayType}>
                <VCacheImage
                  imageUrl={acceptPayTypePicture()}
                  width="100%"
                  fit="fitWidth"
                  alt="30 days free returns"
                />
              </div>
            )}
          </div>
        );
      })}
    </VRefresh>
  );
});

/**
 * Draws the tips above the lines: the box for the offer, free shipping and banner, then the gift
 * banner. Each has its own condition, so both, one or neither can appear. CartBody mounts this
 * only for a cart that is not empty.
 */
const CartTopSections = observer(function CartTopSections({ controller }: { controller: CartController }) {
  const navigator = useNavigator();
  // Any falsy threshold, an empty string included, becomes '99'. The value is used only in the
  // text of the offer's help dialog.
  const threshold = controller.secondHalfThreshold || '99';
  const tips = controller.blockValues.secondHalfAnnouncement.value;
  const offer = offerLineRuns(tips, cartNeeds.get('resources').discountProductType());
  // The policy may be absent, in which case freeShippingRuns gets undefined for the symbol and the
  // threshold and has only the copy to work from.
  const policy = controller.freeShippingModel.value;
  const shipping = freeShippingRuns(
    controller.freeShippingCopy.value,
    policy?.fullSymbol,
    policy?.freeThreshold,
  );
  const banner = controller.activity.bannerUrl;
  // topTipBox picks the box from three inputs: whether offer runs exist, the shipping copy and the
  // banner address. A falsy result leaves the whole tips box out, help buttons included.
  const box = topTipBox(offer !== null, controller.freeShippingCopy.value, banner);
  const giftBuy = controller.giftBuy;
  return (
    <>
      {box && (
        <CartTopTips
          box={box}
          offerRuns={offer}
          freeShippingRuns={shipping}
          bannerUrl={banner}
          onOfferHelp={() => {
            controller.secondHalfNoteOpened();
            void showCartTopTipDialog(
              navigator,
              getShoppingCartdialogContent(tips, controller.secondHalfDisCount, threshold),
            );
          }}
          onFreeShippingHelp={() => {
            controller.freeShippingNoteOpened();
            void showCartTopTipDialog(navigator, controller.ordinaryFreeCopy.value);
          }}
          onBannerTap={() => controller.goToWebview()}
        />
      )}
      {controller.isShowGiftBuy.value && (
        <GiftBuyBanner
          background={giftBuy.bannerImageAppSrc ?? ''}
          giftImage={giftBuy.giftImageAppSrc ?? ''}
          title={giftBuy.bannerTitle ?? ''}
          colorNo={giftBuy.bannerColorNo}
          info={giftBuyInfoText(giftBuy.activityInfo)}
          onInfo={(text) => void showCartTopTipDialog(navigator, text)}
        />
      )}
    </>
  );
});

/**
 * Chooses between the shimmer, the failure view and the real body. The order matters: loading is
 * tested before failure, so a first load in progress shows the shimmer even if isLoadFailed is
 * set, and a failed load with lines in hand falls through to the body.
 */
const CartBody = observer(function CartBody({ controller, callbacks, nowMs, memberLevel }: CartLinesProps) {
  const nonEmpty = isCartNonEmpty(controller.cartList.value, controller.canNotSellList.value);
  // A line was just stored: until its lines are in, a cart that holds none is not shown as empty.
  if (controller.isFirstLoading.value || (!nonEmpty && controller.isAskingVisitLines.value))
    return <ShimerCartWidget />;
  // Nothing known of the cart: a retry, never the empty cart.
  if (controller.isLoadFailed.value && !nonEmpty)
    return (
      <LoadFailedView
        onRetry={() => void controller.requestCart()}
        message={cartLoadFailedMessage}
        testId="cart-load-failed"
      />
    );
  // An empty address means no banner. The address is also the button's key, so a changed address
  // mounts a new button and picture instead of swapping the source in place.
  const anniversary = controller.anniversary.anniversaryBannerUrl;
  return (
    <div className={styles.body}>
      {nonEmpty && <CartTopSections controller={controller} />}
      {nonEmpty && anniversary !== '' && (
        <button
          key={anniversary}
          type="button"
          aria-label="Anniversary celebration"
          data-testid="cart-anniversary-banner"
          className={styles.anniversary}
          onClick={() => controller.goAnniversaryBannerWebview()}
        >
          <img src={anniversary} alt="" className={styles.anniversaryPicture} />
        </button>
      )}
      <div className={styles.listBox}>
        <CartList controller={controller} callbacks={callbacks} nowMs={nowMs} memberLevel={memberLevel} />
      </div>
    </div>
  );
});

/**
 * The row with select-all, the subtotal and the checkout button. It changes nothing itself: taps
 * go to the selection, to the controller's summary toggle or to the given onCheckOut.
 */
const PaymentButton = observer(function PaymentButton({
  controller,
  onCheckOut,
}: {
  controller: CartController;
  onCheckOut: () => void;
}) {
  // With no price model the subtotal is null, and the amount is drawn as the currency symbol
  // followed by 0.00 instead of being left blank.
  const price = controller.pricing.cartPriceModel.value;
  const subtotal = price?.subtotal ?? null;
  // A price request under way is represented by its completer, and the indicator is given
  // undefined when there is none. The cast affects types only, and the same object is passed on.
  const pending = controller.pricing.pendingPriceCompleter.value;
  // This one flag governs both the "Saved" text and the tap. When it is false the subtotal button
  // stays in place, but pressing it does not toggle the order summary.
  const saved = showSavedLine(controller.pricing.saveAmount.value, subtotal);
  // Selection is stored as its opposite, a map of the unselected lines. With one entry in the map
  // the box is unticked; with an empty map it is ticked, whatever the number of lines.
  const allSelected = controller.selection.unSelectMap.value.size === 0;
  const symbol = getCurrencyString();
  // Counts the pieces of the selected lines only, so it can be lower than the count in the title,
  // which takes the whole cartList.
  const checkoutCount = piecesOf(controller.selection.selectProductModels);
  return (
    <div className={styles.paymentRow}>
      <button
        type="button"
        aria-pressed={allSelected}
        data-testid="cart-select-all"
        className={styles.selectAll}
        onClick={() => controller.selection.selectAllItem()}
      >
        <AssetImage
          src={assetImageUrl(allSelected ? 'images/step_done.png' : 'images/step_undo.png')}
          width={20}
          height={20}
        />
        {san('All', 400, PeColor.gray33, 26)}
      </button>
      <div className={styles.subtotalBlock}>
        <KaIndicatorWidget
          completer={pending === null ? undefined : (pending as Completer<unknown>)}
          child={
            <button
              type="button"
              data-testid="cart-subtotal"
              aria-expanded={controller.isSubtotalInfoShow.value}
              className={styles.subtotalTap}
              onClick={() => {
                if (saved) void controller.toggleSubtotalInfoDialog();
              }}
            >
              <span data-testid="cart-subtotal-amount">
                {san(`${symbol}${subtotal ?? '0.00'}`, 700, PeColor.redSmallText, 34)}
              </span>
              {saved && (
                <span data-testid="cart-saved" className={styles.saved}>
                  {san(`Saved ${symbol}${controller.pricing.saveAmount.value}`, 400, PeColor.gray66, 22)}
                  <AssetImage
                    src={assetImageUrl(
                      controller.isSubtotalInfoShow.value
                        ? 'images/product_detail_down.png'
                        : 'images/product_detail_up.png',
                    )}
                    width={12}
                    height={12}
                  />
                </span>
              )}
              {/* Named by the amounts it shows, then what it opens. */}
              <span className={hidden.visuallyHidden}> Order summary</span>
            </button>
          }
        />
      </div>
      <button type="button" data-testid="cart-checkout" className={styles.checkout} onClick={onCheckOut}>
        {san(`Checkout(${checkoutCount})`, 700, Colors.white, 30)}
      </button>
    </div>
  );
});

/**
 * Holds the checkout row. While the first load runs or the cart is empty it draws a plain bar
 * instead, so checkout cannot be pressed from here in those states.
 */
const BottomBar = observer(function BottomBar({
  controller,
  onCheckOut,
}: {
  controller: CartController;
  onCheckOut: () => void;
}) {
  const lines = controller.cartList.value;
  if (!isCartNonEmpty(lines, controller.canNotSellList.value) || controller.isFirstLoading.value)
    return <div className={styles.emptyBar} />;
  // Whether to ask the shopper to select something is decided from the number of lines, the number
  // unselected and the subtotal, which is undefined while there is no price model.
  const strip = showSelectItemsStrip(
    lines.length,
    controller.selection.unSelectMap.value.size,
    controller.pricing.cartPriceModel.value?.subtotal,
  );
  return (
    <footer data-testid="cart-bottom-bar" className={styles.bottomBar}>
      {controller.isSubtotalInfoShow.value && <div className={styles.summaryStrip} />}
      {strip && (
        <div data-testid="cart-select-items" className={styles.selectItems}>
          {san('Please select your items.', 400, PeColor.redSmallText, 24)}
        </div>
      )}
      <PaymentButton controller={controller} onCheckOut={onCheckOut} />
    </footer>
  );
});

/**
 * A one-line discount tip tied to the payment row. It needs a non-empty tip, a finished first load
 * and a cart that is not empty, which keeps it from appearing beside the plain bar of BottomBar.
 */
const PaymentReminder = observer(function PaymentReminder({ controller }: { controller: CartController }) {
  const tip = controller.pricing.discountTip.value;
  if (controller.isFirstLoading.value || tip === '') return null;
  if (!isCartNonEmpty(controller.cartList.value, controller.canNotSellList.value)) return null;
  return (
    <div data-testid="cart-discount-tip" className={styles.paymentReminderText}>
      <img src={assetImageUrl('images/cart_btm_coupon.png')} alt="" className={styles.reminderIcon} />
      <span className={styles.reminderText}>{san(tip, 400, PeColor.gray33, 24, { lineNum: 1 })}</span>
      <span className={styles.paymentReminderTriangle} />
    </div>
  );
});

/** "/cart": the shopper's lines, their price and the way to checkout, all read from the one cart controller. */
export default function CartPage() {
  // The null check sits here, in a component without hooks, so that CartScene can call its hooks
  // unconditionally and treat the controller as present.
  const controller = cartNeeds.get('run').controller();
  if (controller === null) return null;
  return <CartScene controller={controller} />;
}

/**
 * Owns the visit: its timers, route subscription and callbacks. It is not an observer, so a
 * controller value read directly in its body would not redraw it; such reads belong in the
 * observer components. The member level is read again on each of its renders, which the clock
 * causes once a second while the page shows.
 */
function CartScene({ controller }: { controller: CartController }) {
  const navigator = useNavigator();
  const route = useRoute();
  // One time for the whole page, passed down to the lines so that their count-downs are all
  // reckoned from the same instant.
  const [nowMs, setNowMs] = useState(() => Date.now());
  // The ref keeps the object from the first render, so the checkout press and the replay after
  // signing in work on the same one.
  const checkOut = useRef(cartCheckOutOf(controller));
  const given = readCartArguments(route.arguments);
  useKeptArguments(() => (given === null ? undefined : keptCartArguments(given)));
  // A reload on the sign page the checkout press opened: once signed in there, the checkout goes on.
  useSignFollowUp(
    () => cartNeeds.get('shopper').isSignedIn(),
    (afterSignIn, signResult) => void checkOut.current.replayAfterSignIn(afterSignIn, signResult),
  );

  // The page's start: the visit's entrance and requests, and the back-to-top of the floating buttons.
  useEffect(() => {
    // The arguments are read from the route again, not taken from `given`, so the effect depends
    // on the route and not on a value worked out anew in each render. A repeat run would start
    // another visit.
    const stopStart = startCartVisit(controller, readCartArguments(route.arguments));
    // The order summary is this page's sheet; the controller opens and closes it.
    controller.attachPageSheets({
      // onCheckOut is declared further down, but effects run after the render body has finished,
      // so the ref is set by the time this reads it.
      showSubtotalInfo: () => showSubtotalInfo(controller, navigator, onCheckOut.current),
      showChangeColor: (line) =>
        void cartSheets().then((sheets) => sheets.showCartChangeColor(controller, navigator, line)),
    });
    const floating = commercePorts().backTop();
    const backTop = (name: string) => {
      // The back-to-top signal carries a route name, and names other than '/cart' are ignored. The
      // list may not be mounted, as during the shimmer, hence the optional call.
      if (name === '/cart') controller.scrollController.current?.scrollTo({ top: 0, behavior: 'smooth' });
    };
    floating?.onBackTop(backTop);
    return () => {
      stopStart();
      // Must be given the same function object that was registered, which is why backTop is a
      // named constant and not an inline function.
      floating?.offBackTop(backTop);
    };
  }, [controller, route, navigator]);

  // The lines' count-down ticks only while the page shows; covered or closed, every timer of the page stops.
  useEffect(() => {
    let clock: ReturnType<typeof setInterval> | null = null;
    // Holds the delayed reports that have not run yet, so that closing the page can cancel them.
    // Each timer removes itself before its step runs.
    const pending = new Set<ReturnType<typeof setTimeout>>();
    // Every report waits the same 100 ms, which keeps their order. If the page is covered at 0 ms
    // and uncovered at 40 ms, the leave runs at 100 ms and the view at 140 ms, and isCartViewing
    // ends as true.
    const later = (step: () => void) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        step();
      }, coverEventDelayMs);
      pending.add(timer);
    };
    const startClock = () => {
      // The null check prevents a second interval. Without it, another start would overwrite the
      // handle and leave the earlier interval impossible to stop.
      if (clock === null) clock = setInterval(() => setNowMs(Date.now()), 1000);
    };
    const stopClock = () => {
      if (clock !== null) clearInterval(clock);
      // Clearing the handle lets startClock begin again after the page is uncovered.
      clock = null;
    };
    startClock();
    // A dialog or sheet over the cart leaves it showing; only a page covers it.
    const isDialogOnTop = () => AppPages.currentRouteName.toLowerCase().includes('dialog');
    // Remembers that a page, not a dialog, went on top, so that didPopNext can tell which of the
    // two has just closed.
    let covered = false;
    const aware: RouteAware = {
      didPushNext: () => {
        if (isDialogOnTop()) return;
        covered = true;
        stopClock();
        later(() => {
          controller.cartViewLeave();
          controller.isCartViewing = false;
        });
      },
      didPopNext: () => {
        // When a dialog closes, covered was never set, so there is no view to report and the clock
        // is still running.
        if (!covered) return;
        covered = false;
        // The time stood still while the page was covered. Setting it now corrects the count-downs
        // at once; the interval alone would leave the old time on screen for up to another second.
        setNowMs(Date.now());
        startClock();
        later(() => {
          controller.isCartViewing = true;
          // The exposed ids are emptied before the view event, so the new view begins with no
          // recommendation marked as already seen.
          controller.recommendExposedIds.value = new Set();
          controller.didPopNextCartViewEvent();
        });
      },
    };
    routeObserver.subscribe(aware, route);
    return () => {
      routeObserver.unsubscribe(aware);
      stopClock();
      for (const timer of pending) clearTimeout(timer);
      // The flag tells whether a leave is still owed. If the page closes within 100 ms of being
      // covered, the delayed leave was just cancelled and the flag is still true, so the leave is
      // reported here. If the leave has already run, the flag is false: nothing is reported twice,
      // and it goes back to true for the next visit.
      if (controller.isCartViewing) controller.cartViewLeave();
      else controller.isCartViewing = true;
    };
  }, [controller, route]);

  // The application going to the background and coming back, while the cart is the current page.
  usePageRouteViewLeaveHelp(cartForegroundEvents(controller));

  // The full set goes to the lines that can be sold; the panel of lines that cannot be checked out
  // receives only onPicture. The sheets' code is loaded on demand, so onGifts opens its dialog
  // after the import resolves.
  const callbacks: CartLineCallbacks = {
    onSelect: (line) => void selectLine(controller, line),
    onPicture: (line) => openLineProduct(controller, line, true),
    onDetails: (line, offerLabel, isShowEditQty) =>
      showLineDetail(controller, navigator, line, {
        offerLabel,
        isEdit: true,
        isNoCheck: false,
        isFromCheckOut: false,
        isShowEditQty,
      }),
    onMenu: (line) => void showCartOperationDialog(navigator, line),
    onGifts: (line) =>
      void cartSheets().then((sheets) => sheets.showCartGiftDialog(controller, navigator, line)),
  };
  // Kept in a ref so that the subtotal sheet, which receives it once in the start effect, and the
  // bottom bar's button share one function with the same guards.
  const onCheckOut = useRef(() => {
    // isQuickClick is asked first, so it sees every press, even one that is then dropped because
    // the price is pending. Holding back during a pending price keeps checkout from starting on an
    // amount that is about to change.
    if (isQuickClick({ limitMilliSecond: 200 }) || isPricePending(controller)) return;
    void checkOut.current.checkOutMethod();
  });

  return (
    <main aria-label="Cart" data-testid="cart-page" className={styles.cartPage}>
      <header className={styles.bar}>
        <button
          type="button"
          aria-label="Back"
          data-testid="cart-back"
          className={styles.back}
          onClick={() => navigator.back()}
        >
          <AssetImage src={assetImageUrl('images/nav_return.png')} width={20} height={20} />
        </button>
        <CartTitle controller={controller} />
      </header>
      <CartBody controller={controller} callbacks={callbacks} nowMs={nowMs} memberLevel={memberLevelOf()} />
      <BottomBar controller={controller} onCheckOut={() => onCheckOut.current()} />
      <PaymentReminder controller={controller} />
    </main>
  );
}
