import { TapArea } from '@pkg/base_ui';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { assetImageUrl } from '@/app/app_assets';
import type { NavigatorKey } from '@/route_names/navigator_key.ts';
import { Screen, scaleSize, screenScaler } from '@/utility/screen_utility';
import { commercePorts } from '@/widget/commerce_needs.ts';
import { UnpaidWidgetNew } from '../unpaid_order/unpaid_widget.tsx';
import { ColumnRoomRule } from './column_room_rule.ts';
import { CouponFloating } from './coupon_floating.tsx';
import { clearGapPx, clearShift, type ScreenBox } from './float_btn_clearance.ts';
import { keepClearBoxes } from './float_btn_keep_clear.ts';
import type { FloatBtnListLogic } from './float_btn_list_logic.ts';
import styles from './float_btn_overlay.module.css';
import { _FloatBtnOverlayState, FloatBtnSlideType, SlideStopType } from './float_btn_overlay_state.ts';
import { type PageMoves, watchPageMoves } from './float_btn_page_moves.ts';
import { browserFrameClock } from './frame_tween.ts';

/** The column's reach above its designed place's bottom edge while it holds a button; none while it is empty. */
function publishColumnRoom(rule: ColumnRoomRule, column: HTMLElement): void {
  rule.publish(column.childElementCount > 0 ? column.getBoundingClientRect().height : 0);
}

/** The main side and the account the coupon button reads have come. */
function sidesAreThere(): boolean {
  const ports = commercePorts();
  return ports.main() !== null && ports.account() !== null;
}

/**
 * How long at most the resting column waits for an idle turn before it looks whether what it must not cover has
 * come under it (pages draw late), once something may have moved.
 */
const clearanceCheckMs = 400;

/**
 * Where the column moved by `shift` would rest now: the move from its designed place that keeps its buttons off
 * every control, field and price of the pages drawn, within its layer; null when nowhere does.
 */
function shiftNeeded(column: HTMLElement, layer: HTMLElement, shift: number): number | null {
  const buttons: ScreenBox[] = [...column.children]
    .map((child) => child.getBoundingClientRect())
    .filter((box) => box.width > 0 && box.height > 0)
    .map((box) => ({ left: box.left, right: box.right, top: box.top + shift, bottom: box.bottom + shift }));
  if (buttons.length === 0) return 0;
  const band = {
    left: Math.min(...buttons.map((button) => button.left)),
    right: Math.max(...buttons.map((button) => button.right)),
  };
  const span = layer.getBoundingClientRect();
  // Only a box within the gap of the layer's rows can decide where the column stands in them.
  const area = { ...band, top: span.top - clearGapPx, bottom: span.bottom + clearGapPx };
  return clearShift(buttons, keepClearBoxes(area, layer), span);
}

/** A dialog or a sheet lies on top of the root navigator. */
function dialogOnTop(context: NavigatorKey): boolean {
  const kind = context.currentState?.current?.kind;
  return kind === 'dialog' || kind === 'sheet';
}

/**
 * Whether a dialog or sheet is on top, from the moment it is pushed: the column lies above every route, so it
 * stands aside while one is up, named or not (the route rules hear only named ones, and later).
 */
function useDialogOnTop(context: NavigatorKey): boolean {
  const [onTop, setOnTop] = useState(() => dialogOnTop(context));
  useEffect(() => {
    setOnTop(dialogOnTop(context));
    return context.currentState?.subscribe(() => setOnTop(dialogOnTop(context)));
  }, [context]);
  return onTop;
}

export interface FloatBtnOverlayProps {
  /** The root navigator's key: its overlay is the layer the column lives in. */
  context: NavigatorKey;
  logic: FloatBtnListLogic;
  slideType: FloatBtnSlideType;
  stopType: SlideStopType;
}

