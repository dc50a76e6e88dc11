/*
 * Renders the unpaid-order reminder: a tile with count and time left, and beside it a speech
 * bubble while the alert is up. Account and main values are observables read during render, so a
 * change redraws the component that read them; the route and the bubble's width are not, and reach
 * the screen through counters that force a render. UnpaidWidget decides what is shown and reports
 * each exposure from an effect, while UnpaidBubbleState owns the animation and the taps.
 */
import { Color, Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useReducer, useRef, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { basicSans, san } from '@/app/tessaral_text';
import { kaInkWell, kaOnTap } from '@/app/widget_ext';
import { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import { scaleSize } from '@/utility/screen_utility';
import { commercePorts } from '@/widget/commerce_needs.ts';
import { UnpaidBubbleState } from './unpaid_bubble_state.ts';
import {
  hasUnpaidOrders,
  openUnpaidOrderList,
  reportUnpaidTileTap,
  showsUnpaidTile,
  unpaidBadgeText,
  unpaidExposureKey,
  unpaidTimeText,
  watchUnpaidExposures,
  watchUnpaidTimeOut,
} from './unpaid_reminder.ts';
import styles from './unpaid_widget.module.css';

const bubbleTextColor = new Color(0xffd4fd04);

/** The current route is not observable; the reminder reads it again after every navigation change. */
function useRouteChanges(): void {
  // The count itself is never read; raising it is what makes the component render again.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // One function object is kept for both calls, so that the cleanup removes the very listener
    // that was added.
    const listener = () => bump();
    RouteObserverNotifier.shared.addListener(listener);
    return () => RouteObserverNotifier.shared.removeListener(listener);
  }, []);
}

/** The speech bubble that slides open to the left of the tile with the alert text and a close box. */
export const UnpaidBubbleWidget = observer(function UnpaidBubbleWidget() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once per mount, so renders during the slide keep the same state and its
  // width. redraw can be handed over for good because React keeps a reducer's dispatch function
  // stable.
  const [state] = useState(() => new UnpaidBubbleState(redraw));
  // The first render draws width 0 and the slide starts after it. On unmount dispose stops the
  // animation, and later close taps are ignored.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const text = commercePorts().main()?.unpaidAlertText.value ?? '';

  const _bubbleWidget = (): ReactElement => (
    <div className={styles.bubble}>
      <div className={styles.bubbleBody}>
        {kaInkWell(
          <div className={styles.bubbleFace}>
            <span className={styles.bubbleInset} />
            <img src={assetImageUrl('images/gashapon/upaid_text.png')} alt="" className={styles.bubbleIcon} />
            <span className={styles.bubbleIconGap} />
            <div className={styles.bubbleText}>
              {basicSans(text, 700, bubbleTextColor, 23, { lineNum: 1 })}
            </div>
            <span className={styles.bubbleTextGap} />
          </div>,
          () => state.onBodyTap(),
          {
            label: text || 'Unpaid orders',
            testId: 'unpaid-bubble',
            style: { width: '100%', height: '100%', pointerEvents: 'auto' },
          },
        )}
      </div>
      {kaInkWell(
        <div className={styles.bubbleClose}>
          <img src={assetImageUrl('images/gashapon/close.png')} alt="" className={styles.bubbleCloseIcon} />
        </div>,
        () => state.onCloseTap(),
        {
          label: 'Close',
          testId: 'unpaid-bubble-close',
          style: { position: 'absolute', left: 0, top: 0, pointerEvents: 'auto' },
        },
      )}
    </div>
  );

  // The end next to the tile stays in place; the bubble opens and folds toward it.
  const _contWidget = (): ReactElement => (
    <div className={styles.bubbleRow}>
      <div
        data-testid="unpaid-bubble-box"
        data-width={state.currentWidth}
        className={styles.unpaidBubbleBox}
        style={{ width: state.currentWidth }}
      >
        <div className={styles.bubbleSlide} style={{ width: state.currentWidth }}>
          {_bubbleWidget()}
        </div>
      </div>
    </div>
  );

  return _contWidget();
});

