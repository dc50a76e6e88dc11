import { analyticsLogFailure } from '@/sensors_analytics/analytics_log.ts';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { BaseTrack } from '../base_track_manager.ts';
import type { TrackParams } from '../track_signature.ts';
import { NewBaseViewModel } from './new_base_view_model.ts';

export const unpaidRowTable = 'v_payment_logs';

/** The application's version name, as the tab shell read it; none while it is not loaded. */
export function unpaidRowVersion(): string | null {
  return analyticsNeeds.get('collection').tabBarVersionName();
}

/** One unpaid-order funnel row: who, when, from where and which order. The mixins set the order fields. */
abstract class DmpUnpaidRow extends NewBaseViewModel {
  readonly table = unpaidRowTable;
  readonly version: string | null = unpaidRowVersion();
  sourceType: string | null = null;
  sourceUrl: string | null = null;
  bestCoupon: string | null = null;
  orderNo: string | null = null;
  orderId: string | null = null;
  /** Not written: "1" once the row's pop-up close was posted. */
  payListCloseClick: string | null = null;
  abstract readonly pageName: string;

  constructor(prefix: string) {
    super(prefix, analyticsNeeds.get('session').account()?.loginCustomer ?? null);
    // These rows carry no visitor id.
    this.visitorId = null;
  }

  toJson(): TrackParams {
    return {
      table: this.table,
      uuid: this.uuid,
      port: this.port,
      customer_id: this.customerId,
      customer_email: this.customerEmail,
      customer_register_at: this.customerRegisterAt,
      version: this.version,
      created_at: this.createdAt,
      source_type: this.sourceType,
      source_url: this.sourceUrl,
      best_coupon: this.bestCoupon,
      page_name: this.pageName,
      order_no: this.orderNo,
      order_id: this.orderId,
    };
  }
}

/** The row of a payment started from an unpaid order's detail page. */
export class DmpUnpaidModel extends DmpUnpaidRow {
  readonly pageName = 'unpaid_detail';

  constructor() {
    super('unpaid_detail');
  }
}

/** The row of a payment started from the order list. */
export class DmpUnpaidListModel extends DmpUnpaidRow {
  readonly pageName = 'unpaid_list';
  payNowClick: string | null = null;

  constructor() {
    super('unpaidList');
  }

  override toJson(): TrackParams {
    return { ...super.toJson(), pay_now_click: this.payNowClick };
  }
}

/** Posts a funnel row (whole or partial) as JSON to the attribution collection; fire and forget. */
export function postUnpaidRow(row: TrackParams): void {
  // Nothing of a failure reaches the caller, not even one before the request is made.
  void Promise.resolve()
    .then(() =>
      BaseTrack.manager.post(analyticsNeeds.get('collection').attributionAPI(), row, {
        forceJson: true,
        isAddSite: false,
        isAddPort: false,
      }),
    )
    .catch(analyticsLogFailure('unpaid-order funnel row'));
}
