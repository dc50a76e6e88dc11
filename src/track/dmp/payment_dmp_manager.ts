/*
 * Tracks one checkout visit as a conversion row: opening it posts the whole row, and later events
 * post only the fields that changed, tied to it by uuid. The row model remembers the last value
 * recorded for many of the fields, and the private helpers compare against that memory to keep
 * repeats from going out. Public methods gather changes in a params object and hand it to _post,
 * which drops empty sets and suppressed rows and adds the identity fields. A row must be opened
 * with initProductModel first, and opening another replaces it together with its memory.
 */
import { analyticsLogFailure } from '@/sensors_analytics/analytics_log.ts';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { BaseTrack } from '../base_track_manager.ts';
import type { TrackParams } from '../track_signature.ts';
import { NewBaseViewModel } from './new_base_view_model.ts';

export const paymentRowTable = 'v_conversion_cause_payments';

/** What the checkout rows read of the application and how they are sent. */
export interface PaymentRowPorts {
  /**
   * May be null; the row then carries a null version.
   */
  versionName(): string | null;
  /**
   * Returns nothing to wait on, so an implementation has to deal with its own failures.
   */
  post(body: TrackParams): void;
}

/**
 * Both functions look up their needs at call time, so building the manager does not require the
 * collection need to be registered yet.
 */
const defaultPorts: PaymentRowPorts = {
  versionName: () => analyticsNeeds.get('collection').tabBarVersionName(),
  post: (body) => {
    // The promise is caught here because no caller receives it; without the catch a failed request
    // would become an unhandled rejection.
    BaseTrack.manager
      .post(analyticsNeeds.get('collection').attributionAPI(), body, {
        forceJson: true,
        isAddSite: false,
        isAddPort: false,
      })
      .catch(analyticsLogFailure('checkout conversion row'));
  },
};

/**
 * The fields whose last recorded value is remembered. Gift flags, the order result and the exit
 * mark have no key, so they are posted without comparison.
 */
type StoredKey =
  | 'isAddress'
  | 'saveAddressClick'
  | 'saveAddressCoupon'
  | 'saveAddress'
  | 'emptyError'
  | 'failError'
  | 'clickFreight'
  | 'freightPrice'
  | 'taxPrice'
  | 'haveCoupon'
  | 'placeOrder'
  | 'placeOrderCoupon'
  | 'freightType'
  | 'saveFreightType'
  | 'noOrder'
  | 'payType';

/** The conversion row of one opening of the checkout page. */
export class DmpPaymentDetailsModel extends NewBaseViewModel {
  readonly table = paymentRowTable;
  readonly version: string | null;
  /**
   * -1 when signed out or when the customer has no level; level 0 is kept, since ?? replaces only
   * null and undefined.
   */
  readonly memberLevel: number;
  /**
   * A missing key means nothing was recorded yet, so the first value of a field counts as a
   * change. Suppressed rows fill this too.
   */
  readonly stored: Partial<Record<StoredKey, string>> = {};
  addressContinueCount = 0;

  constructor(
    readonly productsPrice: string | null,
    readonly suppressed: boolean,
    version: string | null,
  ) {
    // Read before super because the base constructor needs it. The same record then supplies the
    // member level, so both describe one customer.
    const customer = analyticsNeeds.get('session').account()?.loginCustomer ?? null;
    super('payment', customer);
    this.version = version;
    this.memberLevel = customer?.memberLevel ?? -1;
  }

  /** The whole row; the visitor id is never written. */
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
      products_price: this.productsPrice,
      member_level: this.memberLevel,
    };
  }
}

/**
 * A Set keeps first-seen order: email, email, city becomes "email,city".
 */
const unique = (names: readonly string[]) => [...new Set(names)].join(',');

/**
 * Keeps the open checkout conversion row and posts each change as a partial row joined by uuid. A points-mall
 * checkout opens a suppressed row: it records but posts nothing.
 */
export class PaymentDMPManager {
  private static _instance: PaymentDMPManager | null = null;
  model: DmpPaymentDetailsModel | null = null;

  constructor(private readonly links: PaymentRowPorts = defaultPorts) {}

  static get instance(): PaymentDMPManager {
    PaymentDMPManager._instance ??= new PaymentDMPManager();
    return PaymentDMPManager._instance;
  }

  async initProductModel(productsPrice: string | null, suppressed: boolean): Promise<void> {
    const model = new DmpPaymentDetailsModel(productsPrice, suppressed, this.links.versionName());
    // Set for suppressed rows as well, since _post reads the flag from the open model.
    this.model = model;
    // Bypasses _post because the full row already holds its uuid, table and port, so the
    // suppressed flag is checked here.
    if (!suppressed) this.links.post(model.toJson());
  }

  /**
   * The stored mark also matters elsewhere: once it is "1", recordExist stays quiet and
   * beforeSaveAddress no longer reports a coupon as "1".
   */
  async recordIsAddress(): Promise<void> {
    this._once('isAddress', 'is_address', '1');
  }

  /** The address step stopped on the form; the flag tells whether a coupon was applied by then. */
  beforeSaveAddress(couponApplied: boolean): void {
    const model = this.model;
    if (!model) return;
    // Must be worked out before saveAddressClick is set below. Afterwards the middle test would
    // fail, and a first call with a coupon would give "2" instead of "1".
    const flag = model.stored.isAddress !== '1' && model.stored.saveAddressClick !== '1' && couponApplied;
    model.addressContinueCount += 1;
    // The count is put in without comparison, so each call posts at least this field: 1, then 2,
    // then 3.
    const params: TrackParams = { sum_continue: model.addressContinueCount };
    if (model.stored.saveAddressClick !== '1') {
      model.stored.saveAddressClick = '1';
      params.is_save_address_click = '1';
    }
    this._differs(params, 'saveAddressCoupon', 'is_save_address_coupon', flag ? '1' : '2');
    this._post(params);
  }

