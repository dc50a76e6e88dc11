import { type JsonObject, JsonReader, type JsonValue, recordToJson } from '@/common_entrity/json/index.ts';

/** The product an advertising tile advertises; its key is camel case, unlike the other records. */
export class SkuData {
  id: number | null = null;
  shopSku: string | null = null;

  static fromJson(json: unknown): SkuData {
    const r = new JsonReader('SkuData', json);
    const e = new SkuData();
    e.id = r.int('id');
    e.shopSku = r.text('shopSku');
    return e;
  }

  toJson(): JsonObject {
    return { id: this.id, shopSku: this.shopSku };
  }
}

/** A product-group reference. */
export class ProductGroup {
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: unknown): ProductGroup {
    const r = new JsonReader('ProductGroup', json);
    const e = new ProductGroup();
    e.id = r.int('id');
    e.name = r.text('name');
    return e;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** One advertising tile of a product grid. The destination key is "Jump_target", with a capital J. */
export class JumpData {
  jumpImage: string | null = null;
  /** Place among the first page's rows, counted from 1. */
  positionNum: number | null = null;
  sku: SkuData | null = null;
  /** 1 group list, 2 product page, 3 application route, 4 web page, 5 application action. */
  jumpType: number | null = null;
  jumpTarget: JsonValue = null;
  productGroup: ProductGroup | null = null;

  static fromJson(json: unknown): JumpData {
    const r = new JsonReader('JumpData', json);
    const e = new JumpData();
    e.jumpImage = r.text('jump_image');
    e.positionNum = r.int('position_num');
    e.sku = r.record('sku', SkuData.fromJson);
    e.jumpType = r.int('jump_type');
    e.jumpTarget = r.any('Jump_target');
    e.productGroup = r.record('product_group', ProductGroup.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return {
      jump_image: this.jumpImage,
      position_num: this.positionNum,
      sku: recordToJson(this.sku),
      jump_type: this.jumpType,
      Jump_target: this.jumpTarget,
      product_group: recordToJson(this.productGroup),
    };
  }
}
