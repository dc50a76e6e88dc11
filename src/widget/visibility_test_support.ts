import { act } from '@testing-library/react';
import { setVisibilityObserve } from './visibility_detector';

/** Drives visibility by hand: every watched element, and a way to say how much of it is visible. */
export function manualVisibility() {
  const watched = new Map<Element, (fraction: number) => void>();
  setVisibilityObserve((element, onFraction) => {
    watched.set(element, onFraction);
    return () => watched.delete(element);
  });
  return {
    elements: () => [...watched.keys()],
    set(element: Element, fraction: number) {
      const report = watched.get(element);
      if (!report) throw new Error('That element is not watched.');
      act(() => report(fraction));
    },
    restore: () => setVisibilityObserve(null),
  };
}
