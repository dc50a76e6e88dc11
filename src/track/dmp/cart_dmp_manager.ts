import { analyticsLogFailure } from '@/sensors_analytics/analytics_log.ts';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { BaseTrack } from '../base_track_manager.ts';
import type { TrackParams } from '../track_signature.ts';
import { NewBaseViewModel } from './new_base_view_model.ts';

export const cartRowTable = 'v_conversion_cause_carts';

/** What the cart rows read of the application and how they are sent. */
export interface CartRowPorts {
  /** Null while the package information is not loaded. */
  versionName(): string | null;
  post(body: TrackParams): void;
}

const defaultPorts: CartRowPorts = {
  versionName: () => analyticsNeeds.get('collection').tabBarVersionName(),
  post: (body) => {
    BaseTrack.manager
      .post(analyticsNeeds.get('collection').attributionAPI(), body, {
        forceJson: true,
        isAddSite: false,
        isAddPort: false,
      })
      .catch(analyticsLogFailure('cart conversion row'));
  },
};

/** The cart page's codes of where it was opened from. */
export const CartSourceType = {
  productPage: 1,
  productList: 2,
  orderList: 3,
  tabBar: 5,
  tryOn: 6,
  webPage: 7,
  other: 8,
} as const;

/** The values a row stores to post only their changes. */
type StoredKey =
  | 'productsQty'
  | 'productsPrice'
  | 'enterSubtotal'
  | 'freightFree'
  | 'isHalf'
  | 'halfDiscountsPrice'
  | 'checkout'
  | 'isPayment'
  | 'noPayment';

/** The conversion row of one opening of the cart page. */
export class DmpCartModel extends NewBaseViewModel {
  readonly table = cartRowTable;
  readonly version: string | null;
  readonly memberLevel: number;
  readonly stored: Record<StoredKey, string | null> = {
    productsQty: null,
    productsPrice: null,
    enterSubtotal: null,
    freightFree: null,
    isHalf: null,
    halfDiscountsPrice: null,
    checkout: null,
    isPayment: null,
    noPayment: null,
  };

  constructor(
    readonly sourceType: number,
    readonly sourceUrl: string | null,
    version: string | null,
  ) {
    const customer = analyticsNeeds.get('session').account()?.loginCustomer ?? null;
    super('cart', customer);
    this.version = version;
    this.memberLevel = customer?.memberLevel ?? -1;
  }

  toJson(): TrackParams {
    return {
      table: this.table,
      uuid: this.uuid,
      port: this.port,
      visitor_id: this.visitorId,
      customer_id: this.customerId,
      customer_email: this.customerEmail,
      customer_register_at: this.customerRegisterAt,
      version: this.version,
      created_at: this.createdAt,
      member_level: this.memberLevel,
      source_type: this.sourceType,
      source_url: this.sourceUrl,
    };
  }
}

/** The three gift flags of a checkout tap, and the five of the first pricing. */
export interface CartGiftFlags {
  readonly haveInitiationGift: boolean;
  readonly haveGift: boolean;
  readonly haveBirthdayGift: boolean;
  readonly checkedInitiationGift: boolean;
  readonly checkedGift: boolean;
}

/**
 * Keeps the open cart conversion row and posts each change of it as a partial row (the server joins them by
 * uuid). A visit lasts from one opening of the cart page to the next, or until an order is made; every method
 * does nothing while no row is open.
 */
export class CartDMPManager {
  private static _instance: CartDMPManager | null = null;
  model: DmpCartModel | null = null;

  constructor(private readonly links: CartRowPorts = defaultPorts) {}

  static get instance(): CartDMPManager {
    CartDMPManager._instance ??= new CartDMPManager();
    return CartDMPManager._instance;
  }

  /** Opens the row of a cart visit and posts all of it. */
  async initProductModelAndSourceType(sourceType: number, sourceUrl: string | null = null): Promise<void> {
    const model = new DmpCartModel(sourceType, sourceUrl, this.links.versionName());
    this.model = model;
    this.links.post(model.toJson());
  }

  async recordProductsQty(qty: string): Promise<void> {
    this._changed('productsQty', 'products_qty', qty);
  }

