/*
 * Declares the home page's record and the one wide payload shared by its views, leaves, clicks and
 * exposures. Senders fill in what applies and unset keys drop out. The currency comes from a
 * function the sender gives, not from the record.
 */
import { fieldsOf, fixed, given, number, payloadsOf, text } from '../event_payload.ts';
import { priceFields, prices, product, productFields } from './shared.ts';

export const homeFields = fieldsOf({
  ...productFields,
  ...priceFields,
  tab_name: text,
  view_advance: number,
  view_duration: number,
  module_index: number,
  module_title: text,
  module_name: text,
  mkt_index: number,
  group_id: text,
  group_name: text,
  mkt_index_sub: number,
  mkt_jump_type: text,
  mkt_jump_content: text,
  module_tab_name: text,
});
/**
 * The given currency has to follow the prices, because its step looks for product_price among the
 * keys already written. A price of 0 counts as written and brings the currency along; an unset
 * price leaves both out.
 */
export const homePayloads = {
  toJson: payloadsOf(homeFields)(
    fixed('mkt_index_new_flag', 'new'),
    'btn_name',
    'tab_name',
    'view_advance',
    'view_duration',
    'module_index',
    'module_title',
    'module_name',
    'mkt_index',
    'group_id',
    'group_name',
    'mkt_index_sub',
    'mkt_jump_type',
    'mkt_jump_content',
    'module_tab_name',
    ...product,
    ...prices,
    // A price is in the shopper's current currency.
    given('currency', 'product_price'),
    'page_name',
    'url_path',
  ),
};

/** Each event's name with the payload it sends. */
export const homeEvents = {
  Home_View: homePayloads.toJson,
  Home_Leave: homePayloads.toJson,
  BottomTab_Click: homePayloads.toJson,
  HomeTopNavigationTab_Click: homePayloads.toJson,
  HomeFloatBtn_Click: homePayloads.toJson,
  HomeMkt_Exp: homePayloads.toJson,
  HomeMkt_Click: homePayloads.toJson,
  HomePageModuleNavigationTab_Click: homePayloads.toJson,
} as const;
