/*
 * Checks the mark arithmetic on its own, then the component that places one probe per mark.
 * Visibility is set by hand for each probe, so the test controls which marks are seen and in what
 * order.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KaPercentVisibilityDetector, percentMarks } from './ka_percent_visibility_detector';
import { manualVisibility } from './visibility_test_support';

describe('percentMarks', () => {
  // A step that does not divide 100 still ends there: 30 gives 0, 30, 60, 90, and then 120 cut to
  // 100.
  it.each([
    [25, [0, 25, 50, 75, 100]],
    [30, [0, 30, 60, 90, 100]],
    [50, [0, 50, 100]],
    [100, [0, 100]],
  ])('with a step of %i gives %j', (step, marks) => {
    expect(percentMarks(step)).toEqual(marks);
  });
});

describe('KaPercentVisibilityDetector', () => {
  let visibility: ReturnType<typeof manualVisibility>;
  afterEach(() => visibility.restore());

  it('reports each mark once, when its probe first becomes visible', () => {
    visibility = manualVisibility();
    const onPercentVisible = vi.fn();
    render(
      <KaPercentVisibilityDetector
        percentStep={25}
        child={<p>Points</p>}
        onPercentVisible={onPercentVisible}
      />,
    );
    const probes = visibility.elements();
    expect(probes).toHaveLength(5);
    // The top half of the block is in view: the probes at 0, 25 and 50 %.
    for (const probe of probes.slice(0, 3)) visibility.set(probe, 1);
    // Scrolled away and back.
    for (const probe of probes.slice(0, 3)) visibility.set(probe, 0);
    for (const probe of probes.slice(0, 3)) visibility.set(probe, 1);
    // The second pass adds no calls, because the component remembers the marks it has reported
    // even after their probes leave the view.
    expect(onPercentVisible.mock.calls).toEqual([[0], [25], [50]]);
    const last = probes[4];
    if (!last) throw new Error('no last probe');
    visibility.set(last, 1);
    expect(onPercentVisible).toHaveBeenLastCalledWith(100);
  });
});