  async recordProductsPrice(price: string): Promise<void> {
    this._changed('productsPrice', 'products_price', price);
  }

  async recordEnterSubtotal(subtotal: string): Promise<void> {
    this._changed('enterSubtotal', 'enter_subtotal', subtotal);
  }

  /** "1": free shipping by the policy; "2": not. */
  async recordFreightFree(flag: string): Promise<void> {
    this._changed('freightFree', 'is_freight_free', flag);
  }

  /** "1": the second-frame discount applies; "2": not. */
  async recordIsHalf(flag: string): Promise<void> {
    this._changed('isHalf', 'is_half', flag);
  }

  async recordHalfDiscountsPrice(price: string): Promise<void> {
    this._changed('halfDiscountsPrice', 'half_discounts_price', price);
  }

  /** The first checkout tap of the visit. */
  async recordCheckout(): Promise<void> {
    this._changed('checkout', 'is_checkout', '1');
  }

  /** Posts on every call: each key only when its value changed. */
  async recordisPayment(isPayment: string, noPayment: string | null = null): Promise<void> {
    const model = this.model;
    if (!model) return;
    const params: TrackParams = {};
    if (model.stored.isPayment !== isPayment) {
      model.stored.isPayment = isPayment;
      params.is_payment = isPayment;
    }
    if (model.stored.noPayment !== noPayment) {
      model.stored.noPayment = noPayment;
      params.no_payment = noPayment;
    }
    this._post(model, params);
  }

  /** The gifts the cart held and had chosen at its first pricing; only the true flags are posted. */
  async recordFirstEnterProductStaus(
    haveInitiationGift: boolean,
    haveGift: boolean,
    haveBirthdayGift: boolean,
    checkedInitiationGift: boolean,
    checkedGift: boolean,
  ): Promise<void> {
    const model = this.model;
    if (!model) return;
    this._post(
      model,
      trueFlags([
        ['have_initiation_gift', haveInitiationGift],
        ['have_gift', haveGift],
        ['have_birthday_gift', haveBirthdayGift],
        ['checked_initiation_gift', checkedInitiationGift],
        ['checked_gift', checkedGift],
      ]),
    );
  }

  /** The first checkout tap: signed in or not, and the gifts chosen then. */
  async recordFirstClickCheckOut(
    checkedInitiationGift: boolean,
    checkedGift: boolean,
    checkedBirthdayGift: boolean,
  ): Promise<void> {
    const model = this.model;
    if (!model) return;
    const signedIn = analyticsNeeds.get('session').account()?.userLogin ?? false;
    this._post(model, {
      is_login: signedIn ? '1' : '2',
      ...trueFlags([
        ['checkout_checked_birthday_gift', checkedBirthdayGift],
        ['checkout_checked_initiation_gift', checkedInitiationGift],
        ['checkout_checked_gift', checkedGift],
      ]),
    });
  }

  /** The customer read afresh, on every call. */
  async recordLogin(): Promise<void> {
    const model = this.model;
    if (!model) return;
    const customer = analyticsNeeds.get('session').account()?.loginCustomer ?? null;
    this._post(model, {
      customer_id: customer?.id === null || customer?.id === undefined ? null : String(customer.id),
      customer_email: customer?.email ?? null,
      customer_register_at: customer?.createdAt ?? null,
    });
  }

  /** An order was made: the visit's row is closed. */
  clearData(): void {
    this.model = null;
  }

  private _changed(key: StoredKey, jsonKey: string, value: string): void {
    const model = this.model;
    if (!model || model.stored[key] === value) return;
    // Stored even when the post is lost: a lost post is not repeated.
    model.stored[key] = value;
    this._post(model, { [jsonKey]: value });
  }

  private _post(model: DmpCartModel, params: TrackParams): void {
    this.links.post({ ...params, uuid: model.uuid, table: cartRowTable, port: '6' });
  }
}

function trueFlags(flags: readonly (readonly [string, boolean])[]): TrackParams {
  const params: TrackParams = {};
  for (const [key, on] of flags) if (on) params[key] = 1;
  return params;
}
