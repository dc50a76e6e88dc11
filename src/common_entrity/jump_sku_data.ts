import { field, readRecord, record } from './json/index.ts';

/** The product target of a jump target. Both SKU keys are kept apart; neither is derived from the other. */
export class JumpSkuData extends record('JumpSkuData', {
  id: field.int('id'),
  /** Under the camel-case key "shopSku". */
  tempShopSku1: field.text('shopSku'),
  /** Under the snake-case key "shop_sku". */
  tempShopSku2: field.text('shop_sku'),
}) {
  static fromJson(json: unknown): JumpSkuData {
    return readRecord(JumpSkuData, json);
  }
}

/** The product-group target of a jump target. */
export class JumpProductGroup extends record('JumpProductGroup', {
  id: field.int('id'),
  name: field.text('name'),
}) {
  static fromJson(json: unknown): JumpProductGroup {
    return readRecord(JumpProductGroup, json);
  }
}
