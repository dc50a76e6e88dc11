import { BaseData, type EventProperties } from './base_data.ts';

/** The lens events' fields, named after their keys; every one may be unset. */
export interface LensDataFields {
  productViewUuid?: string | null;
  currency?: string | null;
  btnName?: string | null;
  referPageName?: string | null;
  referUrlPath?: string | null;
  shopSku?: string | null;
  businessSku?: string | null;
  lensPackageId?: string | null;
  productSku?: string | null;
  productId?: string | null;
  productName?: string | null;
  leaveType?: string | null;
  checkType?: string | null;
  userPrescriptionName?: string | null;
  userPrescriptionDetail?: string | null;
  readingGlassType?: string | null;
  paramIntroductionType?: string | null;
  paramValueType?: string | null;
  framePrice?: number | null;
  currentFramePrice?: number | null;
  tryonTraceId?: string | null;
  prescriptionTypeName?: string | null;
  coatingId?: string | null;
  coatingTypeName?: string | null;
  coatingPrice?: number | null;
  currentCoatingPrice?: number | null;
  lensId?: string | null;
  lensTypeName?: string | null;
  lensColor?: string | null;
  lensPrice?: number | null;
  currentLensPrice?: number | null;
  lensIndexName?: string | null;
  productPrice?: number | null;
  currentProductPrice?: number | null;
  isSuccess?: boolean | null;
  isGlass?: boolean | null;
  productClassName?: string | null;
  isProductLens?: boolean | null;
  entranceEditLensScene?: string | null;
  editLensType?: string | null;
  currentProcess?: string | null;
  addCartScene?: string | null;
  serviceCode?: string | null;
  reorderOrderNo?: string | null;
  lensBrandId?: string | null;
  isMagnificationPage?: boolean | null;
  isHaveScanPrescription?: boolean | null;
  changePrescriptionTypeName?: string | null;
  fittingsSkuList?: string[] | null;
  fittingsQuantity?: number | null;
  /** Two decimals as text; sent as a number. */
  fittingsAmount?: string | null;
}

/** The payload of the lens events; a key is written only when its value is present. */
export class LensData extends BaseData implements LensDataFields {
  productViewUuid?: string | null;
  shopSku?: string | null;
  businessSku?: string | null;
  lensPackageId?: string | null;
  productSku?: string | null;
  productId?: string | null;
  productName?: string | null;
  leaveType?: string | null;
  checkType?: string | null;
  userPrescriptionName?: string | null;
  userPrescriptionDetail?: string | null;
  readingGlassType?: string | null;
  paramIntroductionType?: string | null;
  paramValueType?: string | null;
  framePrice?: number | null;
  currentFramePrice?: number | null;
  tryonTraceId?: string | null;
  prescriptionTypeName?: string | null;
  coatingId?: string | null;
  coatingTypeName?: string | null;
  coatingPrice?: number | null;
  currentCoatingPrice?: number | null;
  lensId?: string | null;
  lensTypeName?: string | null;
  lensColor?: string | null;
  lensPrice?: number | null;
  currentLensPrice?: number | null;
  lensIndexName?: string | null;
  productPrice?: number | null;
  currentProductPrice?: number | null;
  isSuccess?: boolean | null;
  isGlass?: boolean | null;
  productClassName?: string | null;
  isProductLens?: boolean | null;
  entranceEditLensScene?: string | null;
  editLensType?: string | null;
  currentProcess?: string | null;
  addCartScene?: string | null;
  serviceCode?: string | null;
  reorderOrderNo?: string | null;
  lensBrandId?: string | null;
  isMagnificationPage?: boolean | null;
  isHaveScanPrescription?: boolean | null;
  changePrescriptionTypeName?: string | null;
  fittingsSkuList?: string[] | null;
  fittingsQuantity?: number | null;
  fittingsAmount?: string | null;

  constructor(init: LensDataFields = {}) {
    super();
    Object.assign(this, init);
  }

