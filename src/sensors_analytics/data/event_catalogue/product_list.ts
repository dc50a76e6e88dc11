/*
 * Declares the product list's record and two payloads: a wide one for the page, its products and
 * filters, and a small one for advertising tiles.
 */
import { entries, fieldsOf, flag, number, payloadsOf, text } from '../event_payload.ts';
import { priceFields, prices, product, productFields } from './shared.ts';

export const productListFields = fieldsOf({
  ...productFields,
  ...priceFields,
  group_id: text,
  group_name: text,
  product_index: number,
  tab_type: text,
  is_glass_type: flag,
  product_display_label: text,
  product_collect_num: number,
  /** Position of an advertising tile. */
  pits_index: number,
  pits_jump_type: text,
  pits_jump_content: text,
  /** Copied into the properties last (the submitted filter's entries). */
  extra: entries,
});
/**
 * Steps are typed by the table's keys, so a misspelled key fails to compile.
 */
const productList = payloadsOf(productListFields);
/**
 * extra is not written under its own name: { color: 'red' } becomes the property color. It stays
 * last so that its entries win over keys already written, and they are copied without the presence
 * check. The currency is read from the record here and is sent even when no price is set.
 */
export const productListPayloads = {
  toJson: productList(
    'page_name',
    'url_path',
    'group_id',
    'group_name',
    'btn_name',
    'product_index',
    'tab_type',
    ...product,
    'is_glass_type',
    ...prices,
    'currency',
    'product_display_label',
    'product_collect_num',
    'extra',
  ),
  toListPageADJson: productList('tab_type', 'pits_index', 'pits_jump_type', 'pits_jump_content'),
};

/** Each event's name with the payload it sends. */
export const productListEvents = {
  ProductListPage_View: productListPayloads.toJson,
  ProductListPageBtn_Click: productListPayloads.toJson,
  ProductListPageFilterSubmitBtn_Click: productListPayloads.toJson,
  ProductListPageMkt_Exp: productListPayloads.toJson,
  ProductListPageMkt_Click: productListPayloads.toJson,
  ProductListPageTryon_Click: productListPayloads.toJson,
  ProductListPageAD_Click: productListPayloads.toListPageADJson,
  ProductListPageAD_Exp: productListPayloads.toListPageADJson,
} as const;
