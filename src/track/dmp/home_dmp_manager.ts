import { analyticsLogFailure } from '@/sensors_analytics/analytics_log.ts';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { BaseTrack } from '../base_track_manager.ts';
import type { TrackParams } from '../track_signature.ts';
import { NewBaseViewModel } from './new_base_view_model.ts';

export const homeRowTable = 'v_conversion_cause_app_index';

/** What the home rows read of the application: the version name of the tab shell's package information. */
export interface HomeRowPorts {
  /** Null while the package information is not loaded. */
  versionName(): string | null;
}

const defaultPorts: HomeRowPorts = {
  versionName: () => analyticsNeeds.get('collection').tabBarVersionName(),
};

/** The conversion row of one home feed visit. */
export class DmpHomeModel extends NewBaseViewModel {
  readonly table = homeRowTable;
  version: string | null;
  isBanner: string | null = null;
  isCoupon: string | null = null;
  isFlashSale: string | null = null;
  isProductNav: string | null = null;
  /** The distinct category-navigation names tapped in this visit, in first-tap order. */
  readonly productNavList: string[] = [];

  constructor(version: string | null) {
    super('home', analyticsNeeds.get('session').account()?.loginCustomer ?? null);
    this.version = version;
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
    };
  }
}

type MarkKey = 'isBanner' | 'isCoupon' | 'isFlashSale' | 'isProductNav';

/**
 * Keeps the open home conversion row and posts each change of it as a partial row (the server joins the posts by
 * uuid). Every method does nothing while no row is open.
 */
export class HomeDMPManager {
  private static _instance: HomeDMPManager | null = null;
  /** The open row; null until the home feed first loads. */
  model: DmpHomeModel | null = null;

  constructor(private readonly links: HomeRowPorts = defaultPorts) {}

  static get instance(): HomeDMPManager {
    HomeDMPManager._instance ??= new HomeDMPManager();
    return HomeDMPManager._instance;
  }

  /** Opens a new row (the previous one is dropped) and posts its identity. */
  async recordHomeTypeLoginCreatedAt(): Promise<void> {
    const model = new DmpHomeModel(this.links.versionName());
    this.model = model;
    const customer = analyticsNeeds.get('session').account()?.loginCustomer ?? null;
    const params: TrackParams = {
      is_new: '1',
      customer_id: customer?.id === null || customer?.id === undefined ? null : String(customer.id),
      customer_email: customer?.email ?? null,
      customer_register_at: customer?.createdAt ?? null,
      visitor_id: model.visitorId,
    };
    model.createdAt = NewBaseViewModel.nowCreatedAt();
    params.created_at = model.createdAt;
    this._post(model, params);
  }

  async recordEventBanner(): Promise<void> {
    this._mark('isBanner', 'is_banner');
  }

  async recordEventCoupon(): Promise<void> {
    this._mark('isCoupon', 'is_coupon');
  }

  async recordEventFlashSale(): Promise<void> {
    this._mark('isFlashSale', 'is_flash_sale');
  }

  async recordEventCategoryNavigation(): Promise<void> {
    this._mark('isProductNav', 'is_product_nav');
  }

  /** Adds a tapped tab name; a new one posts every name of the visit, joined by ",". */
  async recordEventCategoryNavList(name: string): Promise<void> {
    const model = this.model;
    if (!model || model.productNavList.includes(name)) return;
    model.productNavList.push(name);
    this._post(model, { product_nav: model.productNavList.join(',') });
  }

  private _mark(mark: MarkKey, key: string): void {
    const model = this.model;
    if (!model || model[mark] === '1') return;
    // The mark stays set even when the post fails, so it is posted once per visit.
    model[mark] = '1';
    this._post(model, { [key]: '1' });
  }

  private _post(model: DmpHomeModel, params: TrackParams): void {
    params.uuid = model.uuid;
    params.table = homeRowTable;
    params.port = '6';
    if (model.version === null) model.version = this.links.versionName();
    params.version = model.version;
    BaseTrack.manager
      .post(analyticsNeeds.get('collection').attributionAPI(), params, {
        forceJson: true,
        isAddSite: false,
        isAddPort: false,
      })
      .catch(analyticsLogFailure('home conversion row'));
  }
}