/** The tile: the picture, the red count badge and the time left before the first unpaid order closes. */
const UnpaidTimeTile = observer(function UnpaidTimeTile() {
  const account = commercePorts().account();
  // showsUnpaidTile returns a plain boolean and does not narrow the type, hence the separate null
  // check. The tile can be absent while UnpaidWidget still renders, namely when orders are unpaid
  // but no seconds are left.
  if (!account || !showsUnpaidTile(account)) return null;
  const count = account.unpaidOrderCount.value;
  const seconds = account.unpaidCloseSeconds.value;
  return (
    <div data-testid="unpaid-tile" className={styles.unpaidTile}>
      <div className={styles.tileBox}>
        {kaOnTap(
          <img src={assetImageUrl('images/unpaid_bg.png')} alt="" className={styles.tilePicture} />,
          () => {
            // The report comes first because it reads the current route, which opening the order
            // list changes.
            reportUnpaidTileTap();
            openUnpaidOrderList();
          },
          {
            label: `${count} unpaid orders`,
            testId: 'unpaid-tile-button',
            style: { width: '100%', height: '100%', pointerEvents: 'auto' },
          },
        )}
        <div data-testid="unpaid-badge" className={styles.unpaidBadge}>
          {san(unpaidBadgeText(count), 700, Colors.white, 22)}
        </div>
        <div data-testid="unpaid-time" className={styles.unpaidTime}>
          {san(unpaidTimeText(seconds), 700, Colors.black, 24)}
        </div>
      </div>
    </div>
  );
});

/** The unpaid-order reminder of the floating column: the tile, with the bubble while the alert is up. */
export const UnpaidWidget = observer(function UnpaidWidget() {
  // This and the other hooks stand above the early returns, since React needs the same hooks in
  // the same order on every render.
  useRouteChanges();
  const ports = commercePorts();
  const account = ports.account();
  const main = ports.main();
  const [tileLeft] = useState(() => scaleSize(235));
  const [tileWidth] = useState(() => scaleSize(124));
  // Kept in a ref so that noting or clearing an exposure causes no render.
  const shownExposures = useRef<string[]>([]);

  useEffect(() => {
    if (!account) return;
    // This watch is not part of the cleanup: it outlives the component and is set once per
    // count-down. It therefore gets a function that looks up main when the time runs out, not the
    // main of this render. The exposure watch returned below does end with the effect.
    watchUnpaidTimeOut(account, () => commercePorts().main());
    return watchUnpaidExposures(account, main, () => {
      shownExposures.current = [];
    });
  }, [account, main]);

  const shows = hasUnpaidOrders(account);
  // Built on the type guard's result, so a true alertUp also tells TypeScript that account is not
  // null in the next lines.
  const alertUp = shows && main?.unpaidAlertState.value === 1;
  const route = ports.currentRouteName();
  // With three orders on "/cart" the key is "AlertUnpaid/cart3"; a new route or count gives a new
  // key and one more report. While the alert is down the key is null, so the effect runs again
  // when the alert returns.
  const exposureKey = alertUp ? unpaidExposureKey(route, account.unpaidOrderCount.value) : null;
  useEffect(() => {
    if (exposureKey === null || shownExposures.current.includes(exposureKey)) return;
    shownExposures.current.push(exposureKey);
    commercePorts().track.expUnPayBubbleExp(route);
  }, [exposureKey, route]);

  if (!shows) return null;
  // Leaving the bubble out unmounts it, so the next alert creates a new state that opens from
  // width 0.
  if (!alertUp) return <UnpaidTimeTile />;
  return (
    <div data-testid="unpaid-widget" className={styles.unpaidWidget} style={{ width: tileLeft + tileWidth }}>
      <div className={styles.bubbleSlot}>
        <UnpaidBubbleWidget />
      </div>
      <div className={styles.tileSlot} style={{ left: tileLeft }}>
        <UnpaidTimeTile />
      </div>
    </div>
  );
});

/** The column's way to the reminder. */
export const UnpaidWidgetNew = {
  unpaidWidget(): ReactElement {
    return <UnpaidWidget />;
  },
};
