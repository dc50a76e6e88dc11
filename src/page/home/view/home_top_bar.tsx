import { registry } from '@platform/state';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { kaInkWell } from '@/app/widget_ext';
import { TryOnController } from '@/page/tryon/try_on_controller.ts';
import { dp } from '@/utility/screen_utility';
import { VCacheImage } from '@/widget/v_cache_image';
import { VisibilityDetector } from '@/widget/visibility_detector';
import { type HomeController, searchWordTag } from '../home_controller.ts';
import { backHomeOfFraction } from './home_page_layout.ts';
import { openCheckIn, openLogo, openTryOn, openWishList } from './home_top_bar_actions.ts';

function icon(path: string, size: number, alt = ''): ReactNode {
  return (
    <img
      src={assetImageUrl(path)}
      alt={alt}
      style={{ width: dp(size), height: dp(size), display: 'block' }}
    />
  );
}

const barButtonBox: CSSProperties = { height: dp(70), display: 'flex', alignItems: 'center' };

function isArSupported(): boolean {
  return registry.isRegistered(TryOnController) && registry.find(TryOnController).isDeviceSupportAr.value;
}

/** The wish-list button of the home bar. */
function WishBtn({ home }: { home: HomeController }) {
  return kaInkWell(
    <div style={{ ...barButtonBox, marginRight: dp(34) }}>
      {icon('images/accountsign/home_nav_wish.png', 44)}
    </div>,
    () => void openWishList(home),
    { label: 'Wish list', testId: 'home-wish-btn' },
  );
}

function CheckInBtn({ home }: { home: HomeController }) {
  return kaInkWell(
    <div style={{ ...barButtonBox, position: 'relative' }}>
      {icon('images/accountsign/ico_points.png', 44)}
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: `calc(50% - ${dp(22)})`,
          right: 0,
          width: dp(11),
          height: dp(11),
          borderRadius: '50%',
          background: '#FF3B30',
        }}
      />
    </div>,
    () => void openCheckIn(home),
    { label: 'Check in', testId: 'home-check-in-btn' },
  );
}

const SearchHint = observer(function SearchHint({ home }: { home: HomeController }) {
  home.watchUpdates(searchWordTag);
  return (
    <span
      style={{
        fontSize: dp(26),
        color: '#979797',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {home.searchHint}
    </span>
  );
});

function SearchBand({ home }: { home: HomeController }) {
  return (
    <div style={{ height: home.searchBarHeight, background: '#FFFFFF', padding: `0 ${dp(24)}` }}>
      {kaInkWell(
        <div
          style={{
            height: dp(68),
            borderRadius: dp(34),
            background: '#F5F5F6',
            padding: `0 ${dp(22)}`,
            display: 'flex',
            alignItems: 'center',
            gap: dp(20),
          }}
        >
          {icon('images/home_nav_bottom.png', 34)}
          <SearchHint home={home} />
        </div>,
        () => void home.toSearch(),
        { label: 'Search', testId: 'home-search-box', style: { display: 'block', width: '100%' } },
      )}
    </div>
  );
}

const Logo = observer(function Logo({ home }: { home: HomeController }) {
  const image = home.help.logoData.value.get('logo_image');
  return kaInkWell(
    <div style={{ height: 56, display: 'flex', justifyContent: 'center' }}>
      {typeof image === 'string' && image !== '' ? (
        <VCacheImage imageUrl={image} height={56} fit="fitHeight" alt="Tessaral" />
      ) : null}
    </div>,
    () => openLogo(home),
    { label: 'Home logo', testId: 'home-logo', style: { flex: 1, minWidth: 0, display: 'block' } },
  );
});

/** The top area of the home page: the bar, and below it the search box while the feed is at its top. */
export const HomeTopBar = observer(function HomeTopBar({ home }: { home: HomeController }) {
  const expanded = home.navBarHeight < home.headerHeight.value;
  const ar = isArSupported();
  return (
    <header
      data-testid="home-top-bar"
      style={{ height: home.headerHeight.value, flexShrink: 0, background: '#FFFFFF' }}
    >
      <VisibilityDetector
        onVisibilityChanged={(fraction) => {
          const shown = backHomeOfFraction(fraction);
          if (shown !== null) home.setIsBackHomeValue(shown);
        }}
      >
        <div
          style={{
            height: home.navBarHeight,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${dp(24)}`,
            gap: dp(25),
          }}
        >
          <div style={{ minWidth: dp(105), display: 'flex', alignItems: 'center' }}>
            {ar
              ? kaInkWell(
                  <div style={barButtonBox}>{icon('images/tryon/ar_logo.png', 44)}</div>,
                  () => openTryOn(home),
                  {
                    label: 'Try on',
                    testId: 'home-try-on-btn',
                  },
                )
              : null}
            <div style={{ marginLeft: ar ? dp(32) : 0 }}>
              {expanded ? (
                <div style={{ width: dp(44), height: dp(44) }} />
              ) : (
                kaInkWell(icon('images/tryon/home_nav_search.png', 44), () => void home.toSearch(), {
                  label: 'Search',
                  testId: 'home-search-icon',
                })
              )}
            </div>
          </div>
          <Logo home={home} />
          <div
            style={{ minWidth: dp(105), display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
          >
            <WishBtn home={home} />
            <CheckInBtn home={home} />
          </div>
        </div>
      </VisibilityDetector>
      {expanded ? <SearchBand home={home} /> : null}
    </header>
  );
});
