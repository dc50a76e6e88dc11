import { Colors } from '@pkg/base_ui';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { dp } from '@/utility/screen_utility';

export interface ListAppBarProps {
  title: string;
  /** Shadow and the wishlist icon go while the pinned view toggle shows. */
  flat: boolean;
  cartCount: number;
  onBack: () => void;
  onWishlist: () => void;
  onSearch: () => void;
  onCart: () => void;
}

function iconButton(label: string, testId: string, icon: ReactElement, onTap: () => void): ReactElement {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        minWidth: 44,
        minHeight: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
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
  const search = assetImageUrl('images/nav_search_list.png');
  return (
    <header
      data-testid="list-app-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: toolbarHeight,
        flexShrink: 0,
        backgroundColor: Colors.white.css,
        boxShadow: flat ? undefined : '0 2px 4px rgba(0,0,0,0.12)',
        position: 'relative',
        zIndex: 2,
      }}
    >
      <div style={{ width: 40, display: 'flex', justifyContent: 'center' }}>
        {iconButton(
          'Back',
          'list-back',
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="#000" strokeWidth="2.4" strokeLinecap="round" />
          </svg>,
          onBack,
        )}
      </div>
      <h1 data-testid="list-title" style={{ flex: 1, minWidth: 0, margin: 0, font: 'inherit' }}>
        {san(title, 700, PeColor.gray33, 32, { lineNum: 1 })}
      </h1>
      {flat
        ? null
        : iconButton(
            'Wishlist',
            'list-wishlist',
            <div style={{ height: dp(70), display: 'flex', alignItems: 'center', marginRight: dp(30) }}>
              <img
                src={assetImageUrl('images/accountsign/wishlist.png')}
                alt=""
                style={{ width: dp(40), height: dp(40) }}
              />
            </div>,
            onWishlist,
          )}
      {iconButton(
        'Search',
        'list-search',
        <span
          aria-hidden="true"
          style={{
            display: 'block',
            width: dp(40),
            height: dp(40),
            backgroundColor: PeColor.gray33.css,
            mask: `url("${search}") center / contain no-repeat`,
            WebkitMask: `url("${search}") center / contain no-repeat`,
          }}
        />,
        onSearch,
      )}
      {iconButton(
        cartCount === 0 ? 'Cart' : `Cart, ${cartCount} items`,
        'list-cart',
        <>
          <img src={assetImageUrl('images/nav_cart.png')} alt="" style={{ width: dp(40) }} />
          {cartCount === 0 ? null : (
            <span
              data-testid="list-cart-badge"
              style={{
                position: 'absolute',
                top: dp(20),
                right: dp(23),
                transform: 'translate(50%, -50%)',
                minWidth: dp(25),
                minHeight: dp(25),
                borderRadius: dp(15),
                backgroundColor: PeColor.red.css,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: `0 ${dp(4)}`,
              }}
            >
              {san(cartCount, 700, Colors.white, 16)}
            </span>
          )}
        </>,
        onCart,
      )}
      <div style={{ width: 8 }} />
    </header>
  );
}
