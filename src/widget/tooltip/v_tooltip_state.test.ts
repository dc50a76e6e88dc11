/*
 * Drives VTooltipState on fake timers, with a 500 ms wait and a 5000 ms show duration, and checks
 * when the bubble opens, turns to its fade and is gone. The host's callbacks read the shared
 * centre and maxTargetY when they are called, so a test can set them before it triggers a show;
 * beforeEach puts back a target that is allowed a bubble, as 300 is not above 700.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Point } from './tooltip_position';
import { VTooltipState } from './v_tooltip_state';

let centre: Point | null;
let maxTargetY: number | undefined;
const feedback = vi.fn();

function tooltip() {
  return new VTooltipState({
    targetCentre: () => centre,
    maxTargetY: () => maxTargetY,
    waitDuration: () => 500,
    showDuration: () => 5000,
    longPressFeedback: feedback,
  });
}

const elapse = (ms: number) => vi.advanceTimersByTime(ms);

describe('VTooltipState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    centre = { x: 100, y: 300 };
    maxTargetY = 700;
    feedback.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('a repeated show request does not restart a pending wait', () => {
    const state = tooltip();
    state.showTooltip();
    elapse(300);
    state.showTooltip();
    // 300 + 200 ms complete the first request's wait; a restarted one would end at 800 ms and the
    // entry would still be null here.
    elapse(200);
    expect(state.entry.value).toEqual({ target: { x: 100, y: 300 } });
    expect(state.forward.value).toBe(true);
  });

  it('a pointer down removes the bubble at once; the next request brings it back after the wait', () => {
    const state = tooltip();
    state.ensureTooltipVisible();
    state.handlePointer('down');
    expect(state.isOpen).toBe(false);
    state.showTooltip();
    elapse(499);
    expect(state.isOpen).toBe(false);
    elapse(1);
    expect(state.isOpen).toBe(true);
  });

  it('a pointer up fades the bubble out after the show duration; a second hide starts no second timer', () => {
    const state = tooltip();
    state.ensureTooltipVisible();
    state.handlePointer('up');
    elapse(2000);
    state.hideTooltip();
    // 2000 + 3000 ms end the first hide timer, which turns the fade back but leaves the entry for
    // another 75 ms.
    elapse(3000);
    expect([state.isOpen, state.forward.value]).toEqual([true, false]);
    elapse(75);
    expect(state.isOpen).toBe(false);
  });

  it('a show request during the wait before the fade keeps the bubble', () => {
    const state = tooltip();
    state.ensureTooltipVisible();
    state.hideTooltip();
    elapse(4000);
    state.showTooltip();
    // The hide was due 1000 ms into this step, but showTooltip cancelled it. The new wait ends
    // after 500 ms, finds the bubble open and just keeps it running forward.
    elapse(6000);
    expect([state.isOpen, state.forward.value]).toEqual([true, true]);
  });

  it('a long press gives feedback and removes its bubble 3 s later; a second one while shown changes nothing', () => {
    const state = tooltip();
    state.handleLongPress();
    expect(feedback).toHaveBeenCalledTimes(1);
    elapse(1000);
    // The entry is open, so ensureTooltipVisible returns false and the press timer is left alone:
    // the bubble goes 3000 ms after the first press, not 4000.
    state.handleLongPress();
    expect(feedback).toHaveBeenCalledTimes(1);
    elapse(1999);
    expect(state.isOpen).toBe(true);
    elapse(1);
    expect(state.isOpen).toBe(false);
  });

  it('a target below maxTargetY never gets a bubble, though the long press still gives feedback', () => {
    maxTargetY = 250;
    const state = tooltip();
    state.handleLongPress();
    state.showTooltip();
    elapse(500);
    expect(state.isOpen).toBe(false);
    expect(feedback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['runs the action and shows the bubble', false, true],
    ['with alwaysShow only runs the action', true, false],
  ])('a tap %s', (_, alwaysShow, opens) => {
    const state = tooltip();
    const onTap = vi.fn();
    state.handleTap(onTap, alwaysShow);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(state.isOpen).toBe(opens);
  });

  it('leaving the screen removes the bubble and drops a pending show', () => {
    const state = tooltip();
    state.ensureTooltipVisible();
    state.deactivate();
    expect(state.isOpen).toBe(false);
    state.showTooltip();
    // No bubble is open now, so this has just the show timer to cancel; it would have fired after
    // 500 ms.
    state.deactivate();
    elapse(1000);
    expect(state.isOpen).toBe(false);
  });
});
