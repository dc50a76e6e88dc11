/*
 * Draws the sheet that picks another colour for a cart line. The choice lives in the cart's
 * `changeColorProductId`, not in the sheet: a tap on a cell writes the variant's product id there,
 * the tiles compare themselves with it, and "Confirm" reads it back. Nothing here presets that
 * value, so it must already hold the line's own id when the sheet opens, or the highlight starts
 * on a leftover choice.
 */
import { AssetImage, Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import type { CartProductEntrity, SameColorSpu } from '@/common_entrity/cart_product_entrity.ts';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import styles from './cart_sheets.module.css';

/** The cart's side of the colour sheet: the chosen variant and the change. */
export interface CartColorCart {
  /**
   * A product id as text, so numeric ids go through `String` before a comparison. Tiles redraw on
   * a tap only if `value` is a MobX observable.
   */
  readonly changeColorProductId: { value: string };
  changeColor(line: CartProductEntrity): Promise<void>;
}

/** "Confirm": the change is sent only for another colour than the line's; the sheet closes either way. */
export function confirmColor(cart: CartColorCart, line: CartProductEntrity, close: () => void): void {
  // For a line of product 11, a choice of '11' sends nothing and '12' starts `changeColor`. The
  // promise is not awaited, so the sheet closes without waiting for the result.
  if (cart.changeColorProductId.value !== String(line.productId)) void cart.changeColor(line);
  close();
}

// Only the tile follows the choice, so a tap redraws the tiles alone.
const VariantTile = observer(function VariantTile({
  cart,
  variant,
}: {
  cart: CartColorCart;
  variant: SameColorSpu;
}) {
  // Reading `value` inside the observer is what subscribes the tile. The dialog itself is no
  // observer, so a flag worked out there and passed down would not follow a tap.
  const chosen = cart.changeColorProductId.value === String(variant.productId);
  return (
    <span
      data-testid="cart-color-tile"
      data-chosen={chosen}
      className={chosen ? styles.colorTileChosen : styles.colorTile}
    >
      <VCacheImage imageUrl={variant.img} width="100%" height="100%" />
      {variant.isHot === 1 && (
        <span className={styles.hotBadge}>
          <AssetImage src={assetImageUrl('images/hot_color.png')} width="100%" height="100%" />
        </span>
      )}
    </span>
  );
});

/** "Select Color": the frame's colours; "Confirm" takes the chosen one. */
export function CartChangeColorDialog({ line, cart }: { line: CartProductEntrity; cart: CartColorCart }) {
  const navigator = useNavigator();
  const variants = line.product?.sameColorSpu ?? [];
  return (
    <div data-testid="cart-color-sheet" className={styles.colorSheet}>
      <div className={styles.sheetHeader}>
        {san('Select Color', 700, PeColor.gray33, 30)}
        <button
          type="button"
          aria-label="Close"
          data-testid="cart-color-close"
          className={styles.closeTap}
          onClick={() => navigator.back()}
        >
          <AssetImage src={assetImageUrl('images/prescription_close.png')} width={15} height={15} />
        </button>
      </div>
      <div className={styles.colorGrid}>
        {variants.map((variant, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the variants are fixed while the sheet shows.
            key={`${variant.productId}-${index}`}
            type="button"
            aria-label={variant.color ?? 'Colour'}
            data-testid="cart-color-variant"
            className={styles.colorCell}
            onClick={() => {
              // Only the shared choice changes here. Leaving by the cross sends no change for the
              // line, but the picked id stays in the cart's value.
              cart.changeColorProductId.value = String(variant.productId);
            }}
          >
            <VariantTile cart={cart} variant={variant} />
            {san(variant.color ?? '', 400, PeColor.gray33, 28)}
          </button>
        ))}
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          data-testid="cart-color-confirm"
          className={styles.redButton}
          onClick={() => confirmColor(cart, line, () => navigator.back())}
        >
          {san('Confirm', 700, Colors.white, 30)}
        </button>
      </div>
    </div>
  );
}
