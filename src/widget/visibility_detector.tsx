import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';

/**
 * Watches an element and reports its visible fraction (0 to 1) as it crosses one of `thresholds`; returns the
 * function that stops watching.
 */
export type VisibilityObserve = (
  element: Element,
  onFraction: (fraction: number) => void,
  thresholds: readonly number[],
) => () => void;

/** Fractions at which the browser reports; 0.8001 tells "more than 80 %" apart from exactly 80 %. */
export const visibilityThresholds: readonly number[] = [
  ...Array.from({ length: 21 }, (_, i) => i / 20),
  0.8001,
].sort((a, b) => a - b);

/** Exposure only asks "more than 80 %" and "more than 90 %": three crossings instead of twenty-two. */
export const exposureThresholds: readonly number[] = [0, 0.8001, 0.9001];

/**
 * One observer for every element watched at the same thresholds, however many rows are watched, with the
 * reports of each element.
 */
class SharedObserver {
  private readonly reporters = new Map<Element, Set<(fraction: number) => void>>();
  private readonly observer: IntersectionObserver;

  constructor(thresholds: readonly number[]) {
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const fraction = entry.isIntersecting ? entry.intersectionRatio : 0;
          for (const report of [...(this.reporters.get(entry.target) ?? [])]) report(fraction);
        }
      },
      { threshold: [...thresholds] },
    );
  }

  watch(element: Element, onFraction: (fraction: number) => void): () => void {
    // Each watcher gets its own entry, so the same function can watch twice.
    const report = (fraction: number) => onFraction(fraction);
    let reports = this.reporters.get(element);
    if (reports === undefined) {
      reports = new Set();
      this.reporters.set(element, reports);
      this.observer.observe(element);
    } else {
      // A later watcher of an element already watched hears its current fraction too.
      this.observer.unobserve(element);
      this.observer.observe(element);
    }
    reports.add(report);
    return () => {
      const current = this.reporters.get(element);
      if (!current?.delete(report) || current.size > 0) return;
      this.reporters.delete(element);
      this.observer.unobserve(element);
    };
  }
}

const sharedObservers = new Map<string, SharedObserver>();

const intersectionObserve: VisibilityObserve = (element, onFraction, thresholds) => {
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  const key = thresholds.join(',');
  let shared = sharedObservers.get(key);
  if (shared === undefined) {
    shared = new SharedObserver(thresholds);
    sharedObservers.set(key, shared);
  }
  return shared.watch(element, onFraction);
};

let observe: VisibilityObserve = intersectionObserve;

/** Replaces how elements are watched (tests drive visibility by hand); null restores the browser's observer. */
export function setVisibilityObserve(replacement: VisibilityObserve | null): void {
  observe = replacement ?? intersectionObserve;
}

/**
 * Calls `onChange` with the element's new visible fraction whenever it crosses one of `thresholds` (every 5 %
 * unless told). Watching starts hidden, so the first report is the moment the element becomes visible.
 */
export function useVisibility(
  onChange: (fraction: number) => void,
  thresholds: readonly number[] = visibilityThresholds,
) {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(onChange);
  latest.current = onChange;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the thresholds of a watcher are fixed
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    let last = 0;
    return observe(
      target,
      (fraction) => {
        if (fraction === last) return;
        last = fraction;
        latest.current(fraction);
      },
      thresholds,
    );
  }, []);
  return element;
}

export interface VisibilityDetectorProps {
  onVisibilityChanged: (fraction: number) => void;
  children?: ReactNode;
  style?: CSSProperties;
  /** The fractions it reports at; every 5 % unless told. */
  thresholds?: readonly number[];
}

/** A box that reports the visible fraction of its content whenever it changes. */
export function VisibilityDetector({
  onVisibilityChanged,
  children,
  style,
  thresholds,
}: VisibilityDetectorProps) {
  const box = useVisibility(onVisibilityChanged, thresholds);
  return (
    <div ref={box} style={style}>
      {children}
    </div>
  );
}
