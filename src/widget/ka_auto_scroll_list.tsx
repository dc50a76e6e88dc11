import { type ReactNode, useEffect, useRef } from 'react';
import styles from './ka_auto_scroll_list.module.css';
import { useKaWidgetSizeHelp } from './ka_widget_size_help';

/** The strip runs to 50 of its widths in this time, then starts again a little later. */
export const autoScrollDurationMs = 500_000;
export const autoScrollRestartMs = 500_040;
/** How many times the items repeat along the strip. */
const repeats = 60;

/** The scroll position `elapsed` ms into a run of a strip `width` wide (10 when unmeasured). */
export function autoScrollPosition(width: number | undefined, elapsed: number): number {
  const target = (width ?? 10) * 50;
  return Math.min(elapsed / autoScrollDurationMs, 1) * target;
}

/** A horizontal strip that repeats its items and slowly scrolls by itself; it ignores every touch. */
export function KaAutoScrollList({ items, testId }: { items: readonly ReactNode[]; testId?: string }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const started = useRef(false);
  const mounted = useRef(true);
  const width = useRef<number | undefined>(undefined);

  const start = () => {
    started.current = true;
    let runStart = performance.now();
    let frame = 0;
    const step = (now: number) => {
      if (!mounted.current) return;
      let elapsed = now - runStart;
      if (elapsed >= autoScrollRestartMs) {
        runStart = now;
        elapsed = 0;
      }
      if (scroller.current) scroller.current.scrollLeft = autoScrollPosition(width.current, elapsed);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    stopRun.current = () => cancelAnimationFrame(frame);
  };
  const stopRun = useRef<() => void>(() => undefined);

  const help = useKaWidgetSizeHelp((measured) => {
    width.current = measured.targetWidth;
    if (!started.current) start();
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopRun.current();
    };
  }, []);

  const key = help.targetKey(0);
  const count = items.length * repeats;
  return (
    <div
      ref={(element) => {
        scroller.current = element;
        key(element);
      }}
      data-testid={testId}
      aria-hidden="true"
      className={styles.kaAutoScrollList}
    >
      {Array.from({ length: count }, (_, n) => (
        // Entries are positions along the strip.
        // biome-ignore lint/suspicious/noArrayIndexKey: positions
        <div key={n} className={styles.entry}>
          {items[n % items.length]}
        </div>
      ))}
    </div>
  );
}