  afterSaveAddressDone(
    saved: boolean,
    emptyError: readonly string[] = [],
    failError: readonly string[] = [],
  ): void {
    if (!this.model) return;
    const params: TrackParams = {};
    this._differs(params, 'saveAddress', 'is_save_address', saved ? '1' : '2');
    // An empty list is skipped, so the error text stored from an earlier save stays as it was.
    if (emptyError.length > 0) this._differs(params, 'emptyError', 'empty_error_address', unique(emptyError));
    if (failError.length > 0) this._differs(params, 'failError', 'fill_in_error_address', unique(failError));
    this._post(params);
  }

  async recordExist(): Promise<void> {
    const model = this.model;
    if (!model || model.stored.isAddress === '1') return;
    // Nothing is stored, so leaving twice before the address has loaded posts twice. A last save
    // that failed, or none at all, gives "2".
    this._post({ is_exit_save_address: model.stored.saveAddress === '1' ? '1' : '2' });
  }

  async recordClickFreight(): Promise<void> {
    this._once('clickFreight', 'is_save_freight_type_click', '1');
  }

  /**
   * Compared with the last price only, so going from 5.95 to 6.95 and back posts three times.
   */
  async recordFreightPrice(price: string): Promise<void> {
    this._changed('freightPrice', 'freight_price', price);
  }

  async recordTaxPrice(price: string): Promise<void> {
    this._changed('taxPrice', 'taxable_price', price);
  }

  async recordHaveCoupon(): Promise<void> {
    const model = this.model;
    // Written out instead of using _once because the memory holds text while the posted value is
    // the number 1.
    if (!model || model.stored.haveCoupon === '1') return;
    model.stored.haveCoupon = '1';
    this._post({ have_coupon: 1 });
  }

  async recordHaveGift(initiation: boolean, gift: boolean, birthday: boolean): Promise<void> {
    const params: TrackParams = {};
    if (birthday) params.have_birthday_gift = 1;
    if (initiation) params.have_initiation_gift = 1;
    if (gift) params.have_gift = 1;
    this._post(params);
  }

  /** The coupon text is "1" with a coupon, else " 2" (the shop's reports read it with the blank). */
  async recordClickPlaceOrder(freightType: string, coupon: string): Promise<void> {
    const model = this.model;
    if (!model) return;
    const params: TrackParams = {};
    const first = model.stored.placeOrder !== '1';
    if (first) {
      model.stored.placeOrder = '1';
      params.is_place_order = '1';
    }
    // Coupon and freight type are compared on each tap, so a second tap with another freight type
    // posts that field alone, and an identical tap posts nothing.
    this._differs(params, 'placeOrderCoupon', 'is_place_order_coupon', coupon);
    this._differs(params, 'freightType', 'freight_type', freightType);
    if (model.stored.saveFreightType !== '1') {
      model.stored.saveFreightType = '1';
      params.is_save_freight_type = '1';
    }
    this._post(params);
  }

  async recordPaymethod(payType: string): Promise<void> {
    this._changed('payType', 'pay_type', payType);
  }

  async recordIsCreateOrder(created: boolean, failReason = '', payType = ''): Promise<void> {
    const model = this.model;
    if (!model) return;
    // Posted on each call, even when the result is the same as before.
    const params: TrackParams = { is_order: created ? '1' : '2' };
    if (created) params.is_payment = '2';
    if (payType !== '') {
      params.pay_type = payType;
      // Fills the memory only when it is empty. On a row without a pay type yet, a following
      // recordPaymethod with the same type then posts nothing; noOrder below works alike for
      // recordFailReason.
      model.stored.payType ??= payType;
    }
    if (failReason !== '') {
      params.no_order = failReason;
      model.stored.noOrder ??= failReason;
    }
    this._post(params);
  }

  async recordFailReason(reason: string): Promise<void> {
    this._changed('noOrder', 'no_order', reason);
  }

  /** The payment result, posted as it is, whatever row is open. */
  async uploadPaySuccess(values: TrackParams): Promise<void> {
    // Does not pass through _post: no uuid, table or port is added and the suppressed flag is not
    // read, so the caller must supply every field.
    this.links.post(values);
  }

  /**
   * Stores the value before posting, so a repeat stays quiet whether or not the post succeeds.
   */
  private _once(key: StoredKey, jsonKey: string, value: string): void {
    const model = this.model;
    if (!model || model.stored[key] === value) return;
    model.stored[key] = value;
    this._post({ [jsonKey]: value });
  }

  private _changed(key: StoredKey, jsonKey: string, value: string): void {
    const params: TrackParams = {};
    this._differs(params, key, jsonKey, value);
    this._post(params);
  }

  /**
   * Adds the field to params and remembers it, but does not post, so several changes can share one
   * body. Callers must pass params to _post afterwards, or the change is remembered without going
   * out.
   */
  private _differs(params: TrackParams, key: StoredKey, jsonKey: string, value: string): void {
    const model = this.model;
    if (!model || model.stored[key] === value) return;
    model.stored[key] = value;
    params[jsonKey] = value;
  }

  private _post(params: TrackParams): void {
    const model = this.model;
    if (Object.keys(params).length === 0) return;
    if (model?.suppressed) return;
    // The identity fields come after the spread, so they win over fields of the same name in
    // params.
    this.links.post({ ...params, uuid: model?.uuid ?? null, table: paymentRowTable, port: '6' });
  }
}
