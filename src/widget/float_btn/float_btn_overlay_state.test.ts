/*
 * Checks the column's position arithmetic without a DOM, by driving the state object through a
 * hand-made host and a manual frame clock. Two kinds of time run separately: slides move when the
 * frame clock is advanced, while the clamp after a size change waits on a faked setTimeout. Scroll
 * events reach the state through the logic's scrolling flag, which setup subscribes to. A test has
 * to place the column before it scrolls, since a slide does nothing until the column is visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import { ManualFrameClock, plugCommerceNeeds, wireFakes } from '../commerce_test_support.ts';
import { FloatBtnListLogic } from './float_btn_list_logic.ts';
import {
  _FloatBtnOverlayState,
  FloatBtnSlideType,
  SlideStopType,
  slideDurationMs,
} from './float_btn_overlay_state.ts';

beforeEach(() => plugCommerceNeeds());

const screenWidth = 400;

/**
 * Subscribes to scrolling but does not place the column, so a test can look at the state before
 * placement. Call wireFakes first where the unpaid reminder matters, because the state reads the
 * main port when it is placed after the first frames and when it slides.
 */
function setup({
  stopType = SlideStopType.slideStopAutoType,
  slideType = FloatBtnSlideType.onRightAndBottom,
  content = { width: 100, height: 300 },
}: {
  stopType?: SlideStopType;
  slideType?: FloatBtnSlideType;
  content?: { width: number; height: number };
} = {}) {
  const clock = new ManualFrameClock();
  const logic = new FloatBtnListLogic(new RouteObserverNotifier());
  // The host hands out this same object on every measurement, so writing to size.width in a test
  // acts as a new layout; the state notices it when onContentSizeChange runs.
  const size = { ...content };
  const screen = { width: screenWidth, height: 800 };
  const host = {
    mounted: true,
    redraws: 0,
    screenSize: () => screen,
    contentSize: () => size,
    redraw() {
      this.redraws += 1;
    },
    isMounted() {
      return this.mounted;
    },
  };
  const state = new _FloatBtnOverlayState(logic, slideType, stopType, host, clock);
  state.initState();
  return { state, logic, clock, host, size };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  plugCommerceNeeds();
  vi.useRealTimers();
});

describe('placing the column', () => {
  it('is transparent until placed, then flush with the right edge', () => {
    wireFakes();
    const { state } = setup();
    expect(state.visible).toBe(false);
    state.afterFirstFrames();
    expect(state.visible).toBe(true);
    // Flush right is the screen width less the column width: 400 − 100 = 300.
    expect(state.left).toBe(300);
    expect(state._floatingData.left).toBe(300);
  });

  it.each([FloatBtnSlideType.onLeftAndBottom, FloatBtnSlideType.onOrigin])(
    'starts at the left edge with %s',
    (type) => {
      wireFakes();
      const { state } = setup({ slideType: type });
      state.place();
      expect(state.left).toBe(0);
    },
  );

  it('is placed again at its kept position when the unpaid reminder opens or closes', () => {
    const { main } = wireFakes();
    const { state, host } = setup();
    state.afterFirstFrames();
    // Only the kept position is changed here, and the column itself still stands at 300. Opening
    // the reminder runs place(), which copies the kept 120 into left.
    state._floatingData.left = 120;
    main.unpaidAlertState.value = 1;
    expect(state.left).toBe(120);
    // The reminder's listener is still subscribed, but it asks isMounted first, so no redraw is
    // counted after the view has gone.
    host.mounted = false;
    const redraws = host.redraws;
    main.unpaidAlertState.value = 0;
    expect(host.redraws).toBe(redraws);
  });
});

