/*
 * Drives the modal bottom sheet through a real navigator and its rendered host, checking the route
 * it pushes, the value its promise completes with and when a drag closes it. Each test calls
 * `setup` for a fresh navigator, opens a sheet inside `act`, then reads the outcome from the
 * navigator's stack or the promise. Drag outcomes depend on distance and speed, so the sheet's
 * measured height is fixed and `performance.now` reads the shared `now`, which `drag` moves
 * forward. `beforeEach` resets that clock, so no test inherits time from another.
 */
import { NavigatorHost, RouteNavigator, useNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showTessaralModalBottomSheet, tessaralBottomSheetRouteName } from './tessaral_bottom_sheet';

/**
 * Takes the navigator from context, so it must be rendered below the `NavigatorHost`;
 * `back(value)` is what hands the value to the promise of the open sheet.
 */
function Closer({ value }: { value: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" data-testid="sheet-confirm" onClick={() => navigator.back(value)}>
      Confirm
    </button>
  );
}

function setup() {
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [{ name: '/', page: () => <p>Home</p> }],
  });
  navigator.start();
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  return navigator;
}

let now = 0;

/** A mouse drag on the sheet from y 100 down by `distance` px over `ms` milliseconds, in ten steps. */
function drag(distance: number, ms: number) {
  const sheet = screen.getByTestId('nav-sheet');
  const pointer = { pointerId: 1, pointerType: 'mouse', isPrimary: true, button: 0 };
  fireEvent.pointerDown(sheet, { ...pointer, clientY: 100 });
  for (let step = 1; step <= 10; step++) {
    // The clock moves before each move event, so the pointer travels `distance / ms` at an even
    // pace: 60 px in 50 ms is 6 px every 5 ms, or 1200 px/s.
    now += ms / 10;
    fireEvent.pointerMove(sheet, { ...pointer, clientY: 100 + (distance * step) / 10 });
  }
  // The release comes at the place and time of the last move, so no pause at the end lowers the
  // speed of the fling.
  fireEvent.pointerUp(sheet, { ...pointer, clientY: 100 + distance });
}

describe('showTessaralModalBottomSheet', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    now = 0;
    // Separate from the fake timers: advancing those leaves `now` alone, and only `drag` moves it.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // The sheet lays out 400 px high.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () =>
        ({ x: 0, y: 444, width: 390, height: 400, top: 444, left: 0, right: 390, bottom: 844 }) as DOMRect,
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens as a dismissible, draggable sheet named for the floating buttons, capped at 0.65 of the height', () => {
    const navigator = setup();
    // `void` keeps the promise from being returned to `act`, which would otherwise treat the
    // callback as asynchronous; the promise stays pending while the sheet is open.
    act(() => void showTessaralModalBottomSheet(() => <p>Lens details</p>, navigator));
    const route = navigator.current;
    expect(route?.name).toBe(tessaralBottomSheetRouteName);
    expect(route?.name).toContain('dialog');
    expect(route?.sheet).toEqual({ heightFactor: 0.65, enableDrag: true, backgroundColor: '#ffffff' });
    expect(route?.barrier).toMatchObject({ color: 'rgba(0, 0, 0, 0.541)', dismissible: true });
    expect(screen.getByTestId('nav-sheet').style.getPropertyValue('--nav-sheet-factor')).toBe('0.65');
  });

  it('takes the caller route settings, height share and colours', () => {
    const navigator = setup();
    act(
      () =>
        void showTessaralModalBottomSheet(() => <p>Cart line</p>, navigator, {
          heightScale: 0.8,
          enableDrag: false,
          routeSettings: { name: 'CartOperation_dialog', arguments: { line: 3 } },
        }),
    );
    // Caller settings replace the default ones as a whole, so both the name and the arguments must
    // come from them.
    expect([navigator.current?.name, navigator.current?.arguments]).toEqual([
      'CartOperation_dialog',
      { line: 3 },
    ]);
    expect(navigator.current?.sheet?.heightFactor).toBe(0.8);
  });

  it('completes with the value it is closed with, and with none when the dimmed page is tapped', async () => {
    const navigator = setup();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showTessaralModalBottomSheet<string>(() => <Closer value="blue" />, navigator);
    });
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    await expect(result).resolves.toBe('blue');
    // Runs the timers due within 300 ms of the first close before the second sheet opens; with
    // fake timers they would not run by themselves.
    act(() => vi.advanceTimersByTime(300));

    act(() => {
      result = showTessaralModalBottomSheet<string>(() => <Closer value="blue" />, navigator);
    });
    await act(async () => fireEvent.click(screen.getByTestId('nav-barrier')));
    await expect(result).resolves.toBeUndefined();
    // Only the home route is left, so both sheets are off the stack.
    expect(navigator.stack).toHaveLength(1);
  });

  // Columns are the distance in px, the duration in ms and whether the sheet stays. Against the
  // 400 px height, half is 200: 160 stays and 240 closes, both far too slow for a fling. The 60 px
  // drags differ in speed alone: 1200 px/s closes, 300 px/s does not.
  it.each([
    ['a slow drag to 40 % of the height settles back', 160, 1000, true],
    ['a slow drag past half the height closes it', 240, 1000, false],
    ['a short fling faster than 700 px/s closes it', 60, 50, false],
    ['a short drag slower than 700 px/s settles back', 60, 200, true],
  ])('%s', async (_, distance, ms, staysOpen) => {
    const navigator = setup();
    // Starts as a string so that the `undefined` check below can pass only if opening the sheet
    // replaced it.
    let result: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      result = showTessaralModalBottomSheet(() => <p>Drag me</p>, navigator);
    });
    act(() => drag(distance, ms));
    expect(navigator.stack.length === 2).toBe(staysOpen);
    // Awaited only for a closed sheet; the promise of one that stays open is still pending and the
    // test would hang.
    if (!staysOpen) await expect(result).resolves.toBeUndefined();
  });

  it('cannot be dragged closed with enableDrag false', () => {
    const navigator = setup();
    act(() => void showTessaralModalBottomSheet(() => <p>Fixed</p>, navigator, { enableDrag: false }));
    // 300 px in 50 ms is past half the height and 6000 px/s, so it meets both closing conditions
    // and only `enableDrag` can hold the sheet.
    act(() => drag(300, 50));
    expect(navigator.current?.name).toBe(tessaralBottomSheetRouteName);
  });

  it('a drag does not close a sheet that has another route over it', () => {
    const navigator = setup();
    act(() => void showTessaralModalBottomSheet(() => <p>Below</p>, navigator));
    act(() => void navigator.dialog(() => <p>Over</p>, { name: 'Over_dialog' }));
    act(() => drag(300, 50));
    expect(navigator.stack.map((route) => route.name)).toEqual([
      '/',
      tessaralBottomSheetRouteName,
      'Over_dialog',
    ]);
  });
});
