import { analyticsLogFailure } from '@/sensors_analytics/analytics_log.ts';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { BaseTrack } from '../base_track_manager.ts';
import type { TrackParams } from '../track_signature.ts';
import { NewBaseViewModel } from './new_base_view_model.ts';

export const lensRowTable = 'v_conversion_cause_lens';

/** Posts closer together than this are held back and go out together at the end of the window. */
export const lensRowPostGapMs = 200;

type RowMap = Record<string, string | null>;

/** What the lens rows read of the application. */
export interface LensRowPorts {
  /** Null while the package information is not loaded. */
  versionName(): string | null;
  /** The post of one whole row body. */
  post(body: TrackParams): void;
}

const defaultPorts: LensRowPorts = {
  versionName: () => analyticsNeeds.get('collection').tabBarVersionName(),
  post: (body) => {
    BaseTrack.manager
      .post(analyticsNeeds.get('collection').attributionAPI(), body, {
        forceJson: true,
        isAddSite: false,
        isAddPort: false,
      })
      .catch(analyticsLogFailure('lens conversion row'));
  },
};

/** "1" the lens wizard, "2" frame only. */
export type LensAddType = '1' | '2';

function customerKeys(): { id: string | null; email: string | null; registerAt: string | null } {
  const customer = analyticsNeeds.get('session').account()?.loginCustomer ?? null;
  return {
    id: customer?.id === null || customer?.id === undefined ? null : String(customer.id),
    email: customer?.email ?? null,
    registerAt: customer?.createdAt ?? null,
  };
}

/** The conversion row of one opening of the lens flow, with the last value of each step it was told. */
export class DmpAddToCartModel extends NewBaseViewModel {
  readonly table = lensRowTable;
  prescriptionType: string | null = null;
  isSubmit: string | null = null;
  isConfirm: string | null = null;
  isSave: string | null = null;
  writeType: string | null = null;
  lensType: string | null = null;
  indexType: string | null = null;
  lensColor: string | null = null;
  lensPrice: string | null = null;
  lensDiscount: string | null = null;
  coatingType: string | null = null;
  coatingPrice: string | null = null;
  coatingDiscount: string | null = null;
  isCart: string | null = null;

  constructor(
    readonly addType: LensAddType,
    readonly price: string | null,
    readonly sku: string | null,
    readonly version: string | null,
  ) {
    super('lens', analyticsNeeds.get('session').account()?.loginCustomer ?? null);
  }

  toJson(): RowMap {
    return {
      uuid: this.uuid,
      table: this.table,
      port: this.port,
      visitor_id: this.visitorId,
      customer_id: this.customerId,
      customer_email: this.customerEmail,
      customer_register_at: this.customerRegisterAt,
      sku: this.sku,
      price: this.price,
      add_type: this.addType,
      version: this.version,
      created_at: this.createdAt,
    };
  }
}

type OnceMark = 'writeType' | 'isSubmit' | 'isConfirm' | 'isCart';

/**
 * Keeps the whole lens-flow row in memory and posts it complete at every change. Changes that come within
 * 200 ms of the previous post are merged and sent once the window has passed, or at once when the flow closes,
 * so none is lost. Every record method does nothing while no row is open.
 */
