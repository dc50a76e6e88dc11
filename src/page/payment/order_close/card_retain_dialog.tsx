/*
 * Asks the shopper, in a modal dialog over the payment, whether to cancel, and turns the tap into
 * a boolean answer. CardRetainDialog.show pushes the view on the navigator and returns the route's
 * promise; the view reports its showing and its taps to analytics and then calls the close it was
 * handed. The count-down belongs to the caller: the view reads it and listens to it, but neither
 * starts nor disposes it.
 */
import type { Route, RouteNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useId } from 'react';
import tapStyles from '@/app/tap_target.module.css';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EventBurialPopUp } from '@/sensors_analytics/event/event_burial_pop_up.ts';
import styles from './card_retain_dialog.module.css';
import { type OrderCloseTimeLogic, remainingTimeText } from './order_close_time_logic.ts';

export const cardRetainDialogRouteName = 'credit_card_pay_dialog';
/**
 * The view puts the time directly between the first two texts, so the space before it and the
 * comma after it have to be part of them.
 */
export const retainTexts = Object.freeze({
  before: 'Are you sure you want to cancel payment? If your order is not paid in ',
  after: ', it will be cancel.',
  continuePay: 'CONTINUE TO PAY',
  confirmCancel: 'CONFIRM CANCEL',
});

interface CardRetainViewProps {
  readonly countdown: OrderCloseTimeLogic;
  readonly close: (result: boolean | undefined) => void;
}

/** Asks whether to give up the payment while the order's time runs. */
export const CardRetainView = observer(function CardRetainView({
  countdown,
  close,
}: CardRetainViewProps): ReactElement {
  // The showing is reported whenever this effect runs, so close must keep its identity across
  // renders; a fresh function each time would report the dialog again. CardRetainDialog.show makes
  // one close per dialog.
  useEffect(() => {
    // Time up: this dialog goes away; the sheet below has its own watcher.
    const stop = countdown.timeLeft.listen((value) => {
      // Below 1 rather than equal to 0, because a return from the background can jump past zero:
      // 30 seconds after the deadline the value is -30. The undefined result keeps a run-out apart
      // from the false of a shopper who goes on paying.
      if (value < 1) close(undefined);
    });
    EventBurialPopUp.paymentRetentionExpPopup();
    return stop;
  }, [countdown, close]);
  const messageId = useId();
  const tap = (button: BtnName, result: boolean) => () => {
    EventBurialPopUp.paymentRetentionClickPopup(button);
    close(result);
  };
  return (
    <div
      className={styles.cardRetainDialog}
      data-testid="card-retain-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={messageId}
    >
      <div className={styles.closeRow}>
        <button
          type="button"
          className={`${styles.closeButton} ${tapStyles.minTap}`}
          aria-label="Close"
          data-testid="card-retain-close"
          onClick={tap('CLOSE', false)}
        >
          ×
        </button>
      </div>
      <p id={messageId} className={styles.message} data-testid="card-retain-message">
        {retainTexts.before}
        <span className={styles.remainingTime} data-testid="card-retain-time">
          {remainingTimeText(countdown.timeLeft.value)}
        </span>
        {retainTexts.after}
      </p>
      <button
        type="button"
        className={styles.continueButton}
        data-testid="card-retain-continue"
        onClick={tap('CONTINUE', false)}
      >
        {retainTexts.continuePay}
      </button>
      <button
        type="button"
        className={styles.cancelButton}
        data-testid="card-retain-cancel"
        onClick={tap('CANCEL_CAPITAL', true)}
      >
        {retainTexts.confirmCancel}
      </button>
    </div>
  );
});

export const CardRetainDialog = {
  /** True when the shopper confirms the cancellation; false or nothing otherwise. */
  async show(navigator: RouteNavigator, countdown: OrderCloseTimeLogic): Promise<boolean | undefined> {
    // The dialog's view is built as it is pushed: its close must already know how to find the route.
    let route: Route | null = null;
    // Calls before the route is known or after it has left the stack do nothing. Without the
    // second check, a tap followed by the time running out would go back twice and take the page
    // below along.
    const close = (result: boolean | undefined) => {
      if (route === null || !navigator.stack.includes(route)) return;
      // Going back acts on the top route, so when something lies over the dialog its route is
      // taken out by itself, and the result is not passed on.
      if (route.isCurrent) navigator.back(result);
      else navigator.removeRoute(route);
    };
    // The promise is held, not awaited: awaiting it here would leave the route null for as long as
    // the dialog is open, and each close would be ignored.
    const shown = navigator.dialog<boolean>(() => <CardRetainView countdown={countdown} close={close} />, {
      name: cardRetainDialogRouteName,
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
    });
    // The stack changes at once: the dialog's own route is now on top.
    route = navigator.current;
    return shown;
  },
};
