import { DiscountCodeEntrity } from './discount_code_entrity.ts';
import { field, readRecord, record } from './json/index.ts';

/** The cart reminder's texts and picture. */
export class AlertAddStoreModel extends record('AlertAddStoreModel', {
  /** The title before the cart amount. */
  alertWindowForAddCartA: field.text('alert_window_for_add_cart_a'),
  isAlert: field.flag('is_alert'),
  /** The title after the cart amount. */
  alertWindowForAddCartB: field.text('alert_window_for_add_cart_b'),
  alertWindowForAddCartImage: field.text('alert_window_for_add_cart_image'),
  alertWindowForAddCartButtonText: field.text('alert_window_for_add_cart_button_text'),
}) {
  static fromJson(json: unknown): AlertAddStoreModel {
    return readRecord(AlertAddStoreModel, json);
  }
}

/** The unpaid-order bubble's text. */
export class AlertUnpaidModel extends record('AlertUnpaidModel', {
  alertWindowForUnpaidText: field.text('alert_window_for_unpaid_text'),
  isAlert: field.flag('is_alert'),
}) {
  static fromJson(json: unknown): AlertUnpaidModel {
    return readRecord(AlertUnpaidModel, json);
  }
}

/** The title, button text and button target of the pushed-coupon pop-up. */
export class AlertCouponsConfig extends record('AlertCouponsConfig', {
  pushTicketTitle: field.text('push_ticket_title'),
  pushTicketButtonTitle: field.text('push_ticket_button_title'),
  /** Followed only when it is an object whose "app" is an object (a jump record). */
  pushTicketButtonUrl: field.any('push_ticket_button_url'),
}) {
  static fromJson(json: unknown): AlertCouponsConfig {
    return readRecord(AlertCouponsConfig, json);
  }
}

/** "customer/alert"'s data: the alerts that apply to the shopper now. A value of the wrong kind fails the read. */
export class CustomerAlertEntity extends record('CustomerAlertEntity', {
  alertCoupons: field.list('alert_coupons', DiscountCodeEntrity.fromJson),
  alertRegisterCoupons: field.flag('alert_register_coupons'),
  alertAddStore: field.record('alert_add_store', AlertAddStoreModel.fromJson),
  alertUnpaid: field.record('alert_unpaid', AlertUnpaidModel.fromJson),
  alertCouponsConfig: field.record('alert_coupons_config', AlertCouponsConfig.fromJson),
}) {
  static fromJson(json: unknown): CustomerAlertEntity {
    return readRecord(CustomerAlertEntity, json);
  }
}
