/*
 * Builds the two cart dialogs that explain discount limits: one for a list of lines over their
 * limit, one for the restrictions of a single line. Each exported function hands a builder to the
 * navigator's `dialog` and awaits it, so its own promise settles when that call does. Both put
 * their content in the same frame, whose close icon and OK button go back through the navigator
 * that `useNavigator` finds. The sentences are worked out from the line's price row while the
 * dialog renders, and the lines are only read.
 */
import { type RouteNavigator, useNavigator } from '@platform/nav';
import type { ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import tap from '@/app/tap_target.module.css';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { CloseIcon } from '@/widget/dialog/dialog_frame.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import styles from './cart_purchase_dialogs.module.css';
import { purchaseLimitText, restrictionTips } from './purchase_limit_texts.ts';

/** Draws a glasses line's frame with its lens tint (the lens flow's picture, which the opener hands in). */
export type TintedFramePicture = (line: CartProductEntrity) => ReactNode;

/**
 * Only the number 1 counts as glasses; a line without a product, or with `isGlass` 2, gets the
 * plain picture style.
 */
const isGlasses = (line: CartProductEntrity) => line.product?.isGlass === 1;

/**
 * The product's own image, with an empty url when the product or its image is missing. Glasses
 * keep their own box style here as well, because `PurchaseItem` falls back to this picture for
 * them when it has no `tintedFrame`.
 */
function Plain({ line }: { line: CartProductEntrity }) {
  return (
    <div className={isGlasses(line) ? styles.glassesPicture : styles.picture}>
      <VCacheImage imageUrl={line.product?.img ?? ''} width="100%" fit="fitWidth" />
    </div>
  );
}

/**
 * `testId` is also the stem of the button ids, so `cart-purchase-dialog` gives
 * `cart-purchase-dialog-close` and `cart-purchase-dialog-ok`. Both buttons call `back()` without a
 * result, so a caller cannot tell which one was used.
 */
function Frame({ children, title, testId }: { children: ReactNode; title: string; testId: string }) {
  const navigator = useNavigator();
  return (
    <div className={styles.card} data-testid={testId} role="dialog" aria-label={title}>
      <div className={styles.close}>
        <CloseIcon
          size={30}
          testId={`${testId}-close`}
          onTap={() => navigator.back()}
          className={tap.minTap}
        />
      </div>
      <h2 className={styles.title}>{title}</h2>
      {children}
      <button
        type="button"
        className={styles.ok}
        data-testid={`${testId}-ok`}
        onClick={() => navigator.back()}
      >
        OK
      </button>
    </div>
  );
}

/** One line of the purchase-limit dialog: its picture, name and the limit reached. */
export function PurchaseItem({
  line,
  tintedFrame,
}: {
  line: CartProductEntrity;
  /**
   * Used for glasses alone; null makes them fall back to the product's image.
   */
  tintedFrame: TintedFramePicture | null;
}) {
  return (
    <div className={styles.item} data-testid="purchase-item">
      {isGlasses(line) && tintedFrame ? (
        <div className={styles.glassesPicture}>{tintedFrame(line)}</div>
      ) : (
        <Plain line={line} />
      )}
      <p className={styles.text}>{line.product?.shortName ?? ''}</p>
      <p className={styles.text}>{purchaseLimitText(line)}</p>
    </div>
  );
}

/**
 * The lines over their purchase limit: extra items cost the original price; glasses through `tintedFrame` when
 * one is given. Completes when it closes.
 */
export async function showCartPurchaseDialog(
  lines: readonly CartProductEntrity[],
  {
    navigator = appNavigator(),
    tintedFrame = null,
  }: { navigator?: RouteNavigator; tintedFrame?: TintedFramePicture | null } = {},
): Promise<void> {
  // A row's key is its `cartId`, or its position when it has none, such as `line-2` for the third
  // line. The result of the dialog is dropped, so callers learn only that it closed.
  await navigator.dialog(
    () => (
      <Frame title="Discount restrictions" testId="cart-purchase-dialog">
        <p className={styles.text}>Additional items will be charged at original price.</p>
        <div className={styles.list}>
          {lines.map((line, index) => (
            <PurchaseItem key={line.cartId ?? `line-${index}`} line={line} tintedFrame={tintedFrame} />
          ))}
        </div>
      </Frame>
    ),
    { name: 'cart_purchase_dialog', barrierDismissible: true },
  );
}

/** The limit of one line, per order or per account, and the offers that do not apply to it. */
export async function showCartPurchaseRestrictionsDialog(
  line: CartProductEntrity,
  navigator: RouteNavigator = appNavigator(),
): Promise<void> {
  // The picture is the plain one even for glasses, as this dialog takes no tinted frame. Each tip
  // serves as its own React key, which works because the tips of one line are different sentences.
  await navigator.dialog(
    () => (
      <Frame title="Special commodity policy" testId="cart-restrictions-dialog">
        <div className={styles.item}>
          <Plain line={line} />
          <p className={styles.text}>{line.product?.shortName ?? ''}</p>
        </div>
        {restrictionTips(line).map((tip) => (
          <div key={tip} className={styles.tip}>
            <img className={styles.tipIcon} src={assetImageUrl('images/tryon/tips.png')} alt="" />
            <span>{tip}</span>
          </div>
        ))}
      </Frame>
    ),
    { barrierDismissible: true },
  );
}
