import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** The low-stock prompt of the remote configuration, as the cart's lines read it. */
export class ProductConfigEntrity extends record('ProductConfigEntrity', {
  /** 1 turns the low-stock prompt on. */
  stockSmallPromptShow: field.int('stock_small_prompt_show'),
  /** A stock below this number counts as low. */
  stockSmallPromptQty: field.int('stock_small_prompt_qty'),
  /** 1 shows the prompt in the cart. */
  stockShowCart: field.int('stock_show_cart'),
}) {
  static fromJson(json: unknown): ProductConfigEntrity {
    return readRecord(ProductConfigEntrity, json);
  }
}
