/*
 * Shows a message over a retry button and hands each press to `onRetry`; it keeps no state, so the
 * caller decides when the view goes away.
 */
import { Colors } from '@pkg/base_ui';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import styles from './load_failed_view.module.css';

const listMessage = 'The products could not be loaded. Please check the network and try again.';

/** A first load that failed: a message and a retry, instead of an endless skeleton. */
export function LoadFailedView({
  onRetry,
  message = listMessage,
  testId = 'list-load-failed',
}: {
  onRetry: () => void;
  message?: string;
  /**
   * Names the outer box only; the button keeps `list-retry` whatever is passed here.
   */
  testId?: string;
}) {
  return (
    <div data-testid={testId} className={styles.listLoadFailed}>
      {san(message, 400, PeColor.gray33, 28, {
        align: 'center',
      })}
      <button type="button" data-testid="list-retry" onClick={onRetry} className={styles.listRetry}>
        {san('Try again', 700, Colors.white, 28)}
      </button>
    </div>
  );
}
