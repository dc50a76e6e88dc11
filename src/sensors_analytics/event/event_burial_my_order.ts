import type { OrderStaus } from '@/common_entrity/order_staus.ts';
import { eventRecord } from '../data/base_data.ts';
import { myOrderEvents, myOrderFields, myOrderPayloads } from '../data/event_catalogue/my_order.ts';
import { DataChangeUtil } from '../data_change_util.ts';
import type { BtnName } from '../enum/btn_name.ts';
import { OrderType } from '../enum/order_type.ts';
import type { TabName } from '../enum/tab_name.ts';
import { tabNameLabel } from '../enum/tab_name.ts';
import { eventTracker } from './base/track_event.ts';

const track = eventTracker(myOrderEvents);

export class MyOrderData extends eventRecord(myOrderFields) {
  override toJson() {
    return this.toPayloadJson(myOrderPayloads.toJson);
  }
}

const typeByCode: Readonly<Record<number, OrderType>> = {
  1: 'ORDINARY_ORDER',
  3: 'INFLUENCER_ORDER',
  4: 'REPLENISH_ORDER',
  5: 'MAKEUP_ORDER',
  12: 'REISSUE_ORDER',
  13: 'TEST_ORDER',
};

/** The order's type by its code; an ordinary order of the points mall is a points order; others have none. */
export function orderTypeOfCodes(orderType: number | null, isPointMall: number | null): OrderType | null {
  if (orderType === 1 && isPointMall === 1) return OrderType.POINTS_ORDER;
  return orderType === null ? null : (typeByCode[orderType] ?? null);
}

function detail(orderNo: string | null, type: OrderType | null): MyOrderData {
  const data = new MyOrderData();
  data.orderNo = orderNo;
  data.orderType = type === null ? null : DataChangeUtil.getOrderTypeName(type);
  return data;
}

/** A payment method's three names, as the events carry them. */
export interface PaidWith {
  payType: string | null;
  payMethod: string | null;
  payChannel: string | null;
}

/** The behaviour events of the order list and the order detail. */
export const EventBurialMyOrder = {
  /** "MyorderListPage_View" when a tab of the list shows. */
  myOrdersListViewPageEvent(tab: TabName): void {
    const data = new MyOrderData();
    data.tabName = tabNameLabel(tab) ?? null;
    track('MyorderListPage_View', data);
  },

  /** "MyorderListBtn_Click": a button of an order card. */
  myOrdersListViewClickEvent(orderNo: string | null, tab: TabName, button: BtnName): void {
    const data = new MyOrderData();
    data.orderNo = orderNo;
    data.tabName = tabNameLabel(tab) ?? null;
    data.btnName = DataChangeUtil.getBtnName(button) ?? null;
    track('MyorderListBtn_Click', data);
  },

  orderListPayTypePopUpEvent(data: MyOrderData): void {
    track('MyorderListUnPagePopup_Click', data);
  },

  orderListPayNowEvent(data: MyOrderData): void {
    track('MyorderListUnPageBtn_Click', data);
  },

  /**
   * "MyorderListUnPagePaySuccess_Result": only for the order whose Pay Now the list stored (`listRow`, the stored
   * unpaid-list row); nothing without an order number, a pay type or that row.
   */
  orderListPayTypePaySucEvent(
    orderNo: string | null,
    paid: PaidWith,
    listRow: { orderNo: string | null; bestCoupon: string | null } | null,
  ): void {
    if (!orderNo || !paid.payType || listRow === null) return;
    if (!listRow.orderNo || listRow.orderNo !== orderNo) return;
    const data = new MyOrderData();
    data.orderNo = orderNo;
    data.payType = paid.payType;
    data.payMethod = paid.payMethod;
    data.payChannel = paid.payChannel;
    data.isUseMaxCoupon = listRow.bestCoupon === '1';
    track('MyorderListUnPagePaySuccess_Result', data);
  },

  myorderDetailsPageViewEvent(
    orderNo: string | null,
    type: OrderType | null,
    status: OrderStaus | null,
  ): void {
    const data = detail(orderNo, type);
    data.orderStatus = status === null ? null : (DataChangeUtil.getOrderStatusName(status) ?? null);
    track('MyorderDetailsPage_View', data);
  },

  orderDetailPageBtnClick(orderNo: string | null, type: OrderType | null, button: BtnName): void {
    const data = detail(orderNo, type);
    data.btnName = DataChangeUtil.getBtnName(button) ?? null;
    track('MyorderDetailsPageBtn_Click', data);
  },

  orderDetailPagePayPopupExp(orderNo: string | null, type: OrderType | null): void {
    track('MyorderDetailsPagePopUp_Exp', detail(orderNo, type));
  },

  orderDetailPagePayPopupClick(
    orderNo: string | null,
    type: OrderType | null,
    paid: PaidWith,
    button: BtnName,
  ): void {
    const data = detail(orderNo, type);
    data.payType = paid.payType;
    data.payMethod = paid.payMethod;
    data.payChannel = paid.payChannel;
    data.btnName = DataChangeUtil.getBtnName(button) ?? null;
    track('MyorderDetailsPagePopUp_Click', data);
  },
};
