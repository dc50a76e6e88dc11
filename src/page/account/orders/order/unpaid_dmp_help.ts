import { preferences } from '@/app_config/settings/public.ts';
import { isJsonObject, type JsonObject } from '@/common_entrity/json/index.ts';
import { EventBurialMyOrder } from '@/sensors_analytics/event/event_burial_my_order.ts';
import { DmpUnpaidListModel, DmpUnpaidModel, postUnpaidRow } from '@/track/dmp/dmp_unpaid_model.ts';
import type { TrackParams } from '@/track/track_signature.ts';

export const unpaidListDmpKey = 'unpaid_list_dmp_model';
export const unpaidDetailDmpKey = 'unpaid_detail_dmp_model';

/** What a funnel row is made from: where the payment set out from and which order. */
export interface UnpaidRowFields {
  sourceType: string | null;
  bestCoupon: boolean;
  orderNo: string;
  orderId: string;
  sourceUrl: string;
}

/** How the funnel posts its rows; the collection by default, a test's list otherwise. */
export type UnpaidRowPoster = (row: TrackParams) => void;

/** The stored row of a preference key as a map; none when missing, empty or no JSON object. */
function storedRow(key: string): JsonObject | null {
  const text = preferences.getString(key);
  if (text === null || text === '') return null;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? (json as JsonObject) : null;
  } catch {
    return null;
  }
}

/**
 * One unpaid-order funnel: its current row, posted whole when made and in small update rows under its `uuid`
 * after, kept under its preference key until a payment of the same order succeeds.
 */
class UnpaidFunnel<M extends DmpUnpaidModel | DmpUnpaidListModel> {
  model: M | null = null;

  constructor(
    private readonly key: string,
    private readonly make: () => M,
    private readonly post: UnpaidRowPoster,
  ) {}

  protected start(fields: UnpaidRowFields, extra?: (model: M) => void): void {
    const model = this.make();
    model.sourceType = fields.sourceType;
    model.sourceUrl = fields.sourceUrl;
    model.bestCoupon = fields.bestCoupon ? '1' : '2';
    model.orderNo = fields.orderNo;
    model.orderId = fields.orderId;
    extra?.(model);
    this.model = model;
    this.post(model.toJson());
  }

  protected save(): void {
    if (this.model === null) void preferences.remove(this.key);
    else void preferences.setString(this.key, JSON.stringify(this.model.toJson()));
  }

  protected clear(): void {
    void preferences.remove(this.key);
  }

  protected local(): JsonObject | null {
    return storedRow(this.key);
  }

  /** Adds the row's identity to an update and posts it; nothing without a current row. */
  protected assemble(update: TrackParams): void {
    const model = this.model;
    if (model === null) return;
    this.post({ ...update, uuid: model.uuid, table: model.table, port: model.port, version: model.version });
  }

  protected tapPayNow(paymentType: string | null): void {
    this.assemble({ pay_now_click: paymentType ? '3' : '1', pay_now_pay_type: paymentType || null });
  }

  protected tapPayListClose(): void {
    const model = this.model;
    if (model === null || model.payListCloseClick === '1') return;
    model.payListCloseClick = '1';
    this.assemble({ pay_list_close_click: '1' });
  }

  protected nextPage(route: string): void {
    this.assemble({ leave_url: route });
  }

  /** The stored row's last post, once a payment of its own order succeeded; another order's row stays. */
  protected paySuccess(paymentType: string | null, orderNo: string | null): void {
    if (!paymentType || !orderNo) return;
    const row = this.local();
    if (row === null || typeof row.order_no !== 'string' || row.order_no !== orderNo) return;
    this.post({ ...(row as TrackParams), pay_success: '1', pay_type: paymentType });
    this.clear();
  }
}

/** The funnel of payments started from the order list. */
export class UnPaidListDMPHelp extends UnpaidFunnel<DmpUnpaidListModel> {
  constructor(post: UnpaidRowPoster = postUnpaidRow) {
    super(unpaidListDmpKey, () => new DmpUnpaidListModel(), post);
  }

  get unpaidListDmpModel(): DmpUnpaidListModel | null {
    return this.model;
  }

  initUnPaidListDMPModel(fields: UnpaidRowFields): void {
    this.start(fields, (model) => {
      model.payNowClick = '1';
    });
  }

  saveDmpModel(): void {
    this.save();
  }

  clearDmpModel(): void {
    this.clear();
  }

  getLocalDmpModel(): JsonObject | null {
    return this.local();
  }

  recordEventListTapPayNow(paymentType: string | null = null): void {
    this.tapPayNow(paymentType);
  }

  recordEventListTapPayListClose(): void {
    this.tapPayListClose();
  }

  recordEventListNextPage(route: string): void {
    this.nextPage(route);
  }

  recordEventListCurrentPagePaySuc(paymentType: string | null, orderNo: string | null): void {
    this.paySuccess(paymentType, orderNo);
  }
}

/** The funnel of payments started from an unpaid order's detail page. */
export class UnPaidDetailDMPHelp extends UnpaidFunnel<DmpUnpaidModel> {
  constructor(post: UnpaidRowPoster = postUnpaidRow) {
    super(unpaidDetailDmpKey, () => new DmpUnpaidModel(), post);
  }

  get unpaidDetailDmpModel(): DmpUnpaidModel | null {
    return this.model;
  }

  initUnPaidDetailDMPModel(fields: UnpaidRowFields): void {
    this.start(fields);
  }

  saveDetailDmpModel(): void {
    this.save();
  }

  clearDetailDmpModel(): void {
    this.clear();
  }

  getLocalDetailDmpModel(): JsonObject | null {
    return this.local();
  }

  recordEventDetailTapPayNow(paymentType: string | null = null): void {
    this.tapPayNow(paymentType);
  }

  recordEventDetailTapPayListClose(): void {
    this.tapPayListClose();
  }

  recordEventDetailNextPage(route: string): void {
    this.nextPage(route);
  }

  recordEventDetailCurrentPagePaySuc(paymentType: string | null, orderNo: string | null): void {
    this.paySuccess(paymentType, orderNo);
  }
}

/**
 * A payment succeeded: the list's paid event, only for the order whose Pay Now the list stored; then the stored
 * list and detail rows of that order are posted a last time and dropped.
 */
export function unpaidOrderPaid(
  orderNo: string,
  paymentType: string,
  paymentMethod: string,
  paymentChannel: string,
): void {
  const list = new UnPaidListDMPHelp();
  const row = list.getLocalDmpModel();
  EventBurialMyOrder.orderListPayTypePaySucEvent(
    orderNo,
    { payType: paymentType, payMethod: paymentMethod, payChannel: paymentChannel },
    row === null
      ? null
      : {
          orderNo: typeof row.order_no === 'string' ? row.order_no : null,
          bestCoupon: typeof row.best_coupon === 'string' ? row.best_coupon : null,
        },
  );
}
