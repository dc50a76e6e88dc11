/*
 * Draws the points product page and turns its taps into controller calls. The scene builds the
 * controller in the route's scope from the route's arguments, and the view shows the app bar alone
 * until the controller holds a product. Observable values are read in the small observer
 * components that need them, so a scroll or a unit change redraws that part and not the whole
 * page. Taps on the rows travel as events through `kaEvent`, while the bar's buttons call the
 * three redemption actions directly.
 */
import { useRoute } from '@platform/nav';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { getCurrencySellPrice } from '@/app_config/currency_price.ts';
import { jsonTextForm } from '@/common_entrity/json/index.ts';
import {
  ButtonType,
  hasLensPackage,
  ProDetailGlassesSizeItem,
  type Product,
  ProductDetailImgCell,
  ProductDetailLensItem,
  ProductDetailPackageItem,
  ProductsDetailPushARTRYONEvent,
  ProductsDetailShowDescriptionEvent,
  ProductsDetailShowLensEvent,
  ProductsDetailShowMMSizeEvent,
  ProductsDetailShowPackageEvent,
  promotionBadgeUrl,
  showTryOnBadge,
} from '@/page/product_detail/index.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import { pointsBarButtons, pointsBarLabels, pointsProductTitle } from './point_product_detail_bar.ts';
import { PointProductDetailControllerBinding } from './point_product_detail_binding.ts';
import { PointProductDetailController } from './point_product_detail_controller.ts';
import styles from './point_product_detail_scene.module.css';
import { pointsProductNeeds } from './points_product_needs.ts';

/** The mall's rules around the configuration's rate text. */
export function pointsShopRules(rate: string): string {
  // One string with line breaks between the rules. The rate lands in mid-sentence, so it should
  // carry no closing stop: "100 points = $1" gives "Every 100 points = $1, you can use points,
  // money or both for redemption."
  return (
    '1. You can use Pellara points to redeem any gifts from point-mall.\n2. Every ' +
    rate +
    ', you can use points, money or both for redemption.\n3. You can only redeem one item in every redemption order.'
  );
}

/**
 * Not an observer: the balance is read when the card renders and is not watched afterwards. A
 * missing price argument does not arise here, but a missing points argument leaves " Points" with
 * nothing before it, and missing names become empty text.
 */
function NamePriceCard({
  controller,
  product,
}: {
  controller: PointProductDetailController;
  product: Product;
}) {
  return (
    <section className={styles.card} aria-label="Points and price">
      <p className={styles.pointsLine}>
        <span className={styles.points} data-testid="points-product-points">
          {`${controller.pointsCount} Points`}
        </span>
        <span className={styles.balance} data-testid="points-product-balance">
          {`(Your points:${controller.customerPoints()})`}
        </span>
      </p>
      <p className={styles.price}>{getCurrencySellPrice(product.priceInfo)}</p>
      <p className={styles.name}>
        <span className={styles.shortName}>{product.shortName ?? ''}</span>{' '}
        <span className={styles.colour}>{`Color-${product.productFrameColorName ?? ''}`}</span>
      </p>
    </section>
  );
}

function RulesCard({ rate }: { rate: string }) {
  // The section takes its accessible name from the heading through this id, so the two must stay
  // equal and unique on the page.
  return (
    <section className={styles.card} aria-labelledby="points-shop-rules">
      <h2 id="points-shop-rules" className={styles.rulesTitle}>
        Points Shop Rules
      </h2>
      <p className={styles.rules}>{pointsShopRules(rate)}</p>
    </section>
  );
}

/** The pictures, watching the try-on offer, the scroll offset and the page's return from another page. */
const Pictures = observer(function Pictures({
  controller,
  product,
}: {
  controller: PointProductDetailController;
  product: Product;
}) {
  // The three `.value` reads have to happen in this render for the observer to follow them.
  // `showTryOn` is worked out from the product alone, whereas `showArIcon` also depends on the
  // device. The carousel is left to judge from the offset when to pause, so `pauseVideo` stays
  // false.
  return (
    <ProductDetailImgCell
      product={product}
      showTryOn={showTryOnBadge(product, false)}
      showArIcon={controller.isShowArTryOn.value}
      onTryOn={() => void controller.kaEvent(new ProductsDetailPushARTRYONEvent())}
      scrollOffset={controller.scrollOffset.value}
      pauseVideo={false}
      resumeVideo={controller.isBackFromOtherPage.value}
      onVideoPlayingChanged={() => {}}
    />
  );
});

/** The frame's size with its unit switch, rebuilt when the application-wide unit changes. */
const GlassesSize = observer(function GlassesSize({
  controller,
  product,
}: {
  controller: PointProductDetailController;
  product: Product;
}) {
  // The unit is read here and not handed down by `ProductRows`, which is no observer and would
  // miss the change. A tap flips the application-wide unit, and that change redraws this row.
  return (
    <ProDetailGlassesSizeItem
      product={product}
      showMMSize={pointsProductNeeds.get('mainApp').showMMSize()}
      onUnitTap={() => void controller.kaEvent(new ProductsDetailShowMMSizeEvent())}
    />
  );
});

