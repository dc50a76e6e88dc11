import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';

/** Watches an element and reports its visible fraction (0 to 1); returns the function that stops watching. */
export type VisibilityObserve = (element: Element, onFraction: (fraction: number) => void) => () => void;

/** Fractions at which the browser reports; 0.8001 tells "more than 80 %" apart from exactly 80 %. */
export const visibilityThresholds: readonly number[] = [
  ...Array.from({ length: 21 }, (_, i) => i / 20),
  0.8001,
].sort((a, b) => a - b);

/** Reports of every watched element, by element: one observer for all of them, however many rows are watched. */
const reporters = new Map<Element, Set<(fraction: number) => void>>();
let sharedObserver: IntersectionObserver | null = null;

function observer(): IntersectionObserver {
  sharedObserver ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const fraction = entry.isIntersecting ? entry.intersectionRatio : 0;
        for (const report of [...(reporters.get(entry.target) ?? [])]) report(fraction);
      }
    },
    { threshold: [...visibilityThresholds] },
  );
  return sharedObserver;
}

const intersectionObserve: VisibilityObserve = (element, onFraction) => {
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  // Each watcher gets its own entry, so the same function can watch twice.
  const report = (fraction: number) => onFraction(fraction);
  let reports = reporters.get(element);
  if (reports === undefined) {
    reports = new Set();
    reporters.set(element, reports);
    observer().observe(element);
  } else {
    // A later watcher of an element already watched hears its current fraction too.
    observer().unobserve(element);
    observer().observe(element);
  }
  reports.add(report);
  return () => {
    const current = reporters.get(element);
    if (!current?.delete(report) || current.size > 0) return;
    reporters.delete(element);
    sharedObserver?.unobserve(element);
  };
};

let observe: VisibilityObserve = intersectionObserve;

/** Replaces how elements are watched (tests drive visibility by hand); null restores the browser's observer. */
export function setVisibilityObserve(replacement: VisibilityObserve | null): void {
  observe = replacement ?? intersectionObserve;
}

/**
 * Calls `onChange` with the element's new visible fraction whenever it changes. Watching starts hidden, so the
 * first report is the moment the element becomes visible.
 */
export function useVisibility(onChange: (fraction: number) => void) {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    let last = 0;
    return observe(target, (fraction) => {
      if (fraction === last) return;
      last = fraction;
      latest.current(fraction);
    });
  }, []);
  return element;
}

export interface VisibilityDetectorProps {
  onVisibilityChanged: (fraction: number) => void;
  children?: ReactNode;
  style?: CSSProperties;
}

/** A box that reports the visible fraction of its content whenever it changes. */
export function VisibilityDetector({ onVisibilityChanged, children, style }: VisibilityDetectorProps) {
  const box = useVisibility(onVisibilityChanged);
  return (
    <div ref={box} style={style}>
      {children}
    </div>
  );
}
