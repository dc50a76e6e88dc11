/*
 * Draws the My Coupons page as one of three views: the load-failed view, the skeleton, or two tabs
 * above a list of cards. The scene makes one state object per mount and opens it in an effect, and
 * the observer body then redraws as the flags change. Loading and failure live in that state
 * object, while the coupons and the chosen tab live in the account controller and so outlast the
 * page. Tab taps write to the controller through the state object, and a retry runs the load
 * again.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, type RefObject, useEffect, useRef, useState } from 'react';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { AvailableCouponWidget } from '@/widget/coupon/available_coupon_widget.tsx';
import { UnAvailableCouponWidget } from '@/widget/coupon/un_available_coupon_widget.tsx';
import { useFloatBackTopState } from '@/widget/float_btn/float_back_top_mixin.ts';
import { kaAppBar } from '@/widget/ka_app_bar';
import { LoadFailedView } from '@/widget/load_failed_view.tsx';
import { ShimerWidget } from '@/widget/shimer.tsx';
import { couponsNodataBody } from '../account_common/index.ts';
import type { AccountController } from '../account_controller.ts';
import { accountTabNeeds } from '../account_tab_needs.ts';
import styles from './coupon_list_scene.module.css';
import { type CouponListAccount, CouponListSceneState, couponTabNames } from './coupon_list_scene_state.ts';

/**
 * The numbers serve only as React keys; the length of the list sets how many placeholder cards the
 * skeleton draws.
 */
const placeholders = [1, 2, 3, 4, 5, 6, 7, 8];

export const couponsLoadFailedText =
  'Your coupons could not be loaded. Please check the network and try again.';

/** The skeleton: two tab bars and eight coupon placeholders, shimmering. */
function ShimerCouponListWidget(): ReactElement {
  return (
    <div data-testid="coupon-list-skeleton">
      <ShimerWidget
        child={
          <div>
            <div className={styles.skeletonTabs}>
              <div className={styles.skeletonBar} />
              <div className={styles.skeletonBar} />
            </div>
            {placeholders.map((place) => (
              <div key={place} className={styles.skeletonCard} />
            ))}
          </div>
        }
      />
    </div>
  );
}

/**
 * Tab 0 takes the usable coupons and every other index the disabled ones. This component is not an
 * observer itself: it redraws with CouponListBody, which reads both lists through tabTitle. Take
 * the counts out of the titles and a change of the lists may no longer reach the cards.
 */
function CouponCards({ account, tab }: { account: CouponListAccount; tab: number }): ReactElement {
  const coupons = (tab === 0 ? account.usableCoupons : account.disabledCoupons).value;
  if (coupons.length === 0) return couponsNodataBody();
  return (
    <>
      {coupons.map((coupon, index) => {
        // A coupon without its code has nothing to draw on the card.
        const code = coupon.discountCode;
        // A skipped coupon still uses up its index: when the second of three has no code, the
        // drawn cards get listIndex 0 and 2.
        if (code === null) return null;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing, and the list is replaced whole
          <div className={styles.card} key={`${coupon.id ?? 'x'}-${index}`} data-testid="coupon-list-card">
            {tab === 0 ? (
              <AvailableCouponWidget coupon={code} receiveId={String(coupon.id ?? '')} listIndex={index} />
            ) : (
              <UnAvailableCouponWidget coupon={code} isExpire />
            )}
          </div>
        );
      })}
    </>
  );
}

const CouponListBody = observer(function CouponListBody({
  page,
  account,
  scroll,
}: {
  page: CouponListSceneState;
  account: CouponListAccount;
  /**
   * Made by the scene but attached to the list element below, so it holds null while the skeleton
   * or the load-failed view shows.
   */
  scroll: RefObject<HTMLDivElement | null>;
}): ReactElement {
  // This check has to come before the loading one. A failed load leaves isLoading true as well, so
  // the other order would show the skeleton and never the retry. The retry calls load and not
  // open, so the page view is not reported a second time.
  if (page.failed.value) {
    return <LoadFailedView message={couponsLoadFailedText} onRetry={() => void page.load()} />;
  }
  if (page.isLoading.value) return <ShimerCouponListWidget />;
  const selected = page.selectedTab;
  return (
    <>
      <div className={styles.tabs} role="tablist">
        {couponTabNames.map((name, index) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={index === selected}
            data-testid={`coupon-tab-${index}`}
            className={index === selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => page.selectTab(index)}
          >
            {san(
              page.tabTitle(index),
              index === selected ? 700 : 400,
              index === selected ? PeColor.redSmallText : PeColor.gray66,
              28,
            )}
          </button>
        ))}
      </div>
      <div className={styles.list} data-testid="coupon-list" ref={scroll}>
        {page.listBlank ? null : <CouponCards account={account} tab={selected} />}
      </div>
    </>
  );
});

/** "/mycoupons": the shopper's coupons, usable and invalid. */
export default function CouponListScene({
  account = accountTabNeeds.get('run').account(),
}: {
  /** The account controller the page reads; the running one unless a test hands its own. */
  account?: AccountController | null;
}): ReactElement | null {
  // The initializer runs only on the first render, so the state object stays bound to the account
  // of that render, and a different account prop later does not replace it.
  const [page] = useState(() => (account === null ? null : new CouponListSceneState(account)));
  const scroll = useRef<HTMLDivElement | null>(null);
  useFloatBackTopState(scroll);
  // The page object keeps its identity across renders, so a redraw does not open it again. Without
  // an account there is nothing to open.
  useEffect(() => {
    void page?.open();
  }, [page]);
  // The return stands below the hooks because React needs the same hooks to run on every render,
  // with or without an account.
  if (page === null || account === null) return null;
  return (
    <div className={styles.couponListScene} data-testid="coupon-list-scene">
      {kaAppBar('My Coupons')}
      <CouponListBody page={page} account={account} scroll={scroll} />
    </div>
  );
}
