import { analyticsLogFailure } from '@/sensors_analytics/analytics_log.ts';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { BaseTrack } from '../base_track_manager.ts';
import type { TrackParams } from '../track_signature.ts';
import { NewBaseViewModel } from './new_base_view_model.ts';

export const productRowTable = 'v_conversion_cause_products';

/** What the product rows read of the application: the version name of the tab shell's package information. */
export interface ProductRowPorts {
  /** Null while the package information is not loaded. */
  versionName(): string | null;
}

const defaultPorts: ProductRowPorts = {
  versionName: () => analyticsNeeds.get('collection').tabBarVersionName(),
};

/** Where a product page visit came from and what it showed, as the page works it out. */
export interface ProductRowSource {
  /** The member display end price in US dollars as decimal text. */
  price: string | null;
  recommendType: string | null;
  /** The product's shop SKU. */
  sku: string | null;
  /** The shop SKU of the product the page switched from. */
  sourceSku: string | null;
  sourceType: string | null;
  sourceUrl: string | null;
}

/** The conversion row of one product page visit. */
export class DmpProductDetailsModel extends NewBaseViewModel {
  readonly table = productRowTable;
  readonly source: ProductRowSource;
  version: string | null;
  isTryOn: string | null = null;
  isGrade: string | null = null;
  isReview: string | null = null;
  isGuide: string | null = null;
  isLenseRecommend: string | null = null;
  isShipping: string | null = null;
  isGift: string | null = null;
  /** The last posted cart button: "1" select lens, "2" frame only, "4" direct add. */
  isCart: string | null = null;
  /** The last posted add-to-cart outcome. */
  isCartSucceed: string | null = null;

  constructor(source: ProductRowSource, version: string | null) {
    super('product', analyticsNeeds.get('session').account()?.loginCustomer ?? null);
    this.source = { ...source };
    this.version = version;
  }

  toJson(): TrackParams {
    const s = this.source;
    return {
      table: this.table,
      uuid: this.uuid,
      port: this.port,
      visitor_id: this.visitorId,
      customer_id: this.customerId,
      customer_email: this.customerEmail,
      customer_register_at: this.customerRegisterAt,
      source_type: s.sourceType,
      source_sku: s.sourceSku,
      source_url: s.sourceUrl,
      sku: s.sku,
      price: s.price,
      recommend_type: s.recommendType,
      version: this.version,
      created_at: this.createdAt,
    };
  }
}

type MarkKey =
  | 'isTryOn'
  | 'isGrade'
  | 'isReview'
  | 'isGuide'
  | 'isLenseRecommend'
  | 'isShipping'
  | 'isGift'
  | 'isCart'
  | 'isCartSucceed';

/**
 * Keeps the open product page conversion row and posts each change of it as a partial row (the server joins the
 * posts by uuid). A visit lasts until the next product is shown; every method does nothing while no row is open.
 */
export class ProductDetailDMPManager {
  private static _instance: ProductDetailDMPManager | null = null;
  /** The open row; null until a product page first shows a product. */
  model: DmpProductDetailsModel | null = null;

  constructor(private readonly links: ProductRowPorts = defaultPorts) {}

  static get instance(): ProductDetailDMPManager {
    ProductDetailDMPManager._instance ??= new ProductDetailDMPManager();
    return ProductDetailDMPManager._instance;
  }

  /** Opens a new row for a freshly shown product (the previous one is dropped) and posts all of it. */
  async initProductModel(
    price: string | null,
    recommendType: string | null,
    sku: string | null,
    sourceSku: string | null,
    sourceType: string | null,
    sourceUrl: string | null,
  ): Promise<void> {
    const model = new DmpProductDetailsModel(
      { price, recommendType, sku, sourceSku, sourceType, sourceUrl },
      this.links.versionName(),
    );
    this.model = model;
    this._send(model.toJson());
  }

  async recordTryOn(): Promise<void> {
    this._mark('isTryOn', 'is_try_on', '1');
  }

  async recordProScore(): Promise<void> {
    this._mark('isGrade', 'is_grade', '1');
  }

  async recordReviewe(): Promise<void> {
    this._mark('isReview', 'is_review', '1');
  }

  async recordGuide(): Promise<void> {
    this._mark('isGuide', 'is_guide', '1');
  }

  async recordLensesAvailable(): Promise<void> {
    this._mark('isLenseRecommend', 'is_lense_recommend', '1');
  }

  async recordisShipping(): Promise<void> {
    this._mark('isShipping', 'is_shipping', '1');
  }

  async recordGift(): Promise<void> {
    this._mark('isGift', 'is_gift', '1');
  }

  async recordAddLensCart(): Promise<void> {
    this._mark('isCart', 'is_cart', '1');
  }

  async recordFrameOnlyCart(): Promise<void> {
    this._mark('isCart', 'is_cart', '2');
  }

  async recordDirectAddToCart(): Promise<void> {
    this._mark('isCart', 'is_cart', '4');
  }

  /** "1" after a successful add to cart, "2" after a failed one. */
  async recordAddSuccess(value: string): Promise<void> {
    this._mark('isCartSucceed', 'is_cart_succeed', value);
  }

  /**
   * Posts the signed-in customer to a row opened while signed out. The row keeps no customer id, so each call
   * while it has none posts again.
   */
  async recordLogin(): Promise<void> {
    const model = this.model;
    if (!model || model.customerId !== null) return;
    const customer = analyticsNeeds.get('session').account()?.loginCustomer ?? null;
    this._post(model, {
      customer_id: customer?.id === null || customer?.id === undefined ? null : String(customer.id),
      customer_email: customer?.email ?? null,
      customer_register_at: customer?.createdAt ?? null,
    });
  }

  private _mark(mark: MarkKey, key: string, value: string): void {
    const model = this.model;
    if (!model || model[mark] === value) return;
    // Stored even when the post fails: a lost post is not repeated.
    model[mark] = value;
    this._post(model, { [key]: value });
  }

  private _post(model: DmpProductDetailsModel, params: TrackParams): void {
    params.uuid = model.uuid;
    params.table = productRowTable;
    params.port = '6';
    this._send(params);
  }

  private _send(params: TrackParams): void {
    BaseTrack.manager
      .post(analyticsNeeds.get('collection').attributionAPI(), params, {
        forceJson: true,
        isAddSite: false,
        isAddPort: false,
      })
      .catch(analyticsLogFailure('product conversion row'));
  }
}
