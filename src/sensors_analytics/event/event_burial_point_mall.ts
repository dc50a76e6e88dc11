import { type EventProperties, eventRecord } from '../data/base_data.ts';
import { pointMallEvents, pointMallFields, pointMallPayloads } from '../data/event_catalogue/points.ts';
import { DataChangeUtil } from '../data_change_util.ts';
import type { BtnName } from '../enum/btn_name.ts';
import { eventTracker } from './base/track_event.ts';

const track = eventTracker(pointMallEvents);

export class PointMallData extends eventRecord(pointMallFields) {
  override toJson(): EventProperties {
    return this.toPayloadJson(pointMallPayloads.toJson);
  }
}

/** The product a points-mall page shows, as its events describe it. */
export interface PointMallProduct {
  readonly id: number | null;
  readonly shopSku: string | null;
  readonly businessSku: string | null;
  readonly sku: string | null;
  readonly shortName: string | null;
  readonly mjCategory: string | null;
  readonly productLens: string | null;
  readonly isGlass: string | null;
}

/** The points-mall product page's behaviour events, sent with what `SensorPointMallEvent` builds. */
export class EventBurialPointMall {
  protected _detailViewEvent(data: PointMallData): void {
    track('PointsMallProductDetailsPage_View', data);
  }

  protected _detailBtnClickEvent(data: PointMallData): void {
    track('PointsMallProductDetailsPageBtn_Click', data);
  }
}

/**
 * The points-mall product page's events: the view once per loaded product and the button clicks, each described
 * by the product kept at the view. A click before any product has been shown carries only its button.
 */
export class SensorPointMallEvent extends EventBurialPointMall {
  private product: PointMallProduct | null = null;

  private _getSensorData(): PointMallData {
    const product = this.product;
    const data = new PointMallData();
    if (product === null) return data;
    data.shopSku = product.shopSku;
    data.productId = product.id === null ? null : String(product.id);
    data.productName = product.shortName;
    data.productSku = product.sku;
    data.productClassName = product.mjCategory;
    data.isProductLens = product.productLens === '1' && product.isGlass === '1';
    data.businessSku = product.businessSku;
    return data;
  }

  /** "PointsMallProductDetailsPage_View" for this product, kept for the clicks after it. */
  sensorPointMallProdDetailView(product: PointMallProduct): void {
    this.product = product;
    this._detailViewEvent(this._getSensorData());
  }

  /** "PointsMallProductDetailsPageBtn_Click" with the button's label. */
  sensorPointMallProdDetailClick(button: BtnName): void {
    const data = this._getSensorData();
    data.btnName = DataChangeUtil.getBtnName(button) ?? null;
    this._detailBtnClickEvent(data);
  }
}
