/*
 * Drives the hidden "Update" button with simulated pointer drags and checks when it appears and
 * what a tap on it does. `show` renders the widget with a swipe code and a fresh `updateApp` mock,
 * `drag` turns a list of points into one press, its moves and a release, and `button` reads
 * whether the button is there. The last group checks how the swipe code is parsed and read from
 * the build setting.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support';
import { configureForceUpdatePorts, ForceUpdateWidget } from './force_update_widget';
import { parseSwipeCode, updateSwipeCode } from './update_swipe_code';

type Step = { x: number; y?: number };

/** One drag: press at the first point, move through the rest, release. */
function drag(points: Step[]): void {
  // Looked up anew for each drag, since the widget renders a different element under the same test
  // id once the button shows.
  const target = screen.getByTestId('force-update');
  const [first, ...rest] = points as [Step, ...Step[]];
  fireEvent.pointerDown(target, { pointerId: 1, clientX: first.x, clientY: first.y ?? 0 });
  for (const point of rest)
    fireEvent.pointerMove(target, { pointerId: 1, clientX: point.x, clientY: point.y ?? 0 });
  // The release carries no position: the widget judges the drag by the movement stored at the last
  // move.
  fireEvent.pointerUp(target, { pointerId: 1 });
}

/**
 * The first move, 30 px, passes the slop of 18 and makes the drag horizontal; the last one, 20 px,
 * exceeds the threshold of 3 and counts as a right swipe.
 */
const right = () => drag([{ x: 100 }, { x: 130 }, { x: 150 }]);
const left = () => drag([{ x: 150 }, { x: 120 }, { x: 100 }]);

function show(code = { right: 7, left: 4 }) {
  setUpKit();
  const updateApp = vi.fn();
  configureForceUpdatePorts({ updateApp });
  render(<ForceUpdateWidget child={<span>Version 2.4.0</span>} code={code} />);
  return updateApp;
}

const button = () => screen.queryByTestId('force-update-button');

afterEach(() => vi.unstubAllEnvs());

describe('ForceUpdateWidget', () => {
  it.each([
    ['rights first', 'RRRRRRRLLLL'],
    ['lefts first', 'LLLLRRRRRRR'],
    ['mixed', 'RLRLRLRLRRR'],
  ])('shows "Update" after exactly 7 right and 4 left swipes (%s)', (_, sequence) => {
    show();
    for (const [index, side] of [...sequence].entries()) {
      // Checked before every swipe, so a button that shows too early fails the test as well.
      expect(button()).toBeNull();
      if (side === 'R') right();
      else left();
      if (index === sequence.length - 1) expect(button()).not.toBeNull();
    }
    expect(screen.getByText('Version 2.4.0')).toBeTruthy();
  });

  it('one right swipe too many before the last left one means the button never shows', () => {
    show();
    // The count passes 7 while there are no left swipes yet and ends at 8; the widget compares for
    // equality, so four lefts no longer match.
    for (let i = 0; i < 8; i++) right();
    for (let i = 0; i < 4; i++) left();
    expect(button()).toBeNull();
    left();
    expect(button()).toBeNull();
  });

  it.each([
    ['a last update of 3 px or less', [{ x: 100 }, { x: 200 }, { x: 203 }]],
    [
      'a vertical drag',
      [
        { x: 100, y: 0 },
        { x: 100, y: 80 },
        { x: 110, y: 160 },
      ],
    ],
    ['a press without a drag', [{ x: 100 }, { x: 102 }]],
  ])('%s counts as no swipe', (_, points) => {
    show({ right: 1, left: 0 });
    drag(points);
    expect(button()).toBeNull();
    // A single right swipe now matches 1/0, which also proves that the drag before it was not
    // counted as a left one.
    right();
    expect(button()).not.toBeNull();
  });

  it('the latest update decides, not the sum of the drag', () => {
    show({ right: 0, left: 1 });
    // The drag ends 190 px to the right of its start, but its last move is -10 px, so it counts as
    // a left swipe.
    drag([{ x: 100 }, { x: 300 }, { x: 290 }]);
    expect(button()).not.toBeNull();
  });

  it('every tap on "Update" runs the update check, with no tap guard', () => {
    const updateApp = show({ right: 1, left: 1 });
    right();
    left();
    const update = button() as HTMLElement;
    fireEvent.click(update);
    fireEvent.click(update);
    expect(updateApp).toHaveBeenCalledTimes(2);
  });
});

describe('the swipe code setting', () => {
  it.each([
    ['7/4', { right: 7, left: 4 }],
    [' 2 / 10 ', { right: 2, left: 10 }],
    ['7-4', null],
    ['7/', null],
    ['-1/4', null],
  ])('"%s" reads as %j', (text, code) => {
    expect(parseSwipeCode(text)).toEqual(code);
  });

  it('defaults to 7/4 and falls back to it when the build sets nonsense', () => {
    expect(updateSwipeCode()).toEqual({ right: 7, left: 4 });
    vi.stubEnv('VITE_UPDATE_SWIPE_CODE', '3/2');
    expect(updateSwipeCode()).toEqual({ right: 3, left: 2 });
    // The text does not parse, so the default applies; the setting is read again on each call,
    // which lets one test try several values.
    vi.stubEnv('VITE_UPDATE_SWIPE_CODE', 'seven');
    expect(updateSwipeCode()).toEqual({ right: 7, left: 4 });
  });
});
