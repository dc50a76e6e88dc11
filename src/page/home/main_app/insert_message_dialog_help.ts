import { type Rx, rx } from '@platform/state';

/**
 * The main controller's marketing-alert state, as far as the floating column reads it: the unpaid-order bubble
 * lives here for the whole run; the customer-alert answer sets it, the bubble's close and the column clear it.
 */
export class InsertMessageDialogHelp {
  /** 1 while the unpaid-order bubble is to show, 0 otherwise. */
  readonly unpaidAlertState: Rx<number> = rx(0);
  readonly unpaidAlertText: Rx<string> = rx('');

  closeAlertUnpaid(): void {
    this.unpaidAlertState.value = 0;
    this.unpaidAlertText.value = '';
  }
}
