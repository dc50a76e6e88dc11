import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** The product an advertising tile advertises; its key is camel case, unlike the other records. */
export class SkuData extends record('SkuData', {
  id: field.int('id'),
  shopSku: field.text('shopSku'),
}) {
  static fromJson(json: unknown): SkuData {
    return readRecord(SkuData, json);
  }
}

/** A product-group reference. */
export class ProductGroup extends record('ProductGroup', {
  id: field.int('id'),
  name: field.text('name'),
}) {
  static fromJson(json: unknown): ProductGroup {
    return readRecord(ProductGroup, json);
  }
}

/** One advertising tile of a product grid. The destination key is "Jump_target", with a capital J. */
export class JumpData extends record('JumpData', {
  jumpImage: field.text('jump_image'),
  /** Place among the first page's rows, counted from 1. */
  positionNum: field.int('position_num'),
  sku: field.record('sku', SkuData.fromJson),
  /** 1 group list, 2 product page, 3 application route, 4 web page, 5 application action. */
  jumpType: field.int('jump_type'),
  jumpTarget: field.any('Jump_target'),
  productGroup: field.record('product_group', ProductGroup.fromJson),
}) {
  static fromJson(json: unknown): JumpData {
    return readRecord(JumpData, json);
  }
}
