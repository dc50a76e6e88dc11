/*
 * Checks which visibility reports count as exposures, first on the tracker with plain fractions,
 * then through the rendered widget with visibility set by hand.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExposureTracker, ExposureWidget } from './exposure_widget';
import { manualVisibility } from './visibility_test_support';

describe('ExposureTracker', () => {
  // Each row holds a name, the fractions in order, `isOnlyExp` and the expected calls. For 0.9,
  // 0.2, 0.9 without the flag, both high reports count, giving 2; with it, only the first does.
  it.each([
    ['50 % then 90 %', [0.5, 0.9], false, 1],
    ['exactly 80 %', [0.8], false, 0],
    ['just over 80 %', [0.8001], false, 1],
    ['every change above 80 %', [0.85, 0.9, 1], false, 3],
    ['out and back in', [0.9, 0.2, 0.9], false, 2],
    ['out and back in, only once', [0.9, 0.2, 0.9, 1], true, 1],
  ])('%s reports the right number of exposures', (_, fractions, isOnlyExp, expected) => {
    const callBack = vi.fn();
    const tracker = new ExposureTracker(callBack, isOnlyExp);
    for (const fraction of fractions) tracker.onVisibility(fraction);
    expect(callBack).toHaveBeenCalledTimes(expected);
    if (expected > 0) expect(callBack).toHaveBeenCalledWith(true);
  });
});

describe('ExposureWidget', () => {
  let visibility: ReturnType<typeof manualVisibility>;
  afterEach(() => visibility.restore());

  it('with isOnlyExp reports exactly once above 0.8 for the life of its key', () => {
    visibility = manualVisibility();
    const callBack = vi.fn();
    const view = (key: string) => (
      <ExposureWidget exposureKey={key} child={<p>Banner</p>} callBack={callBack} isOnlyExp />
    );
    const { rerender } = render(view('home_banner_0'));
    const [element] = visibility.elements();
    if (!element) throw new Error('nothing watched');
    // 0.3 and 0.8 do not exceed the threshold, 0.95 reports, and the 1 after the drop to 0.4 is
    // ignored because the tracker has already reported.
    for (const fraction of [0.3, 0.8, 0.95, 0.4, 1]) visibility.set(element, fraction);
    expect(callBack).toHaveBeenCalledTimes(1);

    rerender(view('home_banner_1'));
    // The new key remounts the detector, so the element is fetched again; the mock's count runs on
    // from 1 to 2.
    const [next] = visibility.elements();
    if (!next) throw new Error('nothing watched');
    visibility.set(next, 0.9);
    expect(callBack).toHaveBeenCalledTimes(2);
  });
});
