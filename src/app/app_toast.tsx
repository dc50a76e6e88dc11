import { Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import styles from './app_toast.module.css';
import { san } from './tessaral_text';
import { toastOverlay } from './toast_overlay';

export const Toast = {
  /**
   * Shows the message as a toast for `seconds` seconds; the toast on screen goes first, so a new toast always
   * replaces the old one. A null message only clears.
   */
  async show(message: string | null | undefined, { seconds = 4 }: { seconds?: number } = {}): Promise<void> {
    await Promise.all([toastOverlay.removeCustomToast(), toastOverlay.removeQueuedCustomToasts()]);
    if (message === null || message === undefined) return;
    toastOverlay.show(message, seconds * 1000);
  },
};

/** Draws the toast inside the phone frame, above every page; the root view places it once. */
export const ToastHost = observer(function ToastHost() {
  const toast = toastOverlay.current;
  if (!toast) return null;
  return (
    <div key={toast.id} role="status" aria-live="polite" data-testid="toast" className={styles.toast}>
      <div className={styles.toastBox}>{san(toast.message, 400, Colors.white, 26, { align: 'center' })}</div>
    </div>
  );
});
