/*
 * Declares the search record and the one payload sent from the search entry through to clicks on
 * the results.
 */
import { fieldsOf, flag, number, payloadsOf, text } from '../event_payload.ts';
import { priceFields, prices, product, productFields } from './shared.ts';

export const searchFields = fieldsOf({
  ...productFields,
  ...priceFields,
  /** The label of the search's `SearchType`. */
  search_type: text,
  search_text: text,
  has_search_result: flag,
  product_index: number,
  product_display_label: text,
  product_collect_num: number,
});
/**
 * A has_search_result of false is written, so a search that found nothing can be told from an
 * event that does not report a result. In the same way a product_index of 0 is kept for a first
 * position counted from zero.
 */
export const searchPayloads = {
  toJson: payloadsOf(searchFields)(
    'page_name',
    'url_path',
    'search_type',
    'search_text',
    'has_search_result',
    ...product,
    'product_index',
    ...prices,
    'currency',
    'product_display_label',
    'product_collect_num',
  ),
};

/** Each event's name with the payload it sends. */
export const searchEvents = {
  SearchEntryBtn_Click: searchPayloads.toJson,
  SearchBtn_Click: searchPayloads.toJson,
  IsReturn_Result: searchPayloads.toJson,
  SearchPageProductBtn_Click: searchPayloads.toJson,
  SearchResultListPageMkt_Exp: searchPayloads.toJson,
  SearchResultListPageMkt_Click: searchPayloads.toJson,
  SearchResultListPageTryon_Click: searchPayloads.toJson,
} as const;
