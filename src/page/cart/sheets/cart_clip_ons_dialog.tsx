/*
 * Lets the shopper set how many of each offered clip-on go with a cart line. The choice models are
 * built once when the dialog mounts and are then changed in place by the step buttons, so a
 * counter state forces the redraw that refreshes quantities, buttons and total. "SUBMIT" passes
 * the whole list back through the navigator, choices at 0 included. Which steps are open and what
 * the total is come from the editor functions.
 */
import { AssetImage, Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { getCurrencyString, getPricecurrentSell } from '@/app_config/currency_price.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { ClipOnsSubModel } from '@/page/add_to_cart/index.ts';
import { isQuickClick } from '@/utility/quick_click.ts';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import { clipOnChoices, clipOnSteps, clipOnsTotal } from './cart_clip_ons_editor.ts';
import styles from './cart_sheets.module.css';

/**
 * Holds no state: it reads the mutable choice afresh at each render and reports a tap as -1 or 1.
 * A sold-out choice gets the veil and grey text and loses its badge and stepper, so its quantity
 * cannot be changed here.
 */
function ClipOnRow({ choice, onStep }: { choice: ClipOnsSubModel; onStep: (delta: 1 | -1) => void }) {
  // Worked out at each render so the buttons follow the quantity: at 0 minus is off, and with a
  // maximum of 5 plus goes off at 5.
  const steps = clipOnSteps(choice);
  // The price of one piece, whatever the quantity; 4.5 is shown as 4.50.
  const price = `${getCurrencyString()}${getPricecurrentSell(choice.displayPriceInfo).toFixed(2)}`;
  // Below 1 it counts as no discount: 0 leaves the price grey without a badge, 20 turns it red
  // beside "-20%".
  const discount = choice.displayDiscountPercent;
  return (
    <div data-testid="cart-clip-on-row" className={styles.clipOnRow}>
      <div className={styles.clipOnPicture}>
        <VCacheImage imageUrl={choice.image} width="100%" height="100%" />
        {choice.isSoldOut && (
          <div className={styles.soldVeil}>
            <div className={styles.soldCircle}>
              {san('Sold \nOut', 400, Colors.white, 22, { align: 'center' })}
            </div>
          </div>
        )}
      </div>
      <div className={styles.clipOnText}>
        {san(choice.shortName, 400, choice.isSoldOut ? PeColor.graySmallText : PeColor.gray33, 26)}
        <div className={styles.row}>
          {san(
            price,
            700,
            choice.isSoldOut ? PeColor.graySmallText : discount >= 1 ? PeColor.redSmallText : PeColor.gray33,
            26,
          )}
          {!choice.isSoldOut && discount >= 1 && (
            <span className={styles.badge}>{san(`-${discount}%`, 400, PeColor.redSmallText, 20)}</span>
          )}
        </div>
        {!choice.isSoldOut && (
          <div className={styles.clipOnStepper}>
            <button
              type="button"
              aria-label={`Fewer ${choice.shortName}`}
              data-testid="cart-clip-on-minus"
              className={steps.minus ? styles.clipOnStep : styles.clipOnStepOff}
              disabled={!steps.minus}
              onClick={() => onStep(-1)}
            >
              <AssetImage src={assetImageUrl('images/cart/btn_cut_sel.png')} width={12} height={12} />
            </button>
            <span data-testid="cart-clip-on-qty">{san(String(choice.qty), 400, PeColor.gray33, 24)}</span>
            <button
              type="button"
              aria-label={`More ${choice.shortName}`}
              data-testid="cart-clip-on-plus"
              className={steps.plus ? styles.clipOnStep : styles.clipOnStepOff}
              disabled={!steps.plus}
              onClick={() => onStep(1)}
            >
              <AssetImage src={assetImageUrl('images/cart/btn_add_sel.png')} width={12} height={12} />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/** "Available Clip-ons": closes with every choice on "SUBMIT", with nothing otherwise. */
export function CartClipOnsDialog({ line, isEdit }: { line: CartProductEntrity; isEdit: boolean }) {
  const navigator = useNavigator();
  // The initialiser keeps the build out of later renders. Rebuilding would lose the quantities
  // stepped so far, since they live on the choice objects; it also means a changed `line` or
  // `isEdit` is not picked up while the dialog stays mounted.
  const [choices] = useState(() => clipOnChoices(line, isEdit));
  // The number itself is never read. Steps leave the same array and objects in place, which React
  // cannot notice, so raising it is what triggers the render.
  const [, redraw] = useState(0);
  const total = clipOnsTotal(choices);
  const step = (choice: ClipOnsSubModel, delta: 1 | -1) => {
    // A tap that `isQuickClick` counts as too fast, with a limit of 100 ms, is dropped before the
    // quantity changes.
    if (isQuickClick({ limitMilliSecond: 100 })) return;
    // The models apply the step themselves and return whether it took effect, so a refused step
    // causes no redraw.
    const moved = delta === 1 ? choice.plus() : choice.minus();
    if (moved) redraw((n) => n + 1);
  };
  return (
    <div data-testid="cart-clip-ons-dialog" className={styles.clipOnsSheet}>
      <div className={styles.sheetHeader}>
        {san('Available Clip-ons', 700, PeColor.gray33, 30)}
        {total > 0 && (
          <span data-testid="cart-clip-ons-total">
            {san('Total: ', 400, PeColor.redSmallText, 26)}
            {san(`${getCurrencyString()}${total.toFixed(2)}`, 700, PeColor.redSmallText, 26)}
          </span>
        )}
        <button
          type="button"
          aria-label="Close"
          data-testid="cart-clip-ons-close"
          className={styles.closeTap}
          onClick={() => navigator.back()}
        >
          <AssetImage src={assetImageUrl('images/prescription_close.png')} width={15} height={15} />
        </button>
      </div>
      <div className={styles.clipOnList}>
        {choices.map((choice, index) => (
          <ClipOnRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the choices are fixed while the sheet shows.
            key={`${choice.productId}-${index}`}
            choice={choice}
            onStep={(delta) => step(choice, delta)}
          />
        ))}
      </div>
      <button
        type="button"
        data-testid="cart-clip-ons-submit"
        className={styles.redButton}
        onClick={() => navigator.back(choices)}
      >
        {san('SUBMIT', 700, Colors.white, 30)}
      </button>
    </div>
  );
}
