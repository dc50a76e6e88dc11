import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';

/** Watches an element and reports its visible fraction (0 to 1); returns the function that stops watching. */
export type VisibilityObserve = (element: Element, onFraction: (fraction: number) => void) => () => void;

/** Fractions at which the browser reports; 0.8001 tells "more than 80 %" apart from exactly 80 %. */
export const visibilityThresholds: readonly number[] = [
  ...Array.from({ length: 21 }, (_, i) => i / 20),
  0.8001,
].sort((a, b) => a - b);

const intersectionObserve: VisibilityObserve = (element, onFraction) => {
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) onFraction(entry.isIntersecting ? entry.intersectionRatio : 0);
    },
    { threshold: [...visibilityThresholds] },
  );
  observer.observe(element);
  return () => observer.disconnect();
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