/** The product's own rows under the cards: size (glasses), description and package, lens kinds, the banner. */
function ProductRows({
  controller,
  product,
}: {
  controller: PointProductDetailController;
  product: Product;
}) {
  // `isGlass` is compared as text, so 1 and "1" both bring the size row and 0 leaves it out. The
  // description tap is passed on even without an intro; the controller decides that nothing opens.
  return (
    <>
      {jsonTextForm(product.isGlass) === '1' && <GlassesSize controller={controller} product={product} />}
      <ProductDetailPackageItem
        product={product}
        onDescriptionTap={() => void controller.kaEvent(new ProductsDetailShowDescriptionEvent())}
        onPackageTap={() => void controller.kaEvent(new ProductsDetailShowPackageEvent())}
      />
      <ProductDetailLensItem
        product={product}
        hasLensType={controller.getLensType()}
        onTap={() => void controller.kaEvent(new ProductsDetailShowLensEvent())}
      />
      <div className={styles.banner} data-testid="points-product-banner">
        <VCacheImage imageUrl={promotionBadgeUrl()} width="100%" fit="fitWidth" memCacheWidth={1000} />
      </div>
    </>
  );
}

/** The redemption bar: one wide button, or two where the first is outlined; none or all three leave it empty. */
function RedeemBar({ controller, product }: { controller: PointProductDetailController; product: Product }) {
  const buttons = pointsBarButtons(product);
  // Null means no bar at all. An empty list goes on and draws the bar without buttons.
  if (buttons === null) return null;
  // Checkout is the fallback branch, so a further button type would need its own test here, or its
  // tap would redeem the product. The lens package is looked up at the tap and travels as the
  // packet flag.
  const run = (type: ButtonType) => {
    if (type === ButtonType.FrameOnly) void controller.frameOnlyAction();
    else if (type === ButtonType.Lens) void controller.selectLensAction();
    else void controller.glassesOrBoxAddToCartAction(hasLensPackage(product));
  };
  // With FRAME ONLY and ADD LENS, the first is outlined and the second filled. A lone button is
  // filled, and the bar takes its single style.
  return (
    <nav
      className={`${styles.bar} ${buttons.length === 1 ? styles.barSingle : ''}`}
      aria-label="Redeem"
      data-testid="points-product-bar"
    >
      {buttons.map((type, index) => (
        <button
          key={type}
          type="button"
          className={`${styles.button} ${buttons.length === 2 && index === 0 ? styles.outlined : styles.filled}`}
          onClick={() => run(type)}
        >
          {pointsBarLabels[type]}
        </button>
      ))}
    </nav>
  );
}

/** The page over its controller: the app bar, then the cards and the bar once the product has loaded. */
export const PointProductDetailView = observer(function PointProductDetailView({
  controller,
}: {
  controller: PointProductDetailController;
}): ReactElement {
  // The one observable this component reads, so the page as a whole is redrawn when the product
  // arrives and not on each scroll. While it is null the title is empty and neither cards nor bar
  // are drawn.
  const product = controller.product.value;
  return (
    <main className={styles.page} data-testid="points-product-scene">
      {kaAppBar(pointsProductTitle(product?.shortName))}
      {/* Focusable, so a keyboard can scroll it while what it shows holds no control yet. */}
      <section
        className={styles.body}
        aria-label="Product details"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus
        tabIndex={0}
        data-testid="points-product-list"
        onScroll={(event) => {
          // Written on every scroll event; of the page's components, `Pictures` is the one that
          // reads it back.
          controller.scrollOffset.value = event.currentTarget.scrollTop;
        }}
      >
        {product !== null && (
          <>
            <Pictures controller={controller} product={product} />
            <NamePriceCard controller={controller} product={product} />
            <RulesCard rate={controller.pointsDeduct()} />
            <ProductRows controller={controller} product={product} />
          </>
        )}
      </section>
      {product !== null && <RedeemBar controller={controller} product={product} />}
    </main>
  );
});

/** "/points_product_detail": the product the mall chose, its points against the balance, the rules and the bar. */
export function PointProductDetailScene(): ReactElement {
  const route = useRoute();
  // Registration has to come before `find`, which builds the page's controller from its lazy
  // entry. The prescription entry is registered in the same scope and is left for the lens wizard
  // to look up.
  const controller = useScoped((scoped) => {
    new PointProductDetailControllerBinding(route.arguments).dependencies(scoped);
    return scoped.find(PointProductDetailController);
  });
  // The view takes its controller as a prop, so it can also be mounted with one built elsewhere,
  // without this scope.
  return <PointProductDetailView controller={controller} />;
}

export default PointProductDetailScene;
