/*
 * Declares the try-on page's record and the one payload behind its view, leave, click and slide
 * events.
 */
import { fieldsOf, number, payloadsOf, text } from '../event_payload.ts';
import { product, productFields } from './shared.ts';

/**
 * The two refer keys are also base keys of the same kind, so repeating them changes nothing.
 */
export const tryOnFields = fieldsOf({
  tryon_trace_id: text,
  refer_page_name: text,
  refer_url_path: text,
  view_duration: number,
  tab_name: text,
  module_tab_name: text,
  ...productFields,
  product_index: number,
  category: text,
  shape: text,
  color: text,
  feature: text,
  try_type: text,
});
/**
 * product spreads in the five shared product keys at this point, so reordering productFields
 * reorders them here too. A view_duration of 0 is sent; an unset one leaves the key out.
 */
export const tryOnPayloads = {
  toJson: payloadsOf(tryOnFields)(
    'tryon_trace_id',
    'refer_page_name',
    'refer_url_path',
    'view_duration',
    'tab_name',
    'btn_name',
    'module_tab_name',
    ...product,
    'product_index',
    'category',
    'shape',
    'color',
    'feature',
    'try_type',
  ),
};

/** Each event's name with the payload it sends. */
export const tryOnEvents = {
  TryONPage_View: tryOnPayloads.toJson,
  TryONPage_Leave: tryOnPayloads.toJson,
  TryONPageBtn_Click: tryOnPayloads.toJson,
  TryONPageShareBtn_Click: tryOnPayloads.toJson,
  TryONPageFilterSubmitBtn_Click: tryOnPayloads.toJson,
  TryONPageProduct_Slide: tryOnPayloads.toJson,
  TryONPageProduct_Click: tryOnPayloads.toJson,
} as const;
