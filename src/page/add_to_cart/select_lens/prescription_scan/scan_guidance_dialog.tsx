import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import styles from './scan_guidance_dialog.module.css';
import type { EntryBox } from './user_scan_prescription_mixin.ts';

export const guidanceText =
  "Try our prescription recognition tool! Upload a photo of your prescription, and we'll fill in the details for you.";

/**
 * The first-use guide: a copy of the scan entry over the real one and a hint under it. The copy closes the guide
 * with 1 (the scan starts); the hint with its arrow and "Skip" close it with nothing, and so does the barrier,
 * which the free rest of the layer lets taps reach.
 */
export function ScanGuidanceDialog({
  entryBox,
  entryView,
  close,
}: {
  entryBox: EntryBox;
  entryView: ReactNode;
  close: (value?: number) => void;
}): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState<{ top: number; left: number } | null>(null);
  useLayoutEffect(() => {
    const box = layer.current?.getBoundingClientRect();
    if (box) setOrigin({ top: box.top, left: box.left });
  }, []);
  return (
    <div ref={layer} data-testid="scan-guidance" className={styles.guidance}>
      {origin && (
        <div
          className={styles.guideColumn}
          style={cssVars({
            '--entry-top': entryBox.top - origin.top,
            '--entry-left': entryBox.left - origin.left,
            '--entry-width': entryBox.width,
          })}
        >
          <button
            type="button"
            data-testid="scan-guidance-entry"
            className={styles.entryCopy}
            onClick={() => close(1)}
          >
            {entryView}
          </button>
          <button
            type="button"
            data-testid="scan-guidance-hint"
            className={styles.hint}
            onClick={() => close()}
          >
            <span aria-hidden="true" className={styles.arrow} />
            <span className={styles.hintText}>{guidanceText}</span>
            <span data-testid="scan-guidance-skip" className={styles.skip}>
              Skip
            </span>
          </button>
        </div>
      )}
    </div>
  );
}
