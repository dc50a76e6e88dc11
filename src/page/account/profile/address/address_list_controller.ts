import type { Route, RouteNavigator } from '@platform/nav';
import { Controller, registry, rx, rxList } from '@platform/state';
import { readingAhead } from '@/API/reading_ahead.ts';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { type ShopAnswer, shopMessage } from '@/base/shop_answer.ts';
import { tellFailed } from '@/base/unanswered_call.ts';
import { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EventBurialMine } from '@/sensors_analytics/event/event_burial_mine.ts';
import type { ShopReply } from '@/utility/asked_ahead.ts';
import { FloatBackTopControllerMixin, type ScrollHolder } from '@/widget/float_btn/float_back_top_mixin.ts';
import { addressNavigator } from './address_navigation.ts';

export const addressListRoute = '/addressList';
export const deleteAddressTitle = 'Are you sure to delete this address?';
/**
 * The saved addresses. The press that opens the book (the shopper signed in) asks for them, so that the book takes
 * them instead of asking once its first frame is drawn.
 */
export const addressReading = readingAhead('customer/address');

/** Asks before a delete; `onYes` runs only when the shopper confirms. */
export type DeleteConfirm = (title: string, onYes: () => void) => void;

function listOf(data: unknown): AddressEntrity[] {
  const list = isMap(data) ? data.list : null;
  return Array.isArray(list) ? list.map((item) => AddressEntrity.fromJson(item)) : [];
}

/** True once `route` is the top route again; false when it has left the stack first. */
function untilOnTop(navigator: RouteNavigator, route: Route): Promise<boolean> {
  return new Promise((resolve) => {
    const stop = navigator.subscribe((change) => {
      const onTop = change.stack[change.stack.length - 1] === route;
      if (!onTop && change.stack.includes(route)) return;
      stop();
      resolve(onTop);
    });
  });
}

/** The address book of "/addressList": the saved addresses, their default, edits and deletes. */
export class AddressListController extends Controller {
  readonly addressList = rxList<AddressEntrity>([]);
  readonly isLoading = rx(false);
  /** The last load failed in transport or did not read: the page offers a retry and keeps the cards it had. */
  readonly loadFailed = rx(false);
  readonly scrollController: { current: HTMLElement | null } = { current: null };
  private readonly _backTop = new FloatBackTopControllerMixin(
    addressListRoute,
    this.scrollController as ScrollHolder,
  );

  constructor(private readonly confirmDelete: DeleteConfirm) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // The book's own route: its code may arrive after a dialog has opened over it.
    const ownRoute = addressNavigator()?.stack.findLast((route) => route.name === addressListRoute) ?? null;
    void this.getAddressList({
      isRefresh: false,
      emptyToDo: () => void this._giveWayToEditor(ownRoute),
      // The addresses may have been asked for while the tap that opened the book was pressed.
      asked: addressReading.take(),
    });
    this._backTop.onInit();
  }

  /**
   * No address yet: the editor takes the book's place, and the shopper returns to where the book was opened. A
   * dialog opened over the book meanwhile (the coupons a sign-in brought) is closed first, so the editor replaces
   * the book and not that dialog.
   */
  private async _giveWayToEditor(ownRoute: Route | null): Promise<void> {
    const navigator = addressNavigator();
    if (navigator === null) return;
    if (ownRoute !== null && navigator.current !== ownRoute && !(await untilOnTop(navigator, ownRoute)))
      return;
    if (this.isClosed) return;
    const result = await navigator.offNamed('/addAddress', { arguments: { isFirstAdd: true } });
    if (result instanceof AddressEntrity) void this.getAddressList();
  }

  override onClose(): void {
    this._backTop.onClose();
    super.onClose();
  }

  async getAddressList({
    isRefresh = true,
    emptyToDo,
    asked = null,
  }: {
    isRefresh?: boolean;
    emptyToDo?: () => void;
    /** A reading already on its way, which serves instead of a new one. */
    asked?: Promise<ShopReply> | null;
  } = {}): Promise<void> {
    this.isLoading.value = true;
    showProgressWithoutMsg();
    let completed = false;
    try {
      const reply = await (asked ?? addressReading.read());
      if (reply !== null) {
        this.addressList.value = listOf(reply.data);
        if (this.addressList.value.length === 0) emptyToDo?.();
      }
      completed = true;
    } catch (error) {
      rethrowUnlessCallFailure(error);
      // The cards stay and the page offers a retry (a time-out has had the client's own toast).
    } finally {
      this.isLoading.value = false;
      this.loadFailed.value = !completed;
      await progressDismiss();
    }
    if (completed && !isRefresh)
      EventBurialMine.addressBookSetViewPageEvent(this.addressList.value.length > 0);
  }

  deleteAddress(id: string): Promise<void> {
    return this._change(`customer/address/${id}`, () => shopCall('del', `customer/address/${id}`));
  }

  setDefaultAddressList(id: string): Promise<void> {
    return this._change(`customer/default_address/${id}`, () =>
      shopCall('put', `customer/default_address/${id}`),
    );
  }

  /** "Add New Address" of the bottom bar. */
  addNewAddress(): Promise<void> {
    EventBurialMine.addressBookBtnClickEvent(BtnName.ADD_ADDRESS);
    return this._openEditor({ isSetDefault: false });
  }

  /** "Edit" of a card. */
  editAddress(address: AddressEntrity): Promise<void> {
    EventBurialMine.addressBookBtnClickEvent(BtnName.EDIT_F);
    return this._openEditor({ addressModel: address, isSetDefault: false });
  }

  /** "Delete" of a card: asks first; "Yes" deletes. */
  askDelete(address: AddressEntrity): void {
    EventBurialMine.addressBookBtnClickEvent(BtnName.DELETE);
    this.confirmDelete(deleteAddressTitle, () => void this.deleteAddress(String(address.id ?? '')));
  }

  private async _openEditor(args: Record<string, unknown>): Promise<void> {
    const result = await addressNavigator()?.toNamed('/addAddress', { arguments: args });
    if (result !== null && result !== undefined) await this.getAddressList();
  }

  /**
   * Delete or set default: under the overlay, the server's message as a toast, a reload once it succeeded; a
   * failed call leaves the list as it was.
   */
  private async _change(path: string, send: () => Promise<ShopAnswer>): Promise<void> {
    showProgressWithoutMsg();
    const answer = await send();
    const message = shopMessage(answer);
    if (message !== null) void Toast.show(message);
    tellFailed(path, answer);
    await progressDismiss();
    if (answer.kind === 'data') await this.getAddressList();
  }
}

/** The address book's controller while its page is open. */
export function runningAddressList(): AddressListController | null {
  const book = registry.isRegistered(AddressListController) ? registry.find(AddressListController) : null;
  return book && !book.isClosed ? book : null;
}
