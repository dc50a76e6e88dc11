import { Colors } from '@pkg/base_ui';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import styles from './load_failed_view.module.css';

/** A first load that failed: a message and a retry, instead of an endless skeleton. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div data-testid="list-load-failed" className={styles.listLoadFailed}>
      {san(
        'The products could not be loaded. Please check the network and try again.',
        400,
        PeColor.gray33,
        28,
        {
          align: 'center',
        },
      )}
      <button type="button" data-testid="list-retry" onClick={onRetry} className={styles.listRetry}>
        {san('Try again', 700, Colors.white, 28)}
      </button>
    </div>
  );
}