describe('tuck and return', () => {
  // Screen 400 wide, column 100 wide: half the column is 50, half the screen 200.
  it.each([
    [SlideStopType.slideStopAutoType, 300, 350, 0],
    [SlideStopType.slideStopAutoType, 150, -50, 150],
    [SlideStopType.slideStopAutoType, 151, 350, 149],
    [SlideStopType.slideStopLeftType, 300, -50, 300],
    [SlideStopType.slideStopRightType, 0, 350, 300],
  ])('%s from %i tucks to %i over a distance of %i', (stopType, left, target, distance) => {
    wireFakes();
    const { state } = setup({ stopType });
    state.place();
    state.left = left;
    // The nearer edge is chosen by the column's centre: from 151 it is 201, past the middle at
    // 200, so the tuck goes right to 400 − 50 = 350. The distance is the gap to the flush
    // position, 400 − 151 − 100 = 149, and leaves out the half column that goes off the edge.
    expect(state.tuckTarget()).toEqual({ target, distance });
  });

  it.each([
    [SlideStopType.slideStopAutoType, 350, 300, -50],
    [SlideStopType.slideStopAutoType, -50, 0, -50],
    [SlideStopType.slideStopAutoType, 150, 0, 150],
    [SlideStopType.slideStopLeftType, 350, 0, 350],
    [SlideStopType.slideStopRightType, -50, 300, 350],
  ])('%s from %i returns to %i over a distance of %i', (stopType, left, target, distance) => {
    wireFakes();
    const { state } = setup({ stopType });
    state.place();
    state.left = left;
    // A tucked column is already past its flush position, so the distance is negative: from 350 it
    // is 400 − 350 − 100 = −50. The sign is dropped when the duration is worked out.
    expect(state.returnTarget()).toEqual({ target, distance });
  });

  it.each([
    [200, 400, 500],
    [201, 400, 503],
    [1, 400, 3],
    [0.1, 400, 1],
    [100, 400, 250],
    [0, 400, 0],
    [-50, 400, 125],
    [-250, 400, 625],
    [100, 0, 0],
  ])('a distance of %s on a screen %i wide takes %i ms', (distance, width, ms) => {
    // For 201 the sum is 201 / 200 × 500 = 502.5, rounded up to 503. Rounding comes before the
    // sign is dropped, so −50 gives −125 and then 125. A width of 0 returns early, before the
    // division.
    expect(slideDurationMs(distance, width)).toBe(ms);
  });

  it('slides on a straight line while a page scrolls and back when it stops', () => {
    wireFakes();
    const { state, logic, clock } = setup();
    state.place();
    // The first placement has stored 300 as the kept position, so it is overwritten and placed
    // again to start the slide from 150.
    state._floatingData.left = 150;
    state.place();
    logic.onScrollToWelt();
    clock.advance(180);
    // 150 → −50 over a distance of 150 (375 ms): just short of halfway after 180 ms.
    expect(state.left).toBeCloseTo(150 - 200 * (180 / 375), 5);
    clock.advance(200);
    expect(state.left).toBe(-50);
    // Each slide step stores the kept position too, so a placement now would leave the column
    // tucked instead of jumping back to 150.
    expect(state._floatingData.left).toBe(-50);
    logic.scrollEndToRestorePosition();
    // Back from −50 measures a distance of −50: 125 ms, not an instant jump.
    clock.advance(50);
    expect(state.left).toBeCloseTo(-50 + 50 * (50 / 125), 5);
    clock.advance(80);
    expect(state.left).toBe(0);
  });

  it('neither tucks nor returns while the unpaid reminder bubble is open', () => {
    const { main } = wireFakes();
    const { state, logic, clock } = setup();
    state.place();
    state.left = 150;
    // This test calls place() and not afterFirstFrames(), so nothing listens to the reminder and
    // opening it does not put the column back at 300. The 600 ms below would outlast the 375 ms
    // slide from 150.
    main.unpaidAlertState.value = 1;
    logic.onScrollToWelt();
    clock.advance(600);
    expect(state.left).toBe(150);
    logic.scrollEndToRestorePosition();
    clock.advance(600);
    expect(state.left).toBe(150);
  });

  it('counts a column whose centre is exactly at the middle as left', () => {
    wireFakes();
    const { state } = setup();
    state.place();
    state.left = 150;
    expect(state.returnTarget().target).toBe(0);
    expect(state.tuckTarget().target).toBe(-50);
  });
});

describe('keeping the column on screen', () => {
  it('moves a widened column left 50 ms later, without changing its kept place', () => {
    wireFakes();
    const { state, size, host } = setup();
    state.place();
    expect(state.left).toBe(300);
    size.width = 360;
    state.onContentSizeChange();
    expect(state.contentWidth).toBe(360);
    vi.advanceTimersByTime(49);
    expect(state.left).toBe(300);
    vi.advanceTimersByTime(1);
    // The right edge would be at 300 + 360 = 660, so left becomes 400 − 360 = 40. The clamp writes
    // left alone, which is why the kept place stays at 300.
    expect(state.left).toBe(40);
    expect(state._floatingData.left).toBe(300);
    // The same size again is no change.
    const redraws = host.redraws;
    state.onContentSizeChange();
    vi.advanceTimersByTime(50);
    expect(host.redraws).toBe(redraws);
  });

  // Screen 400 wide, column 100 wide: tucked at 350, on its way back to 300 when its size changes.
  it.each([
    [120, 280],
    [80, 320],
  ])('a column that becomes %i wide while it slides back ends flush at %i', (width, end) => {
    wireFakes();
    const { state, logic, clock, size } = setup();
    state.place();
    logic.onScrollToWelt();
    clock.advance(200);
    expect(state.left).toBe(350);
    logic.scrollEndToRestorePosition();
    // The way back from 350 to 300 takes 125 ms, so after 32 ms the slide is still running when
    // the size changes.
    clock.advance(32);
    expect(state.isSliding).toBe(true);
    size.width = width;
    state.onContentSizeChange();
    // The delayed step finds a slide under way and aims it again with the new width: 400 − 120 =
    // 280, or 400 − 80 = 320. Left as it was, the slide would end at 300.
    vi.advanceTimersByTime(50);
    clock.advance(600);
    expect(state.isSliding).toBe(false);
    expect(state.left).toBe(end);
  });

  it('leaves a column that still fits where it is, and does nothing once the view has gone', () => {
    wireFakes();
    const { state, size, host } = setup();
    state.place();
    state.left = 100;
    size.width = 200;
    state.onContentSizeChange();
    vi.advanceTimersByTime(50);
    expect(state.left).toBe(100);
    // At 390 wide the clamp would move the column to 10, but the mounted check is made when the
    // timer fires, so the column stays at 100.
    size.width = 390;
    state.onContentSizeChange();
    host.mounted = false;
    vi.advanceTimersByTime(50);
    expect(state.left).toBe(100);
  });

  it.each([
    [120, 0],
    [199, 0],
    [200, 500],
    [300, 500],
  ])('on a screen change a column at %i moves to %i of the new width', (left, moved) => {
    wireFakes();
    const { state } = setup();
    state.place();
    state.left = left;
    expect(state.screenChange(screenWidth, 800)).toBe(false);
    // The side is judged by the left edge against the old middle, 200, not by the centre as in a
    // slide: 199 goes to 0, and 200 goes to 600 − 100 = 500.
    expect(state.screenChange(600, 900)).toBe(true);
    expect(state.left).toBe(moved);
    expect(state._floatingData.left).toBe(moved);
    expect(state.screenWidth).toBe(600);
  });
});
