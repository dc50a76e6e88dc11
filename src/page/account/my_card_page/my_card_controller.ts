import { type HalvornEither, HalvornFormFieldKey, TextEditingController } from '@pkg/base_ui';
import { Controller, rx, rxList } from '@platform/state';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { PayCenterCustomersCardsLogic } from '@/service/pay_route/logic/pay_center_customers_cards_logic.ts';
import type { StoredCardPaymentMethods } from '@/service/pay_route/model/stored_card_payment_methods.ts';
import { accountNeeds } from '../account_needs.ts';
import { baseUiTrack, type MyCardTrack, MyCardTrackEventMixin } from './my_card_track_event_mixin.ts';

/** The saved-cards requests the page makes. */
export interface MyCardCardsLogic {
  call(): Promise<HalvornEither<StoredCardPaymentMethods[]>>;
  delete(id: number | null, password: string): Promise<HalvornEither<boolean>>;
}

/** What the page's screen does for its controller. */
export interface MyCardHost {
  /** Shows the removal dialog of the card; settles with the typed password, or none when closed without one. */
  showRemoveDialog(index: number): Promise<string | undefined>;
  /** Closes the removal dialog, with the password as its result when one is given. */
  closeRemoveDialog(password?: string): void;
  /** Takes the page's own route away. */
  closePage(): void;
  /** Moves the focus off the field, so the keyboard hides. */
  hideKeyboard(): void;
}

export const deleteSuccessText = 'success';

/**
 * The password form of the removal dialog. The typed text stays here while the dialog is away, so a tap outside
 * keeps it for the next opening; the close control empties it.
 */
export class RemoveMyCardMixin {
  readonly passwordKey = new HalvornFormFieldKey();
  readonly passwordController = new TextEditingController();
  /** The last message the field reported; a later valid entry leaves it. */
  lastErrorText: string | null = null;

  readonly onPasswordError = (message: string): void => {
    this.lastErrorText = message;
  };
}

/** A request that throws counts as failed, as a failure value would. */
async function settled<T>(request: () => Promise<HalvornEither<T>>): Promise<HalvornEither<T> | null> {
  try {
    return await request();
  } catch (error) {
    rethrowUnlessCallFailure(error);
    return null;
  }
}

/** "/my_card": the shopper's saved cards, and their removal behind the account password. */
export class MyCardController extends Controller {
  /** The saved cards, in the pay center's order. */
  readonly cards = rxList<StoredCardPaymentMethods>();
  /** Set after each successful load: whether it gave no card. */
  readonly noCards = rx(false);
  readonly remove = new RemoveMyCardMixin();
  private readonly events: MyCardTrackEventMixin;

  constructor(
    private readonly host: MyCardHost,
    readonly logic: MyCardCardsLogic = new PayCenterCustomersCardsLogic(),
    track: MyCardTrack = baseUiTrack,
  ) {
    super();
    this.events = new MyCardTrackEventMixin(track);
  }

  override onInit(): void {
    super.onInit();
    void this._loadData();
    this.events.listPageView();
  }

  private async _loadData(): Promise<void> {
    showProgressWithoutMsg();
    try {
      await this._getUserCards();
    } finally {
      await progressDismiss();
    }
  }

  /** A failed load closes the page, without a message. */
  async _getUserCards(): Promise<void> {
    const result = await settled(() => this.logic.call());
    this.cards.value = [];
    if (result?.isSuccess) {
      this.cards.value = result.success;
      this.noCards.value = result.success.length === 0;
    } else if (!this.isClosed) {
      this.host.closePage();
    }
  }

  /** The logo of the first icon of the brand (exact text), or none. */
  getCardIcon(brand: string): string | null {
    return (
      accountNeeds
        .get('myCard')
        .cardIcons()
        .find((icon) => icon.brand === brand)?.logo ?? null
    );
  }

  /** The delete button of the card at the index: the dialog, then the removal with the typed password. */
  async removeCard(index: number): Promise<void> {
    this.events.deleteBtnClick(index);
    this.events.deletePopUpExp(index);
    const password = await this.host.showRemoveDialog(index);
    if (typeof password !== 'string') return;
    const card = this.cards.value[index];
    if (card === undefined) return;
    showProgressWithoutMsg();
    try {
      const result = await settled(() => this.logic.delete(card.id, password));
      const success = result?.isSuccess ?? false;
      // An empty message is no reason: nothing to tell the shopper or the report.
      const reason = success || !result?.msg ? null : result.msg;
      this.events.deleteConfirmResult(index, success, reason);
      if (success) {
        void Toast.show(deleteSuccessText);
        void this._getUserCards();
      } else {
        void Toast.show(reason);
      }
    } finally {
      await progressDismiss();
    }
  }

  /** The dialog's close control: closes it without a result and empties the field. */
  closeRemove(index: number): void {
    this.events.deletePopUpClick(index, BtnName.CLOSE);
    this.host.closeRemoveDialog();
    this.remove.passwordController.clear();
  }

  /** The dialog's Confirm: a password that passes the field's check closes it as the result; none reaches the shop otherwise. */
  confirmRemove(index: number): void {
    this.events.deletePopUpClick(index, BtnName.CONFIRM);
    this.host.hideKeyboard();
    const form = this.remove;
    if (!form.passwordKey.mounted) return;
    if (form.passwordKey.validate()) {
      const password = form.passwordController.text;
      this.host.closeRemoveDialog(password);
      form.passwordController.clear();
    } else {
      this.events.deleteConfirmResult(index, false, form.lastErrorText ?? '');
    }
  }
}
