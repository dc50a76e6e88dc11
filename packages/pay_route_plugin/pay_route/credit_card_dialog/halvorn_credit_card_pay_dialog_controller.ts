/*
 * Holds the state of the card sheet and decides when it pays, tracks and closes. Rows call
 * selectItem and payItem, and the open row leaves a delegate here through which its field messages
 * reach the click events. A payment sets the paying flag, runs the caller's payAction, tracks the
 * result and closes the sheet; the close button asks closeCheck first. While the flag is set,
 * further payments and close taps are ignored.
 */
import { HalvornBaseUiHelp, type HalvornEither, hideKeyboard } from '@pkg/base_ui';
import { rx } from '@platform/state';
import type { HalvornCardType } from '../../enum/halvorn_card_type.ts';
import type { HalvornPayRouteAsset } from '../../interface/halvorn_pay_route_config.ts';
import type { UserCreditCardModel } from '../../interface/pay_route_entities.ts';
import type { CardCheckLogic } from '../../logic/card_check_logic.ts';
import type { HalvornPayRoutePlugin } from '../halvorn_pay_route_plugin.ts';
import type { CreditCardErrorMsgDelegate, CreditCardPayModel } from '../model/credit_card_pay_model.ts';
import type { CreditCardPayItemHost } from './credit_card_pay_item_host.ts';

export const cardPopupType = '信用卡支付弹窗';

/** The calling page's tracking values, carried by every event of the sheet. */
export class CreditCardTrackBaseInfoModel {
  constructor(
    readonly pageName: string | null,
    readonly urlPath: string | null,
    readonly popupType: string = cardPopupType,
  ) {}

  toJson(): Record<string, string | null> {
    return { page_name: this.pageName, url_path: this.urlPath, popup_type: cardPopupType };
  }
}

export const CardPopUpEvent = Object.freeze({
  exposure: 'CardPopUp_Exp',
  payClick: 'CardPopUpPayBtn_Click',
  payResult: 'CardPopUpPay_Result',
  closeClick: 'CardPopUpCloseBtn_Click',
});

/** What the card sheet opens with. */
export interface CreditCardPayDialogValues {
  readonly cardTypes: readonly HalvornCardType[];
  readonly amountText: string;
  readonly orderId: number;
  readonly userCards: readonly UserCreditCardModel[];
  readonly plugin: HalvornPayRoutePlugin;
  readonly payAction: (card: CreditCardPayModel) => Promise<HalvornEither<boolean>>;
  readonly trackBaseInfo: CreditCardTrackBaseInfoModel;
  /** Whether the sheet may close on the shopper's request. */
  readonly closeCheck: () => Promise<boolean | undefined>;
}

/** The card sheet's state and behaviour; the card rows talk to it. */
export class HalvornCreditCardPayDialogController implements CreditCardPayItemHost {
  /**
   * Counts over the saved cards and then the new-card row, so the start value 0 opens the first
   * saved card.
   */
  readonly selectedIndex = rx(0);
  readonly paying = rx(false);
  errorMsgDelegate: CreditCardErrorMsgDelegate | null = null;
  /** Closes the sheet's own route; set when the sheet is shown. */
  closeSheet: () => void = () => {};

  constructor(readonly values: CreditCardPayDialogValues) {}

  get userCards(): readonly UserCreditCardModel[] {
    return this.values.userCards;
  }

  get assets(): HalvornPayRouteAsset {
    return this.values.plugin.asset;
  }

  get duringPayState(): boolean {
    return this.paying.value;
  }

  get singleMode(): boolean {
    return this.values.userCards.length === 0;
  }

  selectItem(index: number): void {
    this.selectedIndex.value = index;
  }

  createCardCheck(): CardCheckLogic {
    const check = this.values.plugin.createCardCheck(this.values.orderId);
    // The checker gets its own copy of the list, so changing its array leaves the sheet's values
    // as they were.
    check.cardTypes = [...this.values.cardTypes];
    return check;
  }

  opened(): void {
    this.track(CardPopUpEvent.exposure);
  }

  async payItem(model: CreditCardPayModel | null): Promise<void> {
    // Tracked before the guard below, so a tap counts as a click even when the fields failed or an
    // attempt is already running.
    this.track(CardPopUpEvent.payClick, this.fieldErrors());
    if (model === null || this.paying.value) return;
    hideKeyboard();
    // Set before the first await, so a second tap in the meantime already finds the flag and stops
    // at the guard.
    this.paying.value = true;
    try {
      const result = await this.values.payAction(model);
      const outcome: Record<string, unknown> = { card_is_pay_success: result.isSuccess };
      const reason = result.isSuccess ? null : result.msg;
      // A missing or empty message leaves the key out, so the event does not carry a blank reason.
      if (reason) outcome.card_pay_fail_reason = reason;
      this.track(CardPopUpEvent.payResult, outcome);
      this.closeSheet();
    } finally {
      // Also runs when payAction rejects. The result event and the close are then skipped, the
      // error goes on to the caller, and the open sheet accepts a new attempt.
      this.paying.value = false;
    }
  }

  async closeTap(): Promise<void> {
    if (this.paying.value) return;
    this.track(CardPopUpEvent.closeClick, this.fieldErrors());
    const allowed = await this.values.closeCheck();
    // Only an explicit false keeps the sheet open; an undefined answer closes it just as true
    // does.
    if (allowed !== false) this.closeSheet();
  }

  /** The open row's field messages; never the card's number or code. */
  private fieldErrors(): Record<string, string> {
    // Without a registered row there are no messages, and the event carries only the page values.
    return this.errorMsgDelegate?.getCreditCardError().toJson() ?? {};
  }

  private track(event: string, extra: Record<string, unknown> = {}): void {
    // The extra values are spread last, so they win if a key appears in both.
    HalvornBaseUiHelp.trackEvent(event, { ...this.values.trackBaseInfo.toJson(), ...extra });
  }
}
