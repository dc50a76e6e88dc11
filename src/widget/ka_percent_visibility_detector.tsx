import { type ReactNode, useRef } from 'react';
import styles from './ka_percent_visibility_detector.module.css';
import { useVisibility } from './visibility_detector';

/** The marks 0, step, 2 × step, … up to 100 (a mark past 100 counts as 100). */
export function percentMarks(percentStep: number): number[] {
  const step = percentStep > 0 ? percentStep : 100;
  const marks: number[] = [];
  for (let value = 0; ; value += step) {
    marks.push(Math.min(value, 100));
    if (value >= 100) break;
  }
  return marks;
}

function Probe({ top, onVisible }: { top: string; onVisible: () => void }) {
  const box = useVisibility((fraction) => {
    if (fraction > 0) onVisible();
  });
  return <div ref={box} aria-hidden="true" className={styles.probe} style={{ top }} />;
}

export interface KaPercentVisibilityDetectorProps {
  /** Percent between marks (25 on the product page). */
  percentStep: number;
  child: ReactNode;
  onPercentVisible: (percent: number) => void;
}

/** Reports, once each, how far down its child the shopper has seen it, in steps of `percentStep` percent. */
export function KaPercentVisibilityDetector({
  percentStep,
  child,
  onPercentVisible,
}: KaPercentVisibilityDetectorProps) {
  const reported = useRef<number[]>([]);
  const marks = percentMarks(percentStep);
  const report = (mark: number) => {
    if (reported.current.includes(mark)) return;
    reported.current.push(mark);
    onPercentVisible(mark);
  };
  const last = Math.max(marks.length - 1, 1);
  return (
    <div className={styles.kaPercentVisibilityDetector}>
      {child}
      {marks.map((mark, index) => (
        <Probe key={mark} top={`calc((100% - 1px) * ${index / last})`} onVisible={() => report(mark)} />
      ))}
    </div>
  );
}