export class AddToCartDMPManager {
  private static _instance: AddToCartDMPManager | null = null;
  model: DmpAddToCartModel | null = null;
  private baseMap: RowMap = {};
  private changes: RowMap | null = null;
  private lastPostAt: number | null = null;
  private pending = false;
  private flushTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly links: LensRowPorts = defaultPorts) {}

  static get instance(): AddToCartDMPManager {
    AddToCartDMPManager._instance ??= new AddToCartDMPManager();
    return AddToCartDMPManager._instance;
  }

  /** The uuid of the open row, for the behaviour events of the flow. */
  get uuid(): string | null {
    return this.model?.uuid ?? null;
  }

  /** Opens a row and posts it at once. */
  async initProductModel(addType: LensAddType, price: string | null, sku: string | null): Promise<void> {
    // A row left open is closed first, so its held-back keys go under its own uuid and none rides into the new row.
    this.close();
    const model = new DmpAddToCartModel(addType, price, sku, this.links.versionName());
    this.model = model;
    this.baseMap = model.toJson();
    this.postNow({ ...this.baseMap });
  }

  async recordPrescriptionType(type: string | null): Promise<void> {
    const model = this.model;
    if (!model || model.prescriptionType === type) return;
    model.prescriptionType = type;
    this.merge({ prescription_type: type });
  }

  async recordWriteType(): Promise<void> {
    this.once('writeType', 'prescription_write_type');
  }

  async recordSumit(): Promise<void> {
    this.once('isSubmit', 'is_submit');
  }

  async recordConfirm(): Promise<void> {
    this.once('isConfirm', 'is_confirm');
  }

  /** "1" when the shopper chose to save the prescription, else "2". */
  async recordSave(save: boolean): Promise<void> {
    const model = this.model;
    const value = save ? '1' : '2';
    if (!model || model.isSave === value) return;
    model.isSave = value;
    this.merge({ is_save: value });
  }

  async recordLensType(type: string | null): Promise<void> {
    const model = this.model;
    if (!model || model.lensType === type) return;
    model.lensType = type;
    this.merge({ lens_type: type });
  }

  /** Merges only when one of the four positional values changed; the named ones ride along. */
  async recordLensParam(
    indexType: string | null,
    lensColor: string | null,
    lensDiscount: string | null,
    lensPrice: string | null,
    named: { lensType?: string | null; prescription?: string | null } = {},
  ): Promise<void> {
    const model = this.model;
    if (!model) return;
    if (
      model.indexType === indexType &&
      model.lensColor === lensColor &&
      model.lensDiscount === lensDiscount &&
      model.lensPrice === lensPrice
    )
      return;
    model.indexType = indexType;
    model.lensColor = lensColor;
    model.lensDiscount = lensDiscount;
    model.lensPrice = lensPrice;
    const keys: RowMap = {
      lens_color: lensColor,
      lens_price: lensPrice,
      lens_discounts_price: lensDiscount,
      index_type: indexType,
    };
    if (named.lensType !== undefined && named.lensType !== null) {
      model.lensType = named.lensType;
      keys.lens_type = named.lensType;
    }
    if (named.prescription !== undefined && named.prescription !== null) {
      model.prescriptionType = named.prescription;
      keys.prescription_type = named.prescription;
    }
    this.merge(keys);
  }

  async recordCoatingParam(
    coatingDiscount: string | null,
    coatingPrice: string | null,
    coatingType: string | null,
  ): Promise<void> {
    const model = this.model;
    if (!model) return;
    if (
      model.coatingDiscount === coatingDiscount &&
      model.coatingPrice === coatingPrice &&
      model.coatingType === coatingType
    )
      return;
    model.coatingDiscount = coatingDiscount;
    model.coatingPrice = coatingPrice;
    model.coatingType = coatingType;
    this.merge({
      coating_type: coatingType,
      coating_price: coatingPrice,
      coating_discounts_price: coatingDiscount,
    });
  }

  async recordIsCart(): Promise<void> {
    this.once('isCart', 'is_cart');
  }

  /** After a sign-in: the whole row, with the customer now signed in. */
  async recordLogin(): Promise<void> {
    if (!this.model) return;
    this.refreshCustomer(this.model);
    this.merge({ ...this.baseMap });
  }

  /** Sends what was held back, then closes the row. Calling it again is harmless. */
  async clearData(): Promise<void> {
    this.close();
  }

  private close(): void {
    this.cancelFlush();
    if (this.pending && this.model && this.changes && Object.keys(this.changes).length > 0) {
      this.refreshCustomer(this.model);
      this.postNow(this.body());
    }
    this.pending = false;
    this.baseMap = {};
    this.changes = null;
    this.model = null;
  }

  private once(mark: OnceMark, key: string): void {
    const model = this.model;
    if (!model || model[mark] !== null) return;
    model[mark] = '1';
    this.merge({ [key]: '1' });
  }

  private refreshCustomer(model: DmpAddToCartModel): void {
    const customer = customerKeys();
    model.customerId = customer.id;
    model.customerEmail = customer.email;
    model.customerRegisterAt = customer.registerAt;
    this.baseMap.customer_id = customer.id;
    this.baseMap.customer_email = customer.email;
    this.baseMap.customer_register_at = customer.registerAt;
  }

  private body(): RowMap {
    return { ...this.baseMap, ...(this.changes ?? {}) };
  }

  private merge(keys: RowMap): void {
    const model = this.model;
    if (!model) return;
    this.refreshCustomer(model);
    this.changes = { ...(this.changes ?? {}), ...keys };
    const now = Date.now();
    if (this.lastPostAt !== null && now - this.lastPostAt < lensRowPostGapMs) {
      this.pending = true;
      this.scheduleFlush(this.lastPostAt + lensRowPostGapMs - now);
      return;
    }
    this.postNow(this.body());
  }

  private scheduleFlush(delay: number): void {
    if (this.flushTimer !== null) return;
    this.flushTimer = setTimeout(() => {
      this.flushTimer = null;
      if (!this.pending || !this.model) return;
      this.postNow(this.body());
    }, delay);
  }

  private cancelFlush(): void {
    if (this.flushTimer === null) return;
    clearTimeout(this.flushTimer);
    this.flushTimer = null;
  }

  private postNow(body: RowMap): void {
    this.cancelFlush();
    this.pending = false;
    this.lastPostAt = Date.now();
    this.links.post({ ...body });
  }
}
