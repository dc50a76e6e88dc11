import { Controller, type Rx, registry, rx } from '@platform/state';
import { getCurrencyPrefix } from '@/app_config/currency_price.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import type { ImageFile } from '@/app_config/settings/image_file.ts';
import { logger } from '@/app_config/settings/public.ts';
import { onCallFailure, rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { readData } from '@/base/shop_answer.ts';
import { tellUnanswered } from '@/base/unanswered_call.ts';
import { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import * as OrderDetailSourceType from '@/common_entrity/order/order_detail_source_type.ts';
import type { OrderItem } from '@/common_entrity/order/order_item.ts';
import { OrderStaus } from '@/common_entrity/order_staus.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import type { OrderType } from '@/sensors_analytics/enum/order_type.ts';
import { EventBurialMyOrder } from '@/sensors_analytics/event/event_burial_my_order.ts';
import { isSupperImage } from '@/utility/string_handler.ts';
import type { PaymentMethodRow } from '@/widget/dialog/dialog_needs.ts';
import { OrderUpdateAddressDialogHelp } from './dialog/order_update_address_dialog.tsx';
import type { OrderUpdateAddressDialogController } from './dialog/order_update_address_dialog_controller.ts';
import type { OrderShipsEntrity } from './entrity/track_entrity.ts';
import { MyOrderController } from './my_order_controller.ts';
import { isReplacementOrder } from './order_card_rules.ts';
import {
  closeCountDownText,
  type OrderDetailButton,
  orderKindOf,
  startsExpanded,
  statusButtonsOf,
} from './order_detail_rules.ts';
import { downloadOrderInvoice } from './order_invoice.ts';
import { liveWaitingOrders } from './order_list_tabs.ts';
import { orderNeeds } from './order_needs.ts';
import { payOrderAgain } from './order_pay_again.ts';
import { reorderClickEvent, reorderOrder } from './order_reorder.ts';
import { requestTrack } from './order_track_controller.ts';
import { UnPaidDetailDMPHelp, UnPaidListDMPHelp } from './unpaid_dmp_help.ts';

/** Emitted after a payment changed the order's address: an open detail reads its record again. */
export const refreshOrderDetailEvent = 'EventBus_RefreshOrderDetail';

export const orderPictureTexts = Object.freeze({
  unsupported: 'Only supports .jepg, .jpg, .png',
  success: 'Success',
  uploadFailed: 'Upload failed, please try again',
});

/** "/orderDetail" is opened with an order record (from the list) or with {order_id, sourceType}. */
export type OrderDetailArguments = OrderDetailEntrity | Readonly<Record<string, unknown>> | null;

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "/orderDetail": one order of the signed-in shopper, its shipment nodes, its count-down and its actions. */
export class OrderDetailController extends Controller {
  orderId = '';
  orderNo: string | null = null;
  readonly orderDetail: Rx<OrderDetailEntrity | null> = rx<OrderDetailEntrity | null>(null);
  readonly closeCountDown: Rx<string> = rx('');
  readonly orderStatus: Rx<OrderStaus | null> = rx<OrderStaus | null>(null);
  readonly trackNodes: Rx<OrderShipsEntrity[]> = rx<OrderShipsEntrity[]>([]);
  readonly trackNodesLoaded: Rx<boolean> = rx(false);
  readonly prescriptionExpanded: Rx<boolean[]> = rx<boolean[]>([]);
  readonly hasClipOns: Rx<boolean> = rx(false);
  readonly isPageReady: Rx<boolean> = rx(false);
  readonly refreshTick: Rx<boolean> = rx(false);
  /** The picture picked for a line's prescription, shown over the stored one while it goes up. */
  readonly prescriptionImageFile: Rx<ImageFile | null> = rx<ImageFile | null>(null);
  uploadingItemId = '';
  /** The bottom bar's labels by the raw status, as the last render found them. */
  statusButtons: Map<string, OrderDetailButton[]> = new Map();
  currencySymbol = '';
  isReplenishOrder = false;
  isFirstLoad = true;
  private rendered = false;
  sourceType: string | null = null;
  routeFrom: string | null = null;
  readonly unpaidDetail = new UnPaidDetailDMPHelp();
  readonly unpaidList = new UnPaidListDMPHelp();
  /** On once Pay Now was tapped inside the pay-again sheet. */
  payTappedInSheet = false;
  private orderTimer: ReturnType<typeof setInterval> | null = null;
  private readonly onRefresh = () => void this.requestOrderDetailLoading();

  constructor(private readonly args: OrderDetailArguments = null) {
    super();
  }

  override onInit(): void {
    eventBus.on(refreshOrderDetailEvent, this.onRefresh);
    const args = this.args;
    const routes = orderNeeds.get('routes');
    if (args instanceof OrderDetailEntrity) {
      this.takeRecord(args);
      this.orderStatus.value = args.statusType;
      this.sourceType = args.sourceType;
      if (this.sourceType === OrderDetailSourceType.elsewhere) this.routeFrom = routes.previousRouteName();
      // The record that came with the route is rendered at once, whatever the reload answers.
      this.renderPage();
      void this.requestOrderDetailLoading();
    } else {
      const map = isMap(args) ? args : {};
      const id = map.order_id;
      this.orderId = id === undefined || id === null ? '' : String(id);
      const source = map.sourceType;
      this.sourceType = source === undefined || source === null ? null : String(source);
      if (this.sourceType === OrderDetailSourceType.elsewhere) this.routeFrom = routes.previousRouteName();
      void this.requestOrderDetail();
    }
    if (this.orderId !== '') void this.requestOrderNode();
    this.pruneWaitingOrders();
    this.prescriptionImageFile.value = null;
  }

  override onClose(): void {
    const unpaid = this.orderStatus.value === OrderStaus.Unpaid;
    if (unpaid && !this.payTappedInSheet && this.unpaidDetail.unpaidDetailDmpModel !== null)
      this.unpaidDetail.recordEventDetailNextPage(orderNeeds.get('routes').currentRouteName());
    this.stopTimer();
    eventBus.off(refreshOrderDetailEvent, this.onRefresh);
  }

  private takeRecord(order: OrderDetailEntrity): void {
    this.orderDetail.value = order;
    if (order.id !== null) this.orderId = String(order.id);
    this.orderNo = order.orderNo;
    this.isReplenishOrder = isReplacementOrder(order);
  }

  /**
   * Reads the order; every answer recomputes the status, buttons and timer from it (a reload that brings a paid
   * order ends the count-down). `render` is the full reload: the page waits for it, then the done action runs.
   */
  private async load(render: boolean, doneAction?: () => void): Promise<void> {
    const screen = orderNeeds.get('screen');
    if (render) this.isPageReady.value = false;
    screen.showProgress();
    try {
      const answer = await orderNeeds.get('shop').get(`order/details/${this.orderId}`, {});
      // Without a readable record (the client has shown its toast) the page keeps what it shows.
      const order = readData(answer, (data) => OrderDetailEntrity.fromJson(data));
      if (order !== null) {
        this.takeRecord(order);
        if ((order.orderItems ?? []).some((line) => (line.clips ?? []).length > 0))
          this.hasClipOns.value = true;
        this.renderPage();
        if (render) {
          doneAction?.();
          this.reopenAddressChange();
        }
        this.refreshTick.value = !this.refreshTick.value;
      }
    } finally {
      screen.dismissProgress();
      this.isFirstLoad = false;
    }
  }

  /** The full reload: the record, then the buttons, flags and count-down from it. */
  requestOrderDetail(doneAction?: () => void): Promise<void> {
    return this.load(true, doneAction);
  }

  /** The record, rendered without hiding the page while it loads. */
  requestOrderDetailLoading(): Promise<void> {
    return this.load(false);
  }

  requestOrderNode(): Promise<void> {
    return requestTrack(this.orderId, (track) => {
      this.trackNodes.value = track.orderNode ?? [];
      this.trackNodesLoaded.value = true;
    });
  }

  renderPage(): void {
    const order = this.orderDetail.value;
    if (order === null) return;
    this.statusButtons = statusButtonsOf(order);
    this.orderStatus.value = order.statusType;
    // The page's first render reports it; the reload of a record that came with the route is no new visit.
    const firstRender = this.isFirstLoad && !this.rendered;
    this.rendered = true;
    if (order.statusType === OrderStaus.Unpaid && firstRender) {
      this.unpaidDetail.initUnPaidDetailDMPModel({
        sourceType: this.sourceType,
        orderNo: order.orderNo ?? '',
        bestCoupon: order.isMaxDiscountCoupon === 1,
        sourceUrl: this.routeFrom ?? this.routePage,
        orderId: String(order.id ?? this.orderId),
      });
    }
    if (firstRender)
      EventBurialMyOrder.myorderDetailsPageViewEvent(order.orderNo, this.orderType, order.statusType);
    this.prescriptionExpanded.value = (order.orderItems ?? []).map((line) =>
      startsExpanded(line, order.statusType),
    );
    this.currencySymbol = getCurrencyPrefix(order.nowCurrency);
    const end = order.endTime;
    if (order.countdownAt !== null && end !== null && this.now() < end.getTime()) this.begainOrderTimer(end);
    else this.stopTimer();
    this.prescriptionImageFile.value = null;
    this.isPageReady.value = true;
  }

  private now(): number {
    return orderNeeds.get('clock').now().getTime();
  }

  private stopTimer(): void {
    if (this.orderTimer !== null) clearInterval(this.orderTimer);
    this.orderTimer = null;
  }

  /** Once a second until the order closes; at zero the order is read again, once. */
  begainOrderTimer(end: Date): void {
    this.stopTimer();
    this.orderTimer = setInterval(() => {
      const remaining = end.getTime() - this.now();
      this.closeCountDown.value = closeCountDownText(remaining);
      if (remaining < 1000) {
        this.stopTimer();
        void this.requestOrderDetail();
      }
    }, 1000);
  }

  /** Drops the cached unpaid orders older than 40 minutes, and those without a readable creation time. */
  private pruneWaitingOrders(): void {
    const cache = orderNeeds.get('cache');
    const orders = cache.loadWaitingOrders();
    if (orders !== null) cache.saveWaitingOrders(liveWaitingOrders(orders, this.now()));
  }

  /** The five discounts added up. */
  get discountsPrice(): number {
    return this.orderDetail.value?.discountsPriceDouble ?? 0;
  }

  /** The route the funnel refers back to. */
  get routePage(): string {
    return this.sourceType === OrderDetailSourceType.afterCheckout
      ? '/checkout'
      : orderNeeds.get('routes').referringRoute();
  }

  togglePrescription(index: number): void {
    const flags = [...this.prescriptionExpanded.value];
    flags[index] = !flags[index];
    this.prescriptionExpanded.value = flags;
  }

  /** The order's type for the events; none for a code outside the list. */
  get orderType(): OrderType | null {
    const order = this.orderDetail.value;
    return order === null ? null : orderKindOf(order);
  }

  orderDetailPageBtnClickEvent(button: BtnName): void {
    EventBurialMyOrder.orderDetailPageBtnClick(this.orderNo, this.orderType, button);
  }

  orderDetailPagePayPopupExpEvent(): void {
    EventBurialMyOrder.orderDetailPagePayPopupExp(this.orderNo, this.orderType);
  }

  orderDetailPagePayPopupClickEvent(method: PaymentMethodRow | null, button: BtnName): void {
    EventBurialMyOrder.orderDetailPagePayPopupClick(
      this.orderNo ?? '',
      this.orderType,
      {
        payType: method?.paymentType ?? null,
        payMethod: method?.paymentMethod ?? null,
        payChannel: method?.paymentChannel ?? null,
      },
      button,
    );
  }

  /** Pay Now: the pay-again sheet, then the chosen method's payment; a replacement order is not paid. */
  async payNow(): Promise<void> {
    const order = this.orderDetail.value;
    if (this.isReplenishOrder || order === null) return;
    this.orderDetailPageBtnClickEvent('PAY_NOW');
    this.orderDetailPagePayPopupExpEvent();
    this.recordEventTapPayNow();
    await payOrderAgain(order, {
      where: 'orderDetail',
      doneAction: () => void this.requestOrderDetail(),
      onPaying: (method) => {
        this.recordEventTapPayNow({ paymentType: method.paymentType ?? null });
        this.orderDetailPagePayPopupClickEvent(method, 'PAY_NOW');
      },
      onClosed: (method) => {
        this.unpaidDetail.recordEventDetailTapPayListClose();
        this.orderDetailPagePayPopupClickEvent(method, 'CLOSE');
      },
    });
  }

  /** A line's "Write Review": the dialog, then the whole page read again once the review went in. */
  async writeReview(line: OrderItem): Promise<void> {
    await orderNeeds
      .get('review')
      .writeReview(line, String(this.orderDetail.value?.orderNo ?? this.orderNo ?? ''), () => {
        void this.requestOrderDetail();
      });
  }

  /**
   * The funnel of a Pay Now: the page's (no type) stores the detail row and drops the list's; the sheet's (with
   * the method's type) marks the payment as started here.
   */
  recordEventTapPayNow(options: { paymentType?: string | null } = {}): void {
    if (!('paymentType' in options)) {
      this.unpaidDetail.saveDetailDmpModel();
      this.unpaidList.clearDmpModel();
      this.unpaidDetail.recordEventDetailTapPayNow();
      return;
    }
    this.payTappedInSheet = true;
    this.unpaidDetail.recordEventDetailTapPayNow(options.paymentType ?? null);
  }

  /** The funnel's next page, while the order waits for payment. */
  recordEventNextRoute(route: string): void {
    if (this.orderStatus.value === OrderStaus.Unpaid) this.unpaidDetail.recordEventDetailNextPage(route);
  }

  /** The invoice as a file, offered for sharing. */
  downloadInvoice(): Promise<boolean> {
    return downloadOrderInvoice(this.orderId, this.orderNo);
  }

  async reorder(orderId: string): Promise<string> {
    if (this.isReplenishOrder) return '';
    reorderClickEvent(this.orderNo);
    return reorderOrder(orderId, this.orderNo);
  }

  /** The order's address, changed while the shop still allows it; its refusal text otherwise. */
  async showOrderUpdateAddressDialog(kept?: unknown): Promise<void> {
    const order = this.orderDetail.value;
    if (order === null) return;
    if (kept === undefined) this.orderDetailPageBtnClickEvent('UPDATE_ADDRESS');
    if (order.isShippingAddressEditable !== 1) {
      orderNeeds.get('screen').toast(order.shippingUpdateError ?? '');
      return;
    }
    const address = order.shippingOrderAddress;
    if (address === null || order.id === null) return;
    await OrderUpdateAddressDialogHelp.show(address, order.id, () => void this._refreshData(), {
      kept,
      onOpen: (dialog) => {
        this.addressChange = dialog;
        for (const [result, args] of this.keptPicks.splice(0)) dialog?.takePickerResult(result, args);
      },
    });
  }

  // What a reload brings back: the page's order, and the address change dialog with what was typed in it.

  /** The address change dialog open over the page. */
  private addressChange: OrderUpdateAddressDialogController | null = null;
  /** What the dialog kept before a reload, until the order is shown again. */
  private keptAddressChange: unknown = undefined;
  /** Picks of pickers a reload opened again over the page, for the dialog they were opened from. */
  private keptPicks: [unknown, unknown][] = [];
  /** Whether the page is on top: the dialog opens again only there, not under a picker a reload brought back. */
  isOnTop: () => boolean = () => true;

  /** The order, as the plain arguments that open the page again. */
  keptArguments(): unknown {
    return this.orderId === '' ? undefined : { order_id: this.orderId, sourceType: this.sourceType };
  }

  /** What the address change dialog keeps while it is open; nothing otherwise. */
  addressChangeState(): unknown {
    return this.addressChange?.keptState();
  }

  /**
   * The dialog was open when the page was left by a reload (a dialog does not come back by itself): it opens
   * again with what was typed, once the order is shown.
   */
  restoreAddressChange(kept: unknown): void {
    this.keptAddressChange = kept;
    this.reopenAddressChange();
  }

  /** The dialog opens again once the order is shown and nothing lies over the page. */
  reopenAddressChange(): void {
    const kept = this.keptAddressChange;
    if (kept === undefined || !this.isPageReady.value || !this.isOnTop()) return;
    this.keptAddressChange = undefined;
    void this.showOrderUpdateAddressDialog(kept);
  }

  /**
   * A picker the dialog opened, brought back by a reload over the page (the dialog does not come back by itself),
   * closed with `result`: the dialog takes it, now or as it opens again.
   */
  takeAddressChangePick(result: unknown, pickerArguments: unknown): void {
    if (this.addressChange !== null) this.addressChange.takePickerResult(result, pickerArguments);
    else this.keptPicks.push([result, pickerArguments]);
  }

  /** A picture for the line's prescription: picked on the photo-source sheet, checked, then stored on the line. */
  async uploadPrescriptionImage(line: OrderItem): Promise<void> {
    const file = await orderNeeds.get('prescriptionPicture').pick();
    if (file === null) return;
    if (!isSupperImage(file.path)) {
      orderNeeds.get('screen').toast(orderPictureTexts.unsupported);
      return;
    }
    this.prescriptionImageFile.value = file;
    await this.updatePrescriptionImage(line, { imageFile: file });
  }

  /**
   * Uploads `imageFile` (when given) and stores its path, or `imgPath`, on the line; type 2 stores it on the lines
   * sharing the prescription too. A failed upload stores nothing: sending an empty path would remove the line's
   * picture.
   */
  async updatePrescriptionImage(
    line: OrderItem,
    options: { imageFile?: ImageFile | null; imgPath?: string; type?: number } = {},
  ): Promise<void> {
    const screen = orderNeeds.get('screen');
    let imgPath = options.imgPath ?? '';
    screen.showProgress();
    try {
      if (options.imageFile) {
        this.uploadingItemId = String(line.id ?? '');
        try {
          imgPath = await orderNeeds.get('prescriptionPicture').upload(options.imageFile);
        } catch (error) {
          rethrowUnlessCallFailure(error);
          logger.d(`The order line's prescription picture was not uploaded: ${String(error)}`);
          this.prescriptionImageFile.value = null;
          screen.toast(orderPictureTexts.uploadFailed);
          return;
        }
      }
      const answer = await orderNeeds.get('shop').post('order/update_order_item_prescriptions_image', {
        data: {
          order_id: line.orderId,
          order_item_id: line.id,
          prescriptions_image: imgPath,
          type: options.type ?? 1,
        },
      });
      if (answer.kind !== 'data') {
        // Refused or failed: the line keeps its stored picture, and the shopper is told why.
        tellUnanswered('order/update_order_item_prescriptions_image', answer, (text) => screen.toast(text));
        this.prescriptionImageFile.value = null;
        return;
      }
      if (isMap(answer.data) && answer.data.data === 1)
        void this.showUpdateSamePresOrderitemDialog(line, imgPath);
      else this.pictureStored();
    } finally {
      screen.dismissProgress();
    }
  }

  /** Whether the lines with the same prescription take the picture too. */
  async showUpdateSamePresOrderitemDialog(line: OrderItem, imgPath: string): Promise<void> {
    if (await orderNeeds.get('prescriptionPicture').askSamePrescription()) {
      await this.updatePrescriptionImage(line, { imgPath, type: 2 });
      return;
    }
    this.pictureStored();
  }

  clearPrescriptionImage(): void {
    this.prescriptionImageFile.value = null;
  }

  private pictureStored(): void {
    orderNeeds.get('screen').toast(orderPictureTexts.success);
    void this._refreshData();
  }

  /** The open order list from its first page, then this order. */
  private async _refreshData(): Promise<void> {
    if (registry.isRegistered(MyOrderController)) {
      await registry
        .find(MyOrderController)
        .requestOrederList(true)
        .catch(onCallFailure((error) => logger.d(`The order list was not reloaded: ${String(error)}`)));
    }
    await this.requestOrderDetail();
  }
}
