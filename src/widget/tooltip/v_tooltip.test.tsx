/*
 * Drives the tooltip through real DOM events and a fake clock, and looks for the bubble by the
 * target's test id plus `-bubble`. A separate case checks the arrow's shape and size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cssModuleLook } from '@/app/css_module_test_support.ts';
import { PeColor } from '@/app/pe_color';
import { setUpKit } from '@/app/test_support';
import { ArrowWidget } from './arrow_widget';
import arrowStyles from './arrow_widget.module.css';
import { VTooltip } from './v_tooltip';

/**
 * `act` flushes the React updates the timers cause, so the assertion that follows sees the
 * finished render.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function swatch(alwaysShow: boolean, onTap = vi.fn()) {
  return (
    <VTooltip
      message="Grey tint"
      height={46}
      verticalOffset={34}
      preferBelow={false}
      waitDuration={500}
      showDuration={5000}
      alwaysShow={alwaysShow}
      maxTargetY={700}
      onTap={onTap}
      tipContent={<p>Grey</p>}
      testId="swatch"
      child={<span>●</span>}
    />
  );
}

describe('VTooltip', () => {
  // The fake clock has to be in place before a test renders, because presses and waits are timed
  // with `setTimeout`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Undoes the spy on `HTMLElement.prototype`, which would otherwise give later tests the same
    // rectangle.
    vi.restoreAllMocks();
  });

  it('always shown: the bubble comes after the wait, a tap anywhere removes it, the next build brings it back', () => {
    const view = render(swatch(true));
    expect(screen.queryByTestId('swatch-bubble')).toBeNull();
    elapse(500);
    expect(screen.getByTestId('swatch-bubble').textContent).toContain('Grey');
    // The body is not the target: the press is noticed by the capturing listener on `document`.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByTestId('swatch-bubble')).toBeNull();
    // The props are equal, but the effect that asks for the bubble has no dependency list and so
    // runs again after this render.
    view.rerender(swatch(true));
    elapse(500);
    expect(screen.getByTestId('swatch-bubble')).toBeTruthy();
  });

  it('a tap shows the bubble for 3 seconds and runs the action', () => {
    const onTap = vi.fn();
    render(swatch(false, onTap));
    const target = screen.getByRole('button', { name: 'Grey tint' });
    fireEvent.pointerDown(target);
    fireEvent.pointerUp(target);
    // Testing Library does not derive a click from pointer events, so it is fired by hand. No time
    // has passed, so releasing the pointer cancelled the long-press timer first.
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('swatch-bubble')).toBeTruthy();
    // The bubble goes after 3000 ms even though the swatch passes a `showDuration` of 5000.
    elapse(3000);
    expect(screen.queryByTestId('swatch-bubble')).toBeNull();
  });

  it('a long press shows the bubble without running the tap action twice', () => {
    const onTap = vi.fn();
    render(swatch(false, onTap));
    const target = screen.getByRole('button', { name: 'Grey tint' });
    fireEvent.pointerDown(target, { clientX: 5, clientY: 5 });
    // Exactly the long-press threshold; the timer also marks the press, and the click below is
    // then swallowed.
    elapse(500);
    expect(screen.getByTestId('swatch-bubble')).toBeTruthy();
    fireEvent.pointerUp(target);
    fireEvent.click(target);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('no bubble for a target lower on the screen than maxTargetY', () => {
    // With the page itself as the layer, the target's centre is 760 + 20 / 2 = 770, lower than the
    // swatch's limit of 700.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ x: 0, y: 760, width: 20, height: 20, top: 760, left: 0, right: 20, bottom: 780 }) as DOMRect,
    );
    render(swatch(true));
    // Letting the whole wait pass shows that the bubble is refused, not merely pending.
    elapse(500);
    expect(screen.queryByTestId('swatch-bubble')).toBeNull();
  });

  it('the arrow is a downward triangle of 24 x 10', () => {
    setUpKit(750);
    render(<ArrowWidget color={PeColor.red} />);
    const clip = screen.getByTestId('arrow-widget');
    const box = clip.firstElementChild as HTMLElement;
    const look = cssModuleLook('src/widget/tooltip/arrow_widget.module.css', arrowStyles);
    // Two top corners and the middle of the bottom edge make the triangle point down.
    expect(look(clip)['clip-path']).toBe('polygon(0 0, 50% 100%, 100% 0)');
    expect([box.style.width, box.style.height, box.style.backgroundColor]).toEqual([
      'calc(var(--dp) * 24)',
      'calc(var(--dp) * 10)',
      PeColor.red.css,
    ]);
  });
});
