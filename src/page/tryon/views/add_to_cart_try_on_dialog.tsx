/*
 * Draws the confirmation shown after a purchase step from a record of ready-made texts, and offers
 * three ways out. Closing and staying only go back, while the checkout button also runs the two
 * callbacks around its `back`. The component computes no price and keeps no state, so the caller
 * must hand over the amounts already formatted.
 */
import { useNavigator } from '@platform/nav';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import styles from './try_on_views.module.css';

/**
 * The try-on's added-to-cart pop-up: the frame, the lenses when bought, the total, and the way to the cart. The
 * pop-up closes itself before `goToCart` runs.
 */
export function AddToCartTryOnDialog({
  data,
  goToCart,
  beforeGoToCart,
}: {
  /**
   * Read by the keys `img`, `name`, `productPrice`, `totalLensPrice` and `bottomPrice`; a missing
   * text leaves its place blank.
   */
  data: Readonly<Record<string, string>>;
  goToCart: () => void;
  /** Switches the tab shell's leave reporting off and drops the product page's conversion row. */
  beforeGoToCart: () => void;
}) {
  const navigator = useNavigator();
  // Only a missing key hides the lens row; an empty text would still draw it with a blank price.
  const lens = data.totalLensPrice;
  return (
    <section className={styles.addedCard} aria-label="Added to cart" data-testid="try-on-added-dialog">
      <div className={styles.addedHead}>
        <button
          type="button"
          className={styles.addedClose}
          aria-label="Close"
          data-testid="try-on-added-close"
          onClick={() => void navigator.back()}
        >
          ✕
        </button>
        <span className={styles.addedTick} aria-hidden="true">
          ✓
        </span>
        <h2 className={styles.addedTitle}>Added to cart</h2>
      </div>
      <div className={styles.addedBand}>
        <div className={styles.addedPicture}>
          <VCacheImage imageUrl={data.img ?? ''} width="100%" height="100%" />
        </div>
        <div className={styles.addedPrices}>
          <p className={styles.addedRow}>
            <span>{data.name}</span>
            <span data-testid="try-on-added-frame">{data.productPrice}</span>
          </p>
          {lens !== undefined && (
            <p className={styles.addedRow}>
              <span>Lens</span>
              <span data-testid="try-on-added-lens">{lens}</span>
            </p>
          )}
          <hr className={styles.addedLine} />
          <p className={styles.addedTotal} data-testid="try-on-added-total">
            {data.bottomPrice}
          </p>
        </div>
      </div>
      <button
        type="button"
        className={styles.addedToCart}
        data-testid="try-on-added-go-to-cart"
        onClick={() => {
          // Comes first so that leave reporting is already off when the two calls below move the
          // shopper away.
          beforeGoToCart();
          void navigator.back();
          // Comes after `back`: in the other order `back` would act on whatever this had just
          // opened. The result of `back` is not awaited, so both run within the one click.
          goToCart();
        }}
      >
        Go to Cart &amp; Checkout
      </button>
      <button
        type="button"
        className={styles.addedStay}
        data-testid="try-on-added-stay"
        onClick={() => void navigator.back()}
      >
        Stay on this page
      </button>
    </section>
  );
}
