import { type ReactNode, useMemo } from 'react';
import { VisibilityDetector } from './visibility_detector';

/** A view counts as shown when more than this share of it is visible. */
export const exposureThreshold = 0.8;

/**
 * Decides, from each visibility report, when a view has been shown: every report above 80 % counts, or only the
 * first one when `isOnlyExp`.
 */
export class ExposureTracker {
  visible = false;
  exposed = false;

  constructor(
    private readonly callBack: (shown: boolean) => void,
    private readonly isOnlyExp: boolean,
  ) {}

  onVisibility(fraction: number): void {
    if (fraction > exposureThreshold) {
      this.visible = true;
      this.check();
    } else {
      this.visible = false;
    }
  }

  private check(): void {
    if (this.visible && !(this.isOnlyExp && this.exposed)) {
      this.exposed = true;
      this.callBack(true);
    }
  }
}

export interface ExposureWidgetProps {
  /** Unique among the exposure views on screen; a new key starts the view's exposure afresh. */
  exposureKey: string;
  child: ReactNode;
  callBack: (shown: boolean) => void;
  isOnlyExp?: boolean;
}

/** Reports that its child was shown (more than 80 % visible). */
export function ExposureWidget({ exposureKey, child, callBack, isOnlyExp = false }: ExposureWidgetProps) {
  // The callback and the flag are taken when the view first appears under its key, as its state keeps them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key alone starts a new tracker
  const tracker = useMemo(() => new ExposureTracker(callBack, isOnlyExp), [exposureKey]);
  return (
    <VisibilityDetector key={exposureKey} onVisibilityChanged={(fraction) => tracker.onVisibility(fraction)}>
      {child}
    </VisibilityDetector>
  );
}
