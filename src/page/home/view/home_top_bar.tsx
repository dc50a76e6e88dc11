/*
 * Draws the home page's top area from the controller's heights, search hint and logo block, and
 * passes taps on to the controller or the top bar actions. The bar row is drawn in both states;
 * the header height decides whether the search box stands below it or a search icon inside it. The
 * components that read changing values are observers of their own, so a new hint or logo need not
 * redraw the whole bar. The visibility of the bar row also flows back to the controller as its
 * back-home flag.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { assetImageUrl } from '@/app/first_screen_assets.ts';
import tapTarget from '@/app/tap_target.module.css';
import { kaInkWell } from '@/app/widget_ext';
import { PlainPicture } from '@/widget/plain_picture.tsx';
import { VisibilityDetector } from '@/widget/visibility_detector';
import { type HomeController, searchWordTag } from '../home_controller.ts';
import { homeNeeds } from '../home_needs.ts';
import { backHomeOfFraction } from './home_page_layout.ts';
import styles from './home_top_bar.module.css';
import { openCheckIn, openLogo, openTryOn, openWishList } from './home_top_bar_actions.ts';

/**
 * The empty default `alt` keeps the icons out of the accessibility tree; the tap area around them
 * carries the name through its `label`.
 */
function icon(path: string, size: number, alt = ''): ReactNode {
  return (
    <img src={assetImageUrl(path)} alt={alt} className={styles.icon} style={cssVars({ '--size': size })} />
  );
}

/**
 * Asked anew at each render of the bar, and looked up through `homeNeeds` at that moment rather
 * than when the module loads.
 */
function isArSupported(): boolean {
  return homeNeeds.get('tryOn').arSupported();
}

/** The wish-list button of the home bar. */
function WishBtn({ home }: { home: HomeController }) {
  // The tap handler must return at once, so `void` drops the promise, which may stay pending while
  // a sign-in page is open.
  return kaInkWell(
    <div className={styles.wishBtn}>{icon('images/accountsign/home_nav_wish.png', 44)}</div>,
    () => void openWishList(home),
    { label: 'Wish list', testId: 'home-wish-btn', className: styles.wishTapArea },
  );
}

function CheckInBtn({ home }: { home: HomeController }) {
  return kaInkWell(
    <div className={styles.checkInBox}>
      {icon('images/accountsign/ico_points.png', 44)}
      <span aria-hidden="true" className={styles.checkInBtn} />
    </div>,
    () => void openCheckIn(home),
    { label: 'Check in', testId: 'home-check-in-btn', className: styles.checkInTapArea },
  );
}

const SearchHint = observer(function SearchHint({ home }: { home: HomeController }) {
  // Needed here as well as in `SearchBand`: the visible hint and the box's label come from two
  // separate observers, and each has to follow the search word by itself.
  home.watchUpdates(searchWordTag);
  return <span className={styles.searchHint}>{home.searchHint}</span>;
});

const SearchBand = observer(function SearchBand({ home }: { home: HomeController }) {
  // The box's name carries the hint it shows.
  home.watchUpdates(searchWordTag);
  // With an empty hint the label would be "Search " with a trailing space, which `trim` cuts to
  // "Search"; a hint of "lenses" gives "Search lenses".
  return (
    <div className={styles.searchBand} style={cssVars({ '--height': home.searchBarHeight })}>
      {kaInkWell(
        <div className={styles.searchBox}>
          {icon('images/home_nav_bottom.png', 34)}
          <SearchHint home={home} />
        </div>,
        () => void home.toSearch(),
        {
          label: `Search ${home.searchHint}`.trim(),
          testId: 'home-search-box',
          className: tapTarget.minTap,
          style: { display: 'block', width: '100%' },
        },
      )}
    </div>
  );
});

const Logo = observer(function Logo({ home }: { home: HomeController }) {
  // The block's values are untyped, so anything but a non-empty string draws no picture. The tap
  // area stays in either case and still calls `openLogo`.
  const image = home.help.logoData.value.get('logo_image');
  return kaInkWell(
    <div className={styles.logo}>
      {typeof image === 'string' && image !== '' ? (
        <PlainPicture imageUrl={image} height={56} fit="fitHeight" alt="Pellara" />
      ) : null}
    </div>,
    () => openLogo(home),
    {
      label: 'Home logo',
      testId: 'home-logo',
      className: styles.logoTap,
      style: { flex: 1, minWidth: 0, display: 'block' },
    },
  );
});

/** The top area of the home page: the bar, and below it the search box while the feed is at its top. */
export const HomeTopBar = observer(function HomeTopBar({ home }: { home: HomeController }) {
  // Strictly greater: at equal heights the bar is collapsed. The search box and the search icon
  // exclude each other on this one flag, and an empty place holder keeps the icon's spot while the
  // box is shown.
  const expanded = home.navBarHeight < home.headerHeight.value;
  const ar = isArSupported();
  return (
    <header
      data-testid="home-top-bar"
      className={styles.homeTopBar}
      style={cssVars({ '--height': home.headerHeight.value })}
    >
      <VisibilityDetector
        onVisibilityChanged={(fraction) => {
          // A partly visible row gives null and leaves the flag alone, so it changes only when the
          // row is fully shown or fully gone. The detector wraps the row without the search box,
          // so folding the box away does not count as hiding.
          const shown = backHomeOfFraction(fraction);
          if (shown !== null) home.setIsBackHomeValue(shown);
        }}
      >
        <div className={styles.barRow} style={cssVars({ '--height': home.navBarHeight })}>
          <div className={styles.barStart}>
            {ar
              ? kaInkWell(
                  <div className={styles.tryOnBox}>{icon('images/tryon/ar_logo.png', 44)}</div>,
                  () => openTryOn(home),
                  {
                    label: 'Try on',
                    testId: 'home-try-on-btn',
                    className: styles.tryOnTap,
                  },
                )
              : null}
            <div className={ar ? styles.afterTryOn : undefined}>
              {expanded ? (
                <div className={styles.searchIconPlace} />
              ) : (
                kaInkWell(icon('images/tryon/home_nav_search.png', 44), () => void home.toSearch(), {
                  label: 'Search',
                  testId: 'home-search-icon',
                  className: ar ? styles.searchTap : tapTarget.minTap,
                })
              )}
            </div>
          </div>
          <Logo home={home} />
          <div className={styles.barEnd}>
            <WishBtn home={home} />
            <CheckInBtn home={home} />
          </div>
        </div>
      </VisibilityDetector>
      {expanded ? <SearchBand home={home} /> : null}
    </header>
  );
});
