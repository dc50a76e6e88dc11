/*
 * Swaps the browser's IntersectionObserver for a hand-driven class, then renders three detectors
 * and checks that one observer serves them all. Entries pushed into its callback travel to the
 * boxes they target, and its set of watched elements shows what mounting and unmounting start and
 * stop.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VisibilityDetector } from './visibility_detector';

/** A stand-in for the browser's observer that records what it watches and delivers entries by hand. */
class FakeObserver {
  /**
   * Nothing empties this list, so its length counts every observer built since the file loaded.
   */
  static made: FakeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(readonly deliver: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeObserver.made.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('VisibilityDetector in the browser', () => {
  it('watches every box with one observer and reports each its own fraction', () => {
    // Must come before the render, because the detector looks the global up when its effect starts
    // watching.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const seen: string[] = [];
    const boxes = ['a', 'b', 'c'].map((name) => (
      <VisibilityDetector key={name} onVisibilityChanged={(f) => seen.push(`${name} ${f}`)}>
        <p>{name}</p>
      </VisibilityDetector>
    ));
    const view = render(<div>{boxes}</div>);
    expect(FakeObserver.made).toHaveLength(1);
    const [observer] = FakeObserver.made;
    if (!observer) throw new Error('no observer');
    const [a, b, c] = [...observer.watched];
    expect(observer.watched.size).toBe(3);
    // Delivered as b, c, a, so matching by position would fail; c's 0 equals the starting value
    // and is dropped.
    act(() =>
      observer.deliver([
        { target: b, isIntersecting: true, intersectionRatio: 0.85 },
        { target: c, isIntersecting: false, intersectionRatio: 0 },
        { target: a, isIntersecting: true, intersectionRatio: 0.5 },
      ] as Partial<IntersectionObserverEntry>[]),
    );
    // A box reports changes only: c was never visible.
    expect(seen).toEqual(['b 0.85', 'a 0.5']);
    // Box a keeps its key and so its element.
    view.rerender(<div>{boxes.slice(0, 1)}</div>);
    expect([...observer.watched]).toEqual([a]);
    view.unmount();
    expect(observer.watched.size).toBe(0);
    expect(FakeObserver.made).toHaveLength(1);
  });
});
