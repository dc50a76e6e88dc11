import { type JsonObject, JsonReader } from './json/index.ts';

/** The product target of a jump target. Both SKU keys are kept apart; neither is derived from the other. */
export class JumpSkuData {
  id: number | null = null;
  /** Under the camel-case key "shopSku". */
  tempShopSku1: string | null = null;
  /** Under the snake-case key "shop_sku". */
  tempShopSku2: string | null = null;

  static fromJson(json: unknown): JumpSkuData {
    const r = new JsonReader('JumpSkuData', json);
    const e = new JumpSkuData();
    e.id = r.int('id');
    e.tempShopSku1 = r.text('shopSku');
    e.tempShopSku2 = r.text('shop_sku');
    return e;
  }

  toJson(): JsonObject {
    return { id: this.id, shopSku: this.tempShopSku1, shop_sku: this.tempShopSku2 };
  }
}

/** The product-group target of a jump target. */
export class JumpProductGroup {
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: unknown): JumpProductGroup {
    const r = new JsonReader('JumpProductGroup', json);
    const e = new JumpProductGroup();
    e.id = r.int('id');
    e.name = r.text('name');
    return e;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
