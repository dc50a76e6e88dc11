import { number, text, texts } from '../event_payload.ts';

// The key groups several records share, with their kinds; a record's table spreads a group in, a payload its
// keys (in their order).

export const productFields = {
  shop_sku: text,
  business_sku: text,
  product_sku: text,
  product_id: text,
  product_name: text,
} as const;
export const priceFields = {
  product_price: number,
  current_product_price: number,
  include_lens_package_product_price: number,
  include_lens_package_current_product_price: number,
} as const;
export const buyGiveFields = {
  buy_give_campaign_sku_list: texts,
  buy_give_campaign_name_id_list: texts,
  buy_give_campaign_product_quantity: number,
} as const;

/** A group's keys in their order. */
const keysOf = <T extends object>(group: T) => Object.keys(group) as (keyof T & string)[];
export const product = keysOf(productFields);
export const prices = keysOf(priceFields);
export const buyGive = keysOf(buyGiveFields);
