/*
 * Draws the bar at the foot of the product page from the layout that bottomBarLayout works out. A
 * purchase layout goes through purchaseButtons; the two layouts without stock get a tip line above
 * a row with notify-me or no-restock, plus find-similar where the layout allows it. All of them
 * share one frame with the wishlist heart, and taps go to the host through detailAction. The
 * component keeps no state of its own: the heart reads the shared wishlist, and the rest follows
 * from the props.
 */
import { AssetImage, Color, Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import type { ReactNode, Ref } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { dp } from '@/utility/screen_utility.ts';
import { commercePorts } from '@/widget/commerce_needs.ts';
import type { DetailActionInterface } from '../../detail_action_interface/detail_action_interface.ts';
import type { Product } from '../../entrity/product.ts';
import {
  type BottomBarPlace,
  ButtonType,
  bottomBarLayout,
  cartSubTitle,
} from './bottom_button_type_list_help.ts';
import styles from './product_detail_bottom.module.css';

const wishedColor = new Color(0xfff5513a);

type PillLook = 'filled' | 'outlined' | 'similar' | 'grey';

/** One button of the bar: a pill with its title over an optional one-line sub-title. */
function BottomPill({
  title,
  subTitle = '',
  look,
  share,
  onTap,
  testId,
}: {
  title: string;
  subTitle?: string;
  look: PillLook;
  /** Shares of the row's width; the whole area when none. */
  share?: number;
  /**
   * Leaving this out disables the button, which is how NO RESTOCK is made inert.
   */
  onTap?: () => void;
  testId: string;
}) {
  // The looks with white text are filled and grey; outlined and similar take the red text colour.
  const text = look === 'filled' || look === 'grey' ? Colors.white : PeColor.redSmallText;
  // Indexed by the look, so a new member of PillLook needs an entry here as well.
  const lookClass = {
    filled: styles.pillFilled,
    outlined: styles.pillOutlined,
    similar: styles.pillSimilar,
    grey: styles.pillGrey,
  }[look];
  return (
    <button
      type="button"
      data-testid={testId}
      className={`${styles.pill} ${lookClass}`}
      style={cssVars({ '--pill-share': share })}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      {san(title, 700, text, 30, { align: 'center' })}
      {subTitle !== '' && (
        <span className={styles.pillSubTitle}>
          {san(subTitle, 400, text, 20, { align: 'center', lineNum: 1 })}
        </span>
      )}
    </button>
  );
}

/** The wishlist heart; it watches the shared wishlist state, so any change of it redraws the heart. */
const WishHeart = observer(function WishHeart({
  product,
  detailAction,
}: {
  product: Product;
  detailAction: DetailActionInterface;
}) {
  // The read has to happen during render, inside the observer, or MobX would not track it and the
  // heart would miss later changes. Without a wishlist port the product counts as not wished.
  const wished = commercePorts().wishList()?.isWish(product.toJson()).isWish ?? false;
  return (
    <button
      type="button"
      aria-label={wished ? 'Remove from wishlist' : 'Add to wishlist'}
      aria-pressed={wished}
      data-testid="detail-bottom-wish"
      className={styles.detailBottomWish}
      onClick={() => detailAction.wishAction(!wished)}
    >
      <AssetImage
        src={assetImageUrl(wished ? 'images/product_like_selected.png' : 'images/product_like_default.png')}
        width={dp(40)}
        height={dp(40)}
        tint={wished ? wishedColor : PeColor.gray33}
      />
    </button>
  );
});

export interface ProductDetailBottomProps extends BottomBarPlace {
  product: Product;
  /**
   * Receives every tap of the bar; the component itself changes neither cart nor wishlist.
   */
  detailAction: DetailActionInterface;
  /** After "FIND SIMILAR" went to the host: the product page scrolls to its recommendations. */
  onFindSimilar?: () => void;
  /** The box of the purchase buttons, for the page's skip control. */
  mainActionsRef?: Ref<HTMLDivElement>;
}

/**
 * Turns the layout's buttons into pills. With packageCombo set, the buttons list is not consulted,
 * because that pair has its own title, widths and cart argument.
 */
function purchaseButtons(
  product: Product,
  detailAction: DetailActionInterface,
  buttons: readonly ButtonType[],
  packageCombo: boolean,
  isFromReview: boolean,
): ReactNode {
  // Worked out once for both branches. With a package it is the package's title; otherwise it can
  // still be 'Buy as You See' for categories 4 and 5, so a plain cart button may have a second
  // line too.
  const subTitle = cartSubTitle(product);
  // The widths are shared 4 to 6 in favour of the cart button, which carries the package title.
  // The true passed on its tap adds the package, where the plain cart button below passes false.
  if (packageCombo) {
    return (
      <div className={styles.detailBottomRow}>
        <BottomPill
          title="SELECT LENS"
          look="outlined"
          share={4}
          testId="detail-bottom-select-lens"
          onTap={() => detailAction.selectLensAction({ isFromReview })}
        />
        <span className={styles.gap15} />
        <BottomPill
          title="ADD TO CART"
          subTitle={subTitle}
          look="filled"
          share={6}
          testId="detail-bottom-add-to-cart"
          onTap={() => detailAction.glassesOrBoxAddToCartAction(true)}
        />
      </div>
    );
  }
  // Look and share come from the caller, since the same button is filled when alone or second and
  // outlined when first.
  const pill = (type: ButtonType, look: PillLook, share?: number) => {
    switch (type) {
      // Calls the same host action as SELECT LENS above, under another title and test id.
      case ButtonType.Lens:
        return (
          <BottomPill
            key={type}
            title="ADD LENS"
            look={look}
            share={share}
            testId="detail-bottom-add-lens"
            onTap={() => detailAction.selectLensAction({ isFromReview })}
          />
        );
      case ButtonType.FrameOnly:
        return (
          <BottomPill
            key={type}
            title="FRAME ONLY"
            look={look}
            share={share}
            testId="detail-bottom-frame-only"
            onTap={() => detailAction.frameOnlyAction({ isFromReview })}
          />
        );
      case ButtonType.ToCart:
        return (
          <BottomPill
            key={type}
            title="ADD TO CART"
            subTitle={subTitle}
            look={look}
            share={share}
            testId="detail-bottom-add-to-cart"
            onTap={() => detailAction.glassesOrBoxAddToCartAction(false)}
          />
        );
    }
  };
  // Two places are enough, as bottomBarLayout cuts the list to at most two.
  const [first, second] = buttons;
  // A product with stock but no purchase switch on leaves the button area empty; the heart is
  // still drawn by the frame.
  if (first === undefined) return null;
  // A lone button gets no share and takes the whole area.
  if (second === undefined) return pill(first, 'filled');
  // Equal shares, with the emphasis on the second button. The layout puts a lens button second, so
  // ADD LENS is the filled one whenever it is part of a pair.
  return (
    <div className={styles.detailBottomRow}>
      {pill(first, 'outlined', 1)}
      <span className={styles.gap15} />
      {pill(second, 'filled', 1)}
    </div>
  );
}

/** The foot of the product page: the wishlist heart and the purchase, notify-me or find-similar buttons. */
export function ProductDetailBottom({
  product,
  detailAction,
  onFindSimilar,
  isFromReview = false,
  isArTryOnPage = false,
  mainActionsRef,
}: ProductDetailBottomProps) {
  // Both place flags only decide whether find-similar may appear; they do not change which kind of
  // bar is chosen.
  const layout = bottomBarLayout(product, { isFromReview, isArTryOnPage });
  // Used by every layout, so the heart, the data-layout mark and the ref box exist in the bars
  // without stock too. mainActionsRef then points at the notify-me or no-restock row.
  const frame = (child: ReactNode) => (
    <div data-testid="detail-bottom-bar" data-layout={layout.kind} className={styles.detailBottomFrame}>
      <WishHeart product={product} detailAction={detailAction} />
      <div ref={mainActionsRef} className={styles.detailBottomButtons}>
        {child}
      </div>
    </div>
  );
  // Returning here also narrows the layout type: below this point only the two kinds with
  // showSimilar remain.
  if (layout.kind === 'purchase') {
    return (
      <div className={styles.detailBottom}>
        {frame(purchaseButtons(product, detailAction, layout.buttons, layout.packageCombo, isFromReview))}
      </div>
    );
  }
  // The look depends on the neighbour: 'similar' beside the filled NOTIFY ME, and 'filled' beside
  // the grey NO RESTOCK, so each row has one filled button.
  const findSimilar = (look: PillLook) => (
    <BottomPill
      title="FIND SIMILAR"
      look={look}
      share={1}
      testId="detail-bottom-find-similar"
      onTap={() => {
        // The host is told first, then the page gets its chance to scroll. The callback is
        // optional, and without it the tap still reaches the host.
        detailAction.findSimilarAction();
        onFindSimilar?.();
      }}
    />
  );
  const soldOut = layout.kind === 'soldOut';
  let row: ReactNode;
  if (soldOut) {
    // The host takes the id as text: 8 becomes '8', and a product without an id sends an empty
    // string.
    const notify = (
      <BottomPill
        title="NOTIFY ME"
        look="filled"
        share={1}
        testId="detail-bottom-notify-me"
        onTap={() => detailAction.emailNotifyMe(String(product.id ?? ''))}
      />
    );
    // Without find-similar, NOTIFY ME is the only pill in the row, with no gap beside it.
    row = layout.showSimilar ? (
      <>
        {findSimilar('similar')}
        <span className={styles.gap20} />
        {notify}
      </>
    ) : (
      notify
    );
  } else {
    // No onTap is passed, so the pill is disabled and a tap does nothing.
    const noRestock = (
      <BottomPill title="NO RESTOCK" look="grey" share={1} testId="detail-bottom-no-restock" />
    );
    // Here the gap is kept even when NO RESTOCK stands alone, placed in front of it, unlike the
    // sold-out row.
    row = layout.showSimilar ? (
      <>
        {noRestock}
        <span className={styles.gap20} />
        {findSimilar('filled')}
      </>
    ) : (
      <>
        <span className={styles.gap20} />
        {noRestock}
      </>
    );
  }
  // The tip stands outside the frame, above the heart and buttons, and its text is the only part
  // that depends on soldOut here; the row was chosen above.
  return (
    <div className={styles.detailBottom}>
      <div data-testid="detail-bottom-tip" className={styles.detailBottomTip}>
        {san(
          soldOut
            ? 'The item is sold out, please notify me for restock notification.'
            : 'The item is sold out and will not be in stock.',
          400,
          PeColor.redSmallText,
          24,
          { align: 'center' },
        )}
      </div>
      {frame(<div className={styles.detailBottomRow}>{row}</div>)}
    </div>
  );
}