  /** The properties of the step, click and edit-page events, in their order. */
  override toJson(): EventProperties {
    const map = this._toBaseJson();
    this.put(map, 'product_view_uuid', this.productViewUuid);
    this.put(map, 'shop_sku', this.shopSku);
    this.put(map, 'business_sku', this.businessSku);
    this.put(map, 'product_sku', this.productSku);
    this.put(map, 'product_id', this.productId);
    this.put(map, 'product_name', this.productName);
    this.put(map, 'leave_type', this.leaveType);
    this.put(map, 'check_type', this.checkType);
    this.put(map, 'prescription_type_name', this.prescriptionTypeName);
    this.put(map, 'user_prescription_name', this.userPrescriptionName);
    this.put(map, 'user_prescription_detail', this.userPrescriptionDetail);
    this.put(map, 'reading_glass_type', this.readingGlassType);
    this.put(map, 'param_introduction_type', this.paramIntroductionType);
    this.put(map, 'param_value_type', this.paramValueType);
    this.put(map, 'frame_price', this.framePrice);
    this.put(map, 'current_frame_price', this.currentFramePrice);
    this.put(map, 'currency', this.currency);
    this.put(map, 'btn_name', this.btnName);
    this.put(map, 'lens_id', this.lensId);
    this.put(map, 'lens_type_name', this.lensTypeName);
    this.put(map, 'lens_color', this.lensColor);
    this.put(map, 'lens_price', this.lensPrice);
    this.put(map, 'current_lens_price', this.currentLensPrice);
    this.put(map, 'lens_index_name', this.lensIndexName);
    this.put(map, 'coating_id', this.coatingId);
    this.put(map, 'coating_type_name', this.coatingTypeName);
    this.put(map, 'coating_price', this.coatingPrice);
    this.put(map, 'current_coating_price', this.currentCoatingPrice);
    this.put(map, 'entrance_edit_lens_scene', this.entranceEditLensScene);
    this.put(map, 'edit_lens_type', this.editLensType);
    this.put(map, 'current_process', this.currentProcess);
    this.put(map, 'product_class_name', this.productClassName);
    this.put(map, 'is_product_lens', this.isProductLens);
    this.put(map, 'add_cart_scene', this.addCartScene);
    this.put(map, 'service_code', this.serviceCode);
    this.put(map, 'reorder_order_no', this.reorderOrderNo);
    this.put(map, 'lens_brand_id', this.lensBrandId);
    this.put(map, 'is_magnification_page', this.isMagnificationPage);
    this.put(map, 'is_have_scan_prescription', this.isHaveScanPrescription);
    this.put(map, 'change_prescription_type_name', this.changePrescriptionTypeName);
    return map;
  }

  /** The properties of the add-to-cart events, in their order. */
  toAddToCartJson(): EventProperties {
    const map = this._toBaseJson();
    this.put(map, 'product_view_uuid', this.productViewUuid);
    this.put(map, 'currency', this.currency);
    this.put(map, 'shop_sku', this.shopSku);
    this.put(map, 'business_sku', this.businessSku);
    this.put(map, 'lens_package_id', this.lensPackageId);
    this.put(map, 'product_sku', this.productSku);
    this.put(map, 'product_id', this.productId);
    this.put(map, 'product_name', this.productName);
    this.put(map, 'refer_page_name', this.referPageName);
    this.put(map, 'refer_url_path', this.referUrlPath);
    this.put(map, 'tryon_trace_id', this.tryonTraceId);
    this.put(map, 'prescription_type_name', this.prescriptionTypeName);
    this.put(map, 'coating_id', this.coatingId);
    this.put(map, 'coating_type_name', this.coatingTypeName);
    this.put(map, 'coating_price', this.coatingPrice);
    this.put(map, 'current_coating_price', this.currentCoatingPrice);
    this.put(map, 'lens_id', this.lensId);
    this.put(map, 'lens_type_name', this.lensTypeName);
    this.put(map, 'lens_color', this.lensColor);
    this.put(map, 'lens_price', this.lensPrice);
    this.put(map, 'current_lens_price', this.currentLensPrice);
    this.put(map, 'lens_index_name', this.lensIndexName);
    this.put(map, 'product_price', this.productPrice);
    this.put(map, 'current_product_price', this.currentProductPrice);
    this.put(map, 'is_success', this.isSuccess);
    this.put(map, 'is_glass', this.isGlass);
    this.put(map, 'entrance_edit_lens_scene', this.entranceEditLensScene);
    this.put(map, 'edit_lens_type', this.editLensType);
    this.put(map, 'current_process', this.currentProcess);
    this.put(map, 'product_class_name', this.productClassName);
    this.put(map, 'is_product_lens', this.isProductLens);
    this.put(map, 'add_cart_scene', this.addCartScene);
    this.put(map, 'service_code', this.serviceCode);
    this.put(map, 'reorder_order_no', this.reorderOrderNo);
    this.put(map, 'lens_brand_id', this.lensBrandId);
    this.put(map, 'fittings_sku_list', this.fittingsSkuList);
    this.put(map, 'fittings_quantity', this.fittingsQuantity);
    if (this.fittingsAmount) {
      const amount = Number(this.fittingsAmount);
      map.fittings_amount = Number.isFinite(amount) ? amount : 0;
    }
    return map;
  }
}
