import { Toast } from './app_toast';
import { type LoadingIndicator, loadingOverlay } from './loading_overlay';

/** The overlay counts as stuck once it has shown this long since the latest call. */
const stuckAfterMs = 10_000;

/** When `showProgressWithoutMsg` was last called; cleared only when the time-out fires. */
let progressStartTime: number | null = null;
/** A show that is waiting for its first tick; a dismiss before then cancels it. */
let pendingShow: ReturnType<typeof setTimeout> | undefined;

export interface ProgressOptions {
  /** Seconds until the time-out check; null arms none, and time-outs armed before no longer remove this show. */
  timeOut?: number | null;
  /** A picture in place of the default spinner. */
  indicator?: LoadingIndicator | null;
}

/**
 * Shows the blocking progress overlay without text and arms its time-out: after `timeOut` seconds, if the overlay
 * still shows and the latest call was at least 10 s ago, it goes with the toast "Timeout occurred. Please reload".
 */
export function showProgressWithoutMsg({ timeOut = 10, indicator = null }: ProgressOptions = {}): void {
  progressStartTime = timeOut === null ? null : Date.now();
  if (pendingShow !== undefined) clearTimeout(pendingShow);
  pendingShow = setTimeout(() => {
    pendingShow = undefined;
    loadingOverlay.show({ indicator });
  }, 0);
  if (timeOut !== null) setTimeout(checkTimeOut, timeOut * 1000);
}

function checkTimeOut(): void {
  const elapsed = progressStartTime === null ? 0 : Date.now() - progressStartTime;
  if (loadingOverlay.isShow && elapsed >= stuckAfterMs) {
    progressStartTime = null;
    void Toast.show('Timeout occurred. Please reload');
    void progressDismiss();
  }
}

/** Dismisses the progress overlay (it fades out); harmless when none shows. */
export async function progressDismiss(): Promise<void> {
  // A dismiss that comes before the delayed show has happened would otherwise leave the overlay up for good.
  if (pendingShow !== undefined) {
    clearTimeout(pendingShow);
    pendingShow = undefined;
  }
  loadingOverlay.dismiss();
}
