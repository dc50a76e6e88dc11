import { Colors } from '@pkg/base_ui';
import { type RouteAware, useNavigator, useRoute } from '@platform/nav';
import { useController, useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { FontFamily } from '@/app/font_family.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { isTextOne } from '@/common_entrity/json/index.ts';
import { CartArgumentsModel } from '@/page/cart/index.ts';
import { useSignFollowUp } from '@/page/sign/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { routeObserver } from '@/route_names/app_route_observers.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { commercePorts } from '@/widget/commerce_needs.ts';
import { LoadFailedView } from '@/widget/load_failed_view.tsx';
import { useDetailScroll, useDetailScrollOf } from './detail_scroll.ts';
import type { Product } from './entrity/product.ts';
import { ProductDetailBinding, pageNeedsOpenedWith, productTagOf } from './product_detail_binding.ts';
import { ProductDetailController } from './product_detail_controller.ts';
import {
  ProductsDetailPushARTRYONEvent,
  ProductsDetailShippingEvent,
  ProductsDetailShowLensEvent,
  ProductsDetailShowMMSizeEvent,
} from './product_detail_event.ts';
import { productDetailNeeds } from './product_detail_needs.ts';
import styles from './product_detail_page.module.css';
import { ProductDetailBottom } from './widgets/bottom/product_detail_bottom.tsx';
import { ProductDetailImgCell } from './widgets/carousel/product_detail_img_cell.tsx';
import { showTryOnBadge } from './widgets/carousel/try_on_badge.ts';
import { ProductDetailDescriptionCell } from './widgets/description/product_detail_description_cell.tsx';
import { warmPriceMarks } from './widgets/price/price_mark.tsx';
import { ProductDetailPriceItem } from './widgets/price/product_detail_price_item.tsx';
import { warmPromotionBadge } from './widgets/price/promotion_badge.ts';
import { ProductYouMayLikeItem } from './widgets/recommend/product_recommend_sections.tsx';
import { ProductDetailReviewCell } from './widgets/review/product_detail_review_cell.tsx';
import {
  ProductDetailBrandingImageCell,
  ProductDetailShippingLenseCell,
  ProductSellingPointsItem,
  ShimerProductDetailWidget,
} from './widgets/sections/product_detail_small_sections.tsx';

// The page's sheets load with it; the wiring opens them through this module.
export { openProductDetailSheet } from './product_detail_sheets.tsx';
// The try-on's product sheet ends in the same bar; it takes it with this page's code.
export { ProductDetailBottom } from './widgets/bottom/product_detail_bottom.tsx';
// The try-on's share card draws the same QR code of the link.
export { qrPath } from './widgets/sheets/share_qr_code.tsx';

/**
 * The marks of the page's first screen: fetched and decoded, and held for the run, while the page's code is loaded
 * ahead (once the screen before it is idle), so the tap's first frame draws them instead of fetching them. Pictures
 * made when the module ran were let go and fetched again during the tap.
 */
export const firstFramePictures = (): readonly string[] =>
  [
    'images/nav_cart.png',
    'images/product_hot.png',
    'images/productdetail/afterpay_product.png',
    'images/productdetail/klarna_product.png',
    'images/productdetail/ico_try_on.png',
  ].map(assetImageUrl);
// The price block's promotion picture and marks are the same for every product: cached and decoded with the page's
// code (the marks in their masks' mode, so they are not among the pictures above).
if (typeof fetch !== 'undefined') {
  void warmPromotionBadge();
  void warmPriceMarks();
}

/** The price block sets the price in Luf, a face no list screen uses. */
export const firstFrameFonts = (): readonly string[] => [`16px ${FontFamily.luf}`];

/** The title: the short name up to its first " - ". */
export function detailTitle(shortName: string | null | undefined): string {
  const name = shortName ?? '';
  const cut = name.indexOf(' - ');
  return cut < 0 ? name : name.slice(0, cut);
}

const moreEntries = [
  { title: 'Home', icon: 'images/product_detail_more_home.png' },
  { title: 'Search', icon: 'images/product_detail_more_search.png' },
  { title: 'Wishlist', icon: 'images/product_detail_more_wish.png' },
  { title: 'Live Chat', icon: 'images/product_detail_more_chat.png' },
] as const;

const CartButton = observer(function CartButton({ onTap }: { onTap: () => void }) {
  const count = productDetailNeeds.get('cart').cartCount();
  return (
    <button
      type="button"
      aria-label={count === 0 ? 'Cart' : `Cart, ${count} items`}
      data-testid="detail-cart"
      className={styles.barButton}
      onClick={onTap}
    >
      <img src={assetImageUrl('images/nav_cart.png')} alt="" className={styles.cartIcon} />
      {count !== 0 && (
        <span data-testid="detail-cart-badge" className={styles.cartBadge}>
          {san(count, 700, Colors.white, 16)}
        </span>
      )}
    </button>
  );
});

function MoreMenu({ onChoose }: { onChoose: (index: number) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.more}>
      <button
        type="button"
        aria-label="More"
        aria-expanded={open}
        data-testid="detail-more"
        className={styles.barButton}
        onClick={() => setOpen(!open)}
      >
        <span className={styles.moreDots} aria-hidden>
          ⋮
        </span>
      </button>
      {open && (
        <div role="menu" className={styles.moreMenu}>
          {moreEntries.map((entry, index) => (
            <button
              key={entry.title}
              type="button"
              role="menuitem"
              data-testid={`detail-more-${index}`}
              className={styles.moreEntry}
              onClick={() => {
                setOpen(false);
                onChoose(index);
              }}
            >
              <img src={assetImageUrl(entry.icon)} alt="" className={styles.moreIcon} />
              {san(entry.title, 600, Colors.white, 24)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

const DetailTitle = observer(function DetailTitle({ controller }: { controller: ProductDetailController }) {
  return (
    <h1 data-testid="detail-title" className={styles.title}>
      {san(
        detailTitle((controller.product.value ?? controller.preview.value)?.shortName),
        700,
        PeColor.gray33,
        32,
        {
          lineNum: 1,
          height: 1.3,
        },
      )}
    </h1>
  );
});

/** The millimetre/inch choice of the application (true: millimetres). */
function useShowMMSize(): boolean {
  return productDetailNeeds.get('mainApp').showMMSize();
}

/** The gallery's video state and its two tabs' events, as the page and the try-on's sheet give them. */
function galleryVideoAndTabs(controller: ProductDetailController) {
  return {
    pauseVideo: controller.pauseVideo.value,
    resumeVideo: controller.resumeVideo.value,
    onVideoPlayingChanged: (playing: boolean) => {
      controller.isVideoPlaying.value = playing;
    },
    productEvent: () => controller.proDeBtnClickEvent(BtnName.PRODUCT),
    onPersonEvent: () => controller.proDeBtnClickEvent(BtnName.ON_PERSON),
  };
}

/** The sections under the price block, down to the reviews (the reviews' top marked by `reviewsTop`). */
function DetailLowerSections({
  controller,
  product,
  showMMSize,
  reviewsTop,
}: {
  controller: ProductDetailController;
  product: Product;
  showMMSize: boolean;
  reviewsTop: React.RefObject<HTMLDivElement | null>;
}) {
  return (
    <>
      <ProductDetailDescriptionCell
        product={product}
        showMMSize={showMMSize}
        onUnitTap={() => void controller.kaEvent(new ProductsDetailShowMMSizeEvent())}
        onSizeGuideTap={() => void controller.showSizeGuide()}
      />
      <ProductDetailShippingLenseCell
        showLensRecommend={controller.getLensType}
        onShipping={() => void controller.kaEvent(new ProductsDetailShippingEvent())}
        onLensRecommend={() => void controller.kaEvent(new ProductsDetailShowLensEvent())}
      />
      <ProductSellingPointsItem
        product={product}
        onDepthSeen={(fraction) => controller.tracking.productDetailsPageProductPic_ExpEvent(fraction)}
      />
      <ProductDetailBrandingImageCell imagePath="images/productdetail/img_advantage_branding.png" />
      <ProductDetailReviewCell controller={controller} reviewKey={reviewsTop} />
    </>
  );
}

const DetailContent = observer(function DetailContent({
  controller,
  scrollBox,
  youMayLike,
  reviewsTop,
  farDownOffset,
}: {
  controller: ProductDetailController;
  scrollBox: React.RefObject<HTMLDivElement | null>;
  youMayLike: React.RefObject<HTMLElement | null>;
  reviewsTop: React.RefObject<HTMLDivElement | null>;
  farDownOffset: number;
}) {
  const showMMSize = useShowMMSize();
  const loaded = controller.product.value;
  if (loaded === null && controller.loadFailed.value) {
    // The shop's refusal is its answer, not a network fault: its message says why.
    const refused = controller.refusedMessage.value;
    return (
      <LoadFailedView
        testId="detail-load-failed"
        message={
          refused !== ''
            ? refused
            : 'The product could not be loaded. Please check the network and try again.'
        }
        onRetry={() => controller.retryFirstLoad()}
      />
    );
  }
  // Opened from a list card, the first screen draws from the card until the answer is in; the same views then
  // take the answer's product, so the pictures and the price block stay where they are.
  const preview = controller.isFirstLoad.value ? controller.preview.value : null;
  if (controller.isFirstLoad.value && preview === null) return <ShimerProductDetailWidget />;
  const product = preview ?? loaded;
  if (product === null) return null;
  const glasses = isTextOne(product.isGlass);
  return (
    <div data-testid={preview ? 'detail-preview' : 'detail-content'} className={styles.content}>
      <ProductDetailImgCell
        product={product}
        showTryOn={showTryOnBadge(product, controller.isFromArTryOn.value)}
        showArIcon={controller.showArTryOnBtn.value}
        onTryOn={() => {
          controller.proDeBtnClickEvent(BtnName.TRY_ON);
          void controller.kaEvent(new ProductsDetailPushARTRYONEvent());
        }}
        scrollOffset={farDownOffset}
        {...galleryVideoAndTabs(controller)}
      />
      <ProductDetailPriceItem
        controller={controller}
        product={product}
        preview={preview !== null}
        onScoreTap={() => {
          reviewsTop.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
          controller.ports.conversion.recordProScore();
        }}
        onColorChange={() => scrollBox.current?.scrollTo({ top: 0 })}
      />
      {preview !== null ? (
        <ShimerProductDetailWidget below />
      ) : (
        <>
          <DetailLowerSections
            controller={controller}
            product={product}
            showMMSize={showMMSize}
            reviewsTop={reviewsTop}
          />
          {glasses && <ProductYouMayLikeItem controller={controller} sectionRef={youMayLike} />}
        </>
      )}
    </div>
  );
});

const DetailBottom = observer(function DetailBottom({
  controller,
  onFindSimilar,
  mainActionsRef,
}: {
  controller: ProductDetailController;
  onFindSimilar: () => void;
  mainActionsRef: RefObject<HTMLDivElement | null>;
}) {
  const product = controller.product.value;
  if (product === null || controller.isToReviewList.value) return null;
  return (
    <ProductDetailBottom
      product={product}
      detailAction={controller}
      onFindSimilar={onFindSimilar}
      mainActionsRef={mainActionsRef}
    />
  );
});

/**
 * The keyboard's way past the pictures, swatches and endless recommendations to the purchase buttons: the page's
 * first stop, drawn only while it has the keyboard's focus.
 */
function SkipToPurchase({ mainActions }: { mainActions: RefObject<HTMLDivElement | null> }) {
  return (
    <button
      type="button"
      data-testid="detail-skip-to-purchase"
      className={styles.skipToPurchase}
      onClick={() => mainActions.current?.querySelector<HTMLElement>('button:not(:disabled)')?.focus()}
    >
      {san('Skip to the purchase buttons', 700, Colors.white, 28)}
    </button>
  );
}

/** "/detail": the product page, its sections over one scroll, the top bar and the bottom purchase bar. */
export default function ProductDetailPage() {
  const route = useRoute();
  const navigator = useNavigator();
  // The page brings its binding, so the route table does not put the product page's code on the first page. It
  // reads this page's own arguments, whatever route is on top by the time the code has arrived.
  useScoped((scoped) =>
    new ProductDetailBinding(scoped, () => pageNeedsOpenedWith(() => route.arguments)).dependencies(),
  );
  const controller = useController(ProductDetailController, productTagOf(route.arguments));
  // A reload on the sign page the wishlist heart opened: once signed in there, the wish is made.
  useSignFollowUp(
    () => commercePorts().account()?.userLogin ?? false,
    (afterSignIn) => void controller.wishActions.replayAfterSignIn(afterSignIn),
  );
  const scrollBox = useRef<HTMLDivElement>(null);
  const mainActions = useRef<HTMLDivElement>(null);
  const youMayLike = useRef<HTMLElement>(null);
  const reviewsTop = useRef<HTMLDivElement>(null);
  const openedAt = useRef(Math.floor(Date.now() / 1000));
  const { farDownOffset, onScroll } = useDetailScroll(controller);

  useEffect(() => {
    const mainApp = productDetailNeeds.get('mainApp');
    const backTop = (name: string) => {
      if (name === '/detail') scrollBox.current?.scrollTo({ top: 0, behavior: 'smooth' });
    };
    mainApp.onBackTop(backTop);
    let pulse: ReturnType<typeof setTimeout> | undefined;
    const aware: RouteAware = {
      didPushNext: () => {
        controller.recommendProductId = null;
        controller.pauseVideo.value = true;
        pulse = setTimeout(() => {
          controller.pauseVideo.value = false;
        }, 50);
      },
      didPop: () => {
        controller.pauseVideo.value = true;
      },
    };
    routeObserver.subscribe(aware, route);
    return () => {
      clearTimeout(pulse);
      routeObserver.unsubscribe(aware);
      mainApp.offBackTop(backTop);
      controller.ports.conversion.clear();
    };
  }, [controller, route]);

  const toCart = () => {
    controller.leaveProductDetailViewEvent(controller.detailEntrity?.product ?? null);
    if (AppPages.history.includes('/cart')) navigator.until((r) => r.name === '/cart');
    else
      void navigator.toNamed('/cart', {
        arguments: new CartArgumentsModel(false, 'NAV', AppPages.currentRouteName),
      });
  };

  const signInFirst = async () => {
    await navigator.toNamed('/sign', { arguments: commercePorts().fastSignArguments() });
    if (commercePorts().account()?.userLogin) controller.ports.conversion.recordLogin();
  };

  const onMore = (index: number) => {
    const signedIn = commercePorts().account()?.userLogin ?? false;
    if (index === 0) navigator.until((r) => r.name === '/');
    else if (index === 1) void controller.toSearch();
    else if (!signedIn) void signInFirst();
    else if (index === 2) {
      if (AppPages.secondLastRouteName === '/wishList') navigator.back();
      else void navigator.toNamed('/wishList');
    } else {
      const stay = Math.floor(Date.now() / 1000) - openedAt.current;
      void productDetailNeeds
        .get('mainApp')
        .begainZendesk('goods-detail', stay, { value: controller.product.value?.shopSku ?? null });
    }
  };

  return (
    <main aria-label="Product details" data-testid="detail-page" className={styles.detailPage}>
      <SkipToPurchase mainActions={mainActions} />
      <header className={styles.topBar}>
        <button
          type="button"
          aria-label="Back"
          data-testid="detail-back"
          className={styles.backButton}
          onClick={() => navigator.back()}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="#000" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
        <DetailTitle controller={controller} />
        <CartButton onTap={toCart} />
        <MoreMenu onChoose={onMore} />
      </header>
      <div
        ref={scrollBox}
        data-testid="detail-scroll"
        className={styles.scroll}
        onScroll={(event) => onScroll(event.currentTarget)}
      >
        <DetailContent
          controller={controller}
          scrollBox={scrollBox}
          youMayLike={youMayLike}
          reviewsTop={reviewsTop}
          farDownOffset={farDownOffset}
        />
      </div>
      <DetailBottom
        controller={controller}
        mainActionsRef={mainActions}
        onFindSimilar={() => youMayLike.current?.scrollIntoView({ behavior: 'smooth', block: 'start' })}
      />
    </main>
  );
}

/**
 * The try-on's product sheet: this page's sections for the tried-on frame (no "You May Also Like"), driven by the
 * product page controller the try-on filled; the price block's reviews scroll to the reviews.
 */
export const TryOnDetailSections = observer(function TryOnDetailSections({
  controller,
  scrollBox,
}: {
  controller: ProductDetailController;
  /** The sheet's scrolling element: its scroll feeds this page's figures, as the page's own does. */
  scrollBox: RefObject<HTMLElement | null>;
}) {
  const showMMSize = useShowMMSize();
  const reviewsTop = useRef<HTMLDivElement | null>(null);
  const farDownOffset = useDetailScrollOf(controller, scrollBox);
  const product = controller.product.value;
  if (product === null) return null;
  return (
    <div data-testid="try-on-detail-sections" className={styles.content}>
      <ProductDetailImgCell
        product={product}
        showTryOn={showTryOnBadge(product, controller.isFromArTryOn.value)}
        showArIcon={false}
        onTryOn={() => {
          void controller.kaEvent(new ProductsDetailPushARTRYONEvent());
          controller.proDeBtnClickEvent(BtnName.TRY_ON);
        }}
        scrollOffset={farDownOffset}
        {...galleryVideoAndTabs(controller)}
      />
      <ProductDetailPriceItem
        controller={controller}
        product={product}
        preview={false}
        onScoreTap={() => {
          reviewsTop.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
          controller.ports.conversion.recordProScore();
        }}
        onColorChange={() => undefined}
      />
      <DetailLowerSections
        controller={controller}
        product={product}
        showMMSize={showMMSize}
        reviewsTop={reviewsTop}
      />
    </div>
  );
});
