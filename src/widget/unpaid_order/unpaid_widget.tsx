import { Color, Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useReducer, useRef, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import { basicSans, san } from '@/app/tessaral_text';
import { kaInkWell, kaOnTap } from '@/app/widget_ext';
import { RouteObserverNotifier } from '@/routes/route_observer_notifier.ts';
import { dp, scaleSize } from '@/utility/screen_utility';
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

/** The bubble body: 0xFF876565 at alpha 179. */
const bubbleColor = new Color(0xff876565).withAlpha(179);
const bubbleTextColor = new Color(0xffd4fd04);

/** The current route is not observable; the reminder reads it again after every navigation change. */
function useRouteChanges(): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const listener = () => bump();
    RouteObserverNotifier.shared.addListener(listener);
    return () => RouteObserverNotifier.shared.removeListener(listener);
  }, []);
}

/** The speech bubble that slides open to the left of the tile with the alert text and a close box. */
export const UnpaidBubbleWidget = observer(function UnpaidBubbleWidget() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new UnpaidBubbleState(redraw));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const text = commercePorts().main()?.unpaidAlertText.value ?? '';

  const _bubbleWidget = (): ReactElement => (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: dp(9), bottom: dp(0.5) }}>
        {kaInkWell(
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              height: '100%',
              backgroundColor: bubbleColor.css,
              borderRadius: `${dp(30)} 0 0 ${dp(30)}`,
            }}
          >
            <span style={{ flex: 'none', width: dp(16) }} />
            <img
              src={assetImageUrl('images/gashapon/upaid_text.png')}
              alt=""
              style={{ flex: 'none', display: 'block', width: dp(28), height: dp(28) }}
            />
            <span style={{ flex: 'none', width: dp(2) }} />
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              {basicSans(text, 700, bubbleTextColor, 23, { lineNum: 1 })}
            </div>
            <span style={{ flex: 'none', width: dp(6) }} />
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
        <div style={{ width: dp(50), height: dp(50) }}>
          <img
            src={assetImageUrl('images/gashapon/close.png')}
            alt=""
            style={{ display: 'block', width: dp(24), height: dp(24) }}
          />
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
    <div style={{ display: 'flex', justifyContent: 'flex-end', width: '100%', height: dp(69) }}>
      <div
        data-testid="unpaid-bubble-box"
        data-width={state.currentWidth}
        style={{ width: state.currentWidth, height: '100%', overflow: 'hidden', flex: 'none' }}
      >
        <div style={{ width: state.currentWidth, height: '100%' }}>{_bubbleWidget()}</div>
      </div>
    </div>
  );

  return _contWidget();
});

/** The tile: the picture, the red count badge and the time left before the first unpaid order closes. */
const UnpaidTimeTile = observer(function UnpaidTimeTile() {
  const account = commercePorts().account();
  if (!account || !showsUnpaidTile(account)) return null;
  const count = account.unpaidOrderCount.value;
  const seconds = account.unpaidCloseSeconds.value;
  return (
    <div
      data-testid="unpaid-tile"
      style={{ width: dp(124), height: dp(119), boxSizing: 'border-box', paddingRight: dp(8) }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {kaOnTap(
          <img
            src={assetImageUrl('images/unpaid_bg.png')}
            alt=""
            style={{ display: 'block', width: '100%', height: '100%' }}
          />,
          () => {
            reportUnpaidTileTap();
            openUnpaidOrderList();
          },
          {
            label: `${count} unpaid orders`,
            testId: 'unpaid-tile-button',
            style: { width: '100%', height: '100%', pointerEvents: 'auto' },
          },
        )}
        <div
          data-testid="unpaid-badge"
          style={{
            position: 'absolute',
            top: dp(1),
            right: dp(12),
            width: dp(24),
            height: dp(24),
            borderRadius: '50%',
            backgroundColor: PeColor.red.css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {san(unpaidBadgeText(count), 700, Colors.white, 22)}
        </div>
        <div
          data-testid="unpaid-time"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: dp(5),
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {san(unpaidTimeText(seconds), 700, Colors.black, 24)}
        </div>
      </div>
    </div>
  );
});

/** The unpaid-order reminder of the floating column: the tile, with the bubble while the alert is up. */
export const UnpaidWidget = observer(function UnpaidWidget() {
  useRouteChanges();
  const ports = commercePorts();
  const account = ports.account();
  const main = ports.main();
  const [tileLeft] = useState(() => scaleSize(235));
  const [tileWidth] = useState(() => scaleSize(124));
  const shownExposures = useRef<string[]>([]);

  useEffect(() => {
    if (!account) return;
    watchUnpaidTimeOut(account, () => commercePorts().main());
    return watchUnpaidExposures(account, main, () => {
      shownExposures.current = [];
    });
  }, [account, main]);

  const shows = hasUnpaidOrders(account);
  const alertUp = shows && main?.unpaidAlertState.value === 1;
  const route = ports.currentRouteName();
  const exposureKey = alertUp ? unpaidExposureKey(route, account.unpaidOrderCount.value) : null;
  useEffect(() => {
    if (exposureKey === null || shownExposures.current.includes(exposureKey)) return;
    shownExposures.current.push(exposureKey);
    commercePorts().track.expUnPayBubbleExp(route);
  }, [exposureKey, route]);

  if (!shows) return null;
  if (!alertUp) return <UnpaidTimeTile />;
  return (
    <div
      data-testid="unpaid-widget"
      style={{ position: 'relative', width: tileLeft + tileWidth, height: dp(119) }}
    >
      <div style={{ position: 'absolute', left: 0, top: dp(50), right: dp(90) }}>
        <UnpaidBubbleWidget />
      </div>
      <div style={{ position: 'absolute', left: tileLeft, right: 0, top: 0, bottom: 0 }}>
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
