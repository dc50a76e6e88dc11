import { Controller, type Rx, rx } from '@platform/state';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { type OrderDetailEntrity, OrderListEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import * as OrderDetailSourceType from '@/common_entrity/order/order_detail_source_type.ts';
import * as OrderSourceType from '@/common_entrity/order/order_source_type.ts';
import { OrderStaus } from '@/common_entrity/order_staus.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EventBurialMyOrder, MyOrderData } from '@/sensors_analytics/event/event_burial_my_order.ts';
import { RefreshController } from '@/widget/refresh/refresh_controller.ts';
import { isButtonDisabled, type OrderButton } from './order_card_rules.ts';
import { orderListAhead, orderPageOf, requestOrderPage } from './order_list_ahead.ts';
import { type OrderListArguments, orderListPresence } from './order_list_presence.ts';
import { liveWaitingOrders, orderListTabs, referringRouteOf } from './order_list_tabs.ts';
import { orderNeeds } from './order_needs.ts';
import { payOrderAgain } from './order_pay_again.ts';
import { reorderClickEvent, reorderOrder } from './order_reorder.ts';
import { UnPaidDetailDMPHelp, UnPaidListDMPHelp } from './unpaid_dmp_help.ts';

export type { OrderListArguments };

const buttonNames: Readonly<Record<OrderButton, BtnName>> = {
  'View Order': 'VIEW_ORDER',
  'Track Order': 'TRACK_ORDER',
  'Pay Now': 'PAY_NOW',
  'Order Again': 'ORDER_AGAIN',
};

/** The order's number and coupon flag, with the tapped button. */
function payEventOf(order: OrderDetailEntrity, button: BtnName): MyOrderData {
  const data = new MyOrderData();
  data.btnName = DataChangeUtil.getBtnName(button) ?? null;
  data.orderNo = order.orderNo;
  data.isUseMaxCoupon = order.isMaxDiscountCoupon === 1;
  return data;
}

/** "/orderList": the signed-in shopper's orders, page by page, under six status tabs. */
export class MyOrderController extends Controller {
  readonly orderList: Rx<OrderListEntrity> = rx(new OrderListEntrity());
  readonly currentIndex: Rx<number> = rx(0);
  readonly isLoading: Rx<boolean> = rx(false);
  readonly refreshController = new RefreshController();
  readonly tabTitles: readonly string[] = orderListTabs.map((tab) => tab.title);
  page = 0;
  isFirstLoad = true;
  sourceType: string | null = null;
  externalLink: string | null = null;
  readonly unpaidList = new UnPaidListDMPHelp();
  readonly unpaidDetail = new UnPaidDetailDMPHelp();
  /** On once a method was chosen in the pop-up: leaving then is no funnel step. */
  isPayStarted = false;
  lastOpenedStatus: OrderStaus | null = null;
  /** Only the latest list request's reply is applied. */
  private requestSerial = 0;

  constructor(private readonly args: OrderListArguments | null = null) {
    super();
  }

  override onInit(): void {
    this.orderList.value = new OrderListEntrity({ data: [] });
    const args = this.args;
    if (args !== null) {
      if (typeof args.index === 'number') this.currentIndex.value = args.index;
      this.sourceType =
        args.sourceType === undefined || args.sourceType === null ? null : String(args.sourceType);
      this.externalLink = args.externalLink ?? null;
    }
    orderListPresence.enter(this);
    void this.requestOrederList(true);
    orderNeeds.get('account').reloadStatistics();
    this.getLocalWaitePayOrder();
  }

  override onClose(): void {
    orderListPresence.leave(this);
    // Without a row of its own there is no step to record.
    if (!this.isPayStarted && this.unpaidList.unpaidListDmpModel !== null)
      this.unpaidList.recordEventListNextPage(orderNeeds.get('routes').currentRouteName());
  }

  /** Page 1 replacing the list (refresh), or the next page appended. */
  async requestOrederList(refresh: boolean): Promise<void> {
    const serial = ++this.requestSerial;
    this.isLoading.value = true;
    this.page = refresh ? 1 : this.page + 1;
    const tab = orderListTabs[this.currentIndex.value] ?? orderListTabs[0];
    const screen = orderNeeds.get('screen');
    screen.showProgress();
    let answered = false;
    try {
      // The first opening's page may have been asked for while the tap was pressed.
      const reply = await ((this.isFirstLoad && this.page === 1
        ? orderListAhead.take(tab.orderStatus)
        : null) ?? requestOrderPage(tab.orderStatus, this.page));
      if (reply !== null && serial === this.requestSerial) this.showPage(orderPageOf(reply), refresh);
      answered = true;
    } catch (error) {
      rethrowUnlessCallFailure(error);
      // The client has shown its toast; the rows stay as they were.
      if (serial === this.requestSerial) {
        if (refresh) this.refreshController.refreshFailed();
        else this.refreshController.loadFailed();
      }
    } finally {
      screen.dismissProgress();
      // The page view waits for the first answer; a request lost in transport leaves it to a later one.
      if (answered && this.isFirstLoad) {
        this.isFirstLoad = false;
        this.upAction(this.currentIndex.value);
      }
      if (serial === this.requestSerial) this.isLoading.value = false;
    }
  }

  private showPage(page: OrderListEntrity, refresh: boolean): void {
    if (refresh) {
      this.orderList.value = page;
      this.refreshController.refreshCompleted({ resetFooterState: true });
      return;
    }
    const rows = page.data ?? [];
    if (rows.length === 0) {
      this.refreshController.loadNoData();
      return;
    }
    const current = this.orderList.value;
    this.orderList.value = new OrderListEntrity({
      data: [...(current.data ?? []), ...rows],
      reviewPoints: current.reviewPoints,
    });
    this.refreshController.loadComplete();
  }

  private readonly expiredOrders = new Set<number>();

  /** An unpaid order's count-down passed zero: the list is read again, once for that order. */
  countDownExpired(orderId: number | null): void {
    if (orderId === null || this.expiredOrders.has(orderId)) return;
    this.expiredOrders.add(orderId);
    void this.requestOrederList(true);
  }

  async changeIndex(index: number): Promise<void> {
    this.currentIndex.value = index;
    const loading = this.requestOrederList(true);
    this.upAction(index);
    await loading;
  }

  /** "MyorderListPage_View" for the tab at `index`. */
  upAction(index: number): void {
    const tab = orderListTabs[index];
    if (tab !== undefined) EventBurialMyOrder.myOrdersListViewPageEvent(tab.tabName);
  }

  /** The live list opened again from outside: its tab and source; the outside link stays. */
  async changeSourceType(args: OrderListArguments): Promise<void> {
    if (typeof args.index === 'number') this.currentIndex.value = args.index;
    this.sourceType =
      args.sourceType === undefined || args.sourceType === null ? null : String(args.sourceType);
    const loading = this.requestOrederList(true);
    this.upAction(this.currentIndex.value);
    await loading;
  }

  /** Drops the cached unpaid orders older than 40 minutes, and those without a readable creation time. */
  getLocalWaitePayOrder(): void {
    const cache = orderNeeds.get('cache');
    const orders = cache.loadWaitingOrders();
    if (orders === null) return;
    cache.saveWaitingOrders(liveWaitingOrders(orders, orderNeeds.get('clock').now().getTime()));
  }

  /** The route the list refers back to, by where it was opened from. */
  get routePage(): string {
    return referringRouteOf(this.sourceType) ?? orderNeeds.get('routes').referringRoute();
  }

  /** The page name the list refers back to. */
  get routePageName(): string {
    if (this.sourceType === OrderSourceType.accountTab) return '个人中心首页';
    if (this.sourceType === OrderSourceType.backFromDetail && this.lastOpenedStatus === OrderStaus.Unpaid)
      return '待支付详情页';
    if (this.sourceType === OrderSourceType.outsideLink) return '外部页面';
    return DataChangeUtil.getNewPageName(this.routePage);
  }

  /** The order detail on the record itself; coming back, the list counts as opened from a detail. */
  async openDetail(order: OrderDetailEntrity): Promise<void> {
    this.unpaidList.recordEventListNextPage('/orderDetail');
    order.sourceType = OrderDetailSourceType.orderList;
    this.lastOpenedStatus = order.statusType;
    await orderNeeds.get('routes').toNamed('/orderDetail', order);
    this.sourceType = OrderSourceType.backFromDetail;
    this.externalLink = null;
  }

  /** A card's button; a disabled one does nothing. */
  async buttonTap(order: OrderDetailEntrity, button: OrderButton): Promise<void> {
    if (isButtonDisabled(order, button)) return;
    if (button === 'Order Again') this.eventAddToCartClick(order.orderNo);
    EventBurialMyOrder.myOrdersListViewClickEvent(order.orderNo, this.currentTabName, buttonNames[button]);
    switch (button) {
      case 'View Order':
        await this.openDetail(order);
        return;
      case 'Track Order':
        this.unpaidList.recordEventListNextPage('/orderTrack');
        await orderNeeds.get('routes').toNamed('/orderTrack', { order_id: order.id });
        return;
      case 'Pay Now':
        this.recordEvenDMPPayNow(order);
        this.initOrderListPayNowEvent(order);
        await this.showPayNow(order);
        return;
      case 'Order Again':
        await this.reorder(String(order.id), order.orderNo);
        return;
    }
  }

  private get currentTabName() {
    return (orderListTabs[this.currentIndex.value] ?? orderListTabs[0]).tabName;
  }

  /** "MyorderListUnPageBtn_Click": Pay Now on a card, with where the list was opened from. */
  initOrderListPayNowEvent(order: OrderDetailEntrity): void {
    const data = payEventOf(order, 'PAY_NOW');
    data.referPageName = this.routePageName;
    data.referUrlPath = this.routePage;
    EventBurialMyOrder.orderListPayNowEvent(data);
  }

  /** The pay-again sheet for the order, then the chosen method's payment. */
  showPayNow(order: OrderDetailEntrity): Promise<void> {
    return payOrderAgain(order, {
      where: 'orderList',
      doneAction: () => void this.requestOrederList(true),
      onPaying: (method) => {
        this.eventTapPayNow(method.paymentType ?? null);
        this.orderListPayTypeDialogTap(order, 'PAY_NOW');
      },
      onClosed: () => {
        this.unpaidList.recordEventListTapPayListClose();
        this.orderListPayTypeDialogTap(order, 'CLOSE');
      },
    });
  }

  /** "MyorderListUnPagePopup_Click": the sheet's close icon or its Pay Now. */
  orderListPayTypeDialogTap(order: OrderDetailEntrity, button: Extract<BtnName, 'CLOSE' | 'PAY_NOW'>): void {
    EventBurialMyOrder.orderListPayTypePopUpEvent(payEventOf(order, button));
  }

  /** Pay Now on a card: a new list funnel row, stored; the payment has not started yet. */
  recordEvenDMPPayNow(order: OrderDetailEntrity): void {
    this.unpaidList.initUnPaidListDMPModel({
      sourceType: this.sourceType,
      bestCoupon: order.isMaxDiscountCoupon === 1,
      orderNo: order.orderNo ?? '',
      orderId: String(order.id ?? ''),
      sourceUrl: this.externalLink ?? this.routePage,
    });
    this.isPayStarted = false;
    this.unpaidList.saveDmpModel();
  }

  /** A method chosen in the pop-up: the list's row is the one a success closes, not the detail's. */
  eventTapPayNow(paymentType: string | null): void {
    if (paymentType) {
      this.isPayStarted = true;
      this.unpaidList.saveDmpModel();
      this.unpaidDetail.clearDetailDmpModel();
    }
    this.unpaidList.recordEventListTapPayNow(paymentType);
  }

  /** "AddToCartBtn_Click" of Order Again, before the card's click event. */
  eventAddToCartClick(orderNo: string | null): void {
    reorderClickEvent(orderNo);
  }

  /** The same glasses of a closed order into the cart, then the cart. Resolves with the reply's code. */
  reorder(orderId: string, orderNo: string | null): Promise<string> {
    return reorderOrder(orderId, orderNo);
  }
}