/**
 * The floating column over every page, at the lower right: the coupon or lucky-draw button, the unpaid-order
 * reminder and the back-to-top button, as the route rules allow. It tucks half off the nearer edge while a page
 * scrolls and comes back when the scrolling ends.
 */
export const _FloatBtnOverlay = observer(function _FloatBtnOverlay({
  context,
  logic,
  slideType,
  stopType,
}: FloatBtnOverlayProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const covered = useDialogOnTop(context);
  const coveredNow = useRef(covered);
  coveredNow.current = covered;
  // How far the column stands above its designed place (below it when negative), and whether it stands aside.
  const [lift, setLift] = useState(0);
  const [aside, setAside] = useState(false);
  const [sidesReady, setSidesReady] = useState(sidesAreThere);
  const moves = useRef<PageMoves | null>(null);
  const liftNow = useRef(0);
  liftNow.current = lift;
  const contentKey = useRef<HTMLDivElement>(null);
  const layerKey = useRef<HTMLDivElement>(null);
  const [roomRule] = useState(() => new ColumnRoomRule());
  const mounted = useRef(false);
  const [state] = useState(
    () =>
      new _FloatBtnOverlayState(logic, slideType, stopType, {
        screenSize: () => ({ width: screenScaler.width, height: screenScaler.height }),
        contentSize: () => {
          const box = contentKey.current?.getBoundingClientRect();
          return box ? { width: box.width, height: box.height } : null;
        },
        redraw: () => {
          if (mounted.current) redraw();
        },
        isMounted: () => mounted.current,
      }),
  );

  useEffect(() => {
    mounted.current = true;
    state.initState();
    let cancelSecond: (() => void) | null = null;
    const cancelFirst = browserFrameClock.nextFrame(() => {
      cancelSecond = browserFrameClock.nextFrame(() => state.afterFirstFrames());
    });
    return () => {
      mounted.current = false;
      cancelFirst();
      cancelSecond?.();
      state.dispose();
    };
  }, [state]);

  useEffect(() => {
    const element = contentKey.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => {
      state.onContentSizeChange();
      publishColumnRoom(roomRule, element);
      moves.current?.poke();
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      roomRule.remove();
    };
  }, [state, roomRule]);

  // The coupon button's view can miss the moment the main side and the account come (they load with the late
  // part, about when the column is first drawn; on Preact's renderer a start now and then drew no coupon for the
  // whole run): once both are there, it is drawn anew. The late part and the campaign are observed; the main
  // controller is not, so a route change (a sign-in among them) looks again too.
  useEffect(() => {
    if (sidesReady) return;
    const look = () => {
      if (sidesAreThere()) setSidesReady(true);
    };
    const stopObserving = reaction(sidesAreThere, (ready) => ready && setSidesReady(true), {
      fireImmediately: true,
    });
    const stopHearing = context.currentState?.subscribe(look);
    return () => {
      stopObserving();
      stopHearing?.();
    };
  }, [sidesReady, context]);

  // At rest the column moves up or down to the nearest place where it covers no control, field or price, and
  // stands aside where there is none; while a page scrolls or the column slides it keeps its height (it is tucked
  // half off the edge then). It looks only after something may have moved, and when it comes to rest again.
  useEffect(() => {
    const layer = layerKey.current;
    if (!layer) return;
    const look = () => {
      const element = contentKey.current;
      // A column whose overlay has left the document has nothing to place.
      if (!element?.isConnected) return;
      // Under a dialog or sheet the column is hidden anyway, and what it would meet is the dialog, not the page.
      if (coveredNow.current || !state.visible || logic.isToWelt.value || state.isSliding) return;
      const needed = shiftNeeded(element, layer, liftNow.current);
      setAside(needed === null);
      if (needed !== null && Math.abs(needed - liftNow.current) > 1) setLift(needed);
    };
    const watch = watchPageMoves(layer, look, clearanceCheckMs);
    moves.current = watch;
    const stopHearingRoutes = context.currentState?.subscribe(watch.poke);
    const stopHearingScrolls = logic.isToWelt.listen(watch.poke);
    watch.poke();
    return () => {
      moves.current = null;
      watch.stop();
      stopHearingRoutes?.();
      stopHearingScrolls();
    };
  }, [state, logic, context]);

  // Coming to rest (placed, the slide over, the dialog gone) is a moment to look.
  const atRest = state.visible && !state.isSliding && !covered;
  useEffect(() => {
    if (atRest) moves.current?.poke();
  }, [atRest]);

  // Reading `showUnpaid` while it is off closes an open reminder bubble; that read waits until the column is
  // drawn, since changing the bubble's state while drawing would redraw another view in the middle of this one.
  const unpaidAllowed = logic.unpaidFlag;
  useEffect(() => {
    if (!unpaidAllowed) void logic.showUnpaid;
  });

  // Read on every build, so a new frame size builds the column again.
  state.screenChange(screenScaler.width, screenScaler.height);

  // A plain tap with the press feedback: every tap counts.
  const backTopButton = (
    <TapArea
      onTap={() => logic.backTop()}
      guarded={false}
      splash
      label="Back to top"
      testId="float-back-top"
      className={styles.backTopTap}
    >
      <div className={styles.backTop}>
        <img src={assetImageUrl('images/backtop.png')} alt="" className={styles.backTopIcon} />
      </div>
    </TapArea>
  );

  return (
    <div
      ref={layerKey}
      data-testid="float-btn-overlay"
      data-covered={covered ? 'true' : 'false'}
      className={covered ? styles.floatBtnOverlayCovered : styles.floatBtnOverlay}
    >
      <div
        data-testid="float-btn-position"
        data-visible={state.visible ? 'true' : 'false'}
        data-aside={aside ? 'true' : 'false'}
        className={
          !state.visible
            ? styles.floatBtnPositionHidden
            : aside
              ? styles.floatBtnPositionAside
              : styles.floatBtnPosition
        }
        data-lift={Math.round(lift)}
        style={{ left: state.left, bottom: lift }}
      >
        <div
          ref={contentKey}
          data-testid="float-btn-column"
          className={styles.floatBtnColumn}
          style={{ paddingBottom: scaleSize(200) + Screen.bottomBarHeight }}
        >
          {logic.showCouponFloat.value ? <CouponFloating key={sidesReady ? 'ready' : 'waiting'} /> : null}
          {unpaidAllowed ? <div className={styles.floatGap}>{UnpaidWidgetNew.unpaidWidget()}</div> : null}
          {logic.showBackTop ? <div className={styles.floatGap}>{backTopButton}</div> : null}
        </div>
      </div>
    </div>
  );
});

/** The maker of the floating column's overlay entry; it holds nothing. */
// biome-ignore lint/complexity/noStaticOnlyClass: the main controller keeps the entry it is given
export class FloatBtnListOverlayEntry {
  /**
   * After the current frame, puts the floating column into the overlay of the given navigator key (as soon as the
   * scene has made that overlay), starting flush right and returning to the nearer edge.
   */
  static createFloatBtn(context: NavigatorKey, logic: FloatBtnListLogic): FloatBtnListOverlayEntry {
    const insert = () => {
      const overlay = context.overlay;
      if (!overlay) {
        browserFrameClock.nextFrame(insert);
        return;
      }
      const entry = document.createElement('div');
      entry.dataset.testid = 'float-btn-entry';
      entry.style.cssText = 'position:absolute;inset:0;pointer-events:none;';
      overlay.appendChild(entry);
      createRoot(entry).render(
        <_FloatBtnOverlay
          context={context}
          logic={logic}
          slideType={FloatBtnSlideType.onRightAndBottom}
          stopType={SlideStopType.slideStopAutoType}
        />,
      );
    };
    browserFrameClock.nextFrame(insert);
    return new FloatBtnListOverlayEntry();
  }
}
