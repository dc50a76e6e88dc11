/*
 * Draws the list page's header from its props alone: it keeps no state and reports taps through
 * the callbacks. The buttons come from one helper, which gives them the same element, label and
 * test id handling. `flat` and `cartCount` decide what varies: the shadow and wishlist button in
 * the first case, the badge and spoken label in the second.
 */
import { Colors } from '@pkg/base_ui';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color';
import tapTarget from '@/app/tap_target.module.css';
import { san } from '@/app/tessaral_text';
import styles from './list_app_bar.module.css';

export interface ListAppBarProps {
  title: string;
  /** Shadow and the wishlist icon go while the pinned view toggle shows. */
  flat: boolean;
  /**
   * At 0 the badge is left out and the label is plain "Cart"; at 3 the badge shows 3 and the label
   * reads "Cart, 3 items". There is no upper cap, so a large count is drawn in full.
   */
  cartCount: number;
  onBack: () => void;
  onWishlist: () => void;
  onSearch: () => void;
  onCart: () => void;
}

/**
 * The label is the button's accessible name, since the icons carry no text of their own. Leaving
 * out `tapArea` gives the standard tap area; the back button passes another class in its place.
 */
function iconButton(
  label: string,
  testId: string,
  icon: ReactElement,
  onTap: () => void,
  tapArea: string | undefined = tapTarget.minTap,
): ReactElement {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      className={`${styles.iconButton} ${tapArea ?? ''}`}
    >
      {icon}
    </button>
  );
}

const toolbarHeight = 56;

/** The list's top bar: back, title, wishlist, search and the cart with its count. */
export function ListAppBar({
  title,
  flat,
  cartCount,
  onBack,
  onWishlist,
  onSearch,
  onCart,
}: ListAppBarProps) {
  // This picture is handed to the stylesheet as a mask value, unlike the wishlist and cart
  // pictures, which are `img` elements.
  const search = assetImageUrl('images/nav_search_list.png');
  return (
    <header
      data-testid="list-app-bar"
      className={styles.listAppBar}
      style={cssVars({
        '--height': toolbarHeight,
        '--list-app-bar-box-shadow': flat ? undefined : '0 2px 4px rgba(0,0,0,0.12)',
      })}
    >
      <div className={styles.backPlace}>
        {iconButton(
          'Back',
          'list-back',
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="#000" strokeWidth="2.4" strokeLinecap="round" />
          </svg>,
          onBack,
          // At the screen's left edge: the tap area grows to the right.
          tapTarget.minTapTowardsEnd,
        )}
      </div>
      <h1 data-testid="list-title" className={styles.listTitle}>
        {/* A clamped line clips at its line box: at line height 1 that cuts the descenders. */}
        {san(title, 700, PeColor.gray33, 32, { lineNum: 1, height: 1.3 })}
      </h1>
      {flat
        ? null
        : iconButton(
            'Wishlist',
            'list-wishlist',
            <div className={styles.wishlistBox}>
              <img
                src={assetImageUrl('images/accountsign/wishlist.png')}
                alt=""
                className={styles.wishlistIcon}
              />
            </div>,
            onWishlist,
          )}
      {iconButton(
        'Search',
        'list-search',
        <span
          aria-hidden="true"
          className={styles.searchIcon}
          style={cssVars({
            '--mask': `url("${search}") center / contain no-repeat`,
          })}
        />,
        onSearch,
      )}
      {iconButton(
        cartCount === 0 ? 'Cart' : `Cart, ${cartCount} items`,
        'list-cart',
        <>
          <img src={assetImageUrl('images/nav_cart.png')} alt="" className={styles.cartIcon} />
          {cartCount === 0 ? null : (
            <span data-testid="list-cart-badge" className={styles.listCartBadge}>
              {san(cartCount, 700, Colors.white, 16)}
            </span>
          )}
        </>,
        onCart,
      )}
      <div className={styles.endGap} />
    </header>
  );
}
