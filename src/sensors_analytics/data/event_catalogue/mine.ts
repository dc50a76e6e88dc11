/*
 * Declares the account area's record and the payload that mineEvents maps its events to. One
 * record spans coupons, products, prescriptions and banners.
 */
import { fieldsOf, flag, number, payloadsOf, text } from '../event_payload.ts';
import { product, productFields } from './shared.ts';

/**
 * The order here does not affect what is sent; the payload's own list sets it.
 */
export const mineFields = fieldsOf({
  module_name: text,
  tab_name: text,
  coupon_index: number,
  coupon_id: text,
  coupon_receive_id: text,
  coupon_name: text,
  product_index: number,
  ...productFields,
  is_have_prescription: flag,
  prescription_type_name: text,
  param_value_type: text,
  user_prescription_detail: text,
  is_have_address: flag,
  is_save_success: flag,
  banner_content_type: text,
  banner_jump_type: text,
  banner_jump_content: text,
  content_title: text,
});
/**
 * payloadsOf puts the common properties ahead of these keys, so a present record value replaces a
 * common one of the same name. A coupon_index of 0 counts as present.
 */
const mine = payloadsOf(mineFields);
// Every event of the account area writes the record's keys in this one order; an empty value is left out.
export const minePayloads = {
  toJson: mine(
    'module_name',
    'btn_name',
    'tab_name',
    'coupon_index',
    'coupon_id',
    'coupon_receive_id',
    'coupon_name',
    'product_index',
    ...product,
    'is_have_prescription',
    'prescription_type_name',
    'param_value_type',
    'user_prescription_detail',
    'is_have_address',
    'is_save_success',
    'banner_content_type',
    'banner_jump_type',
    'banner_jump_content',
    'content_title',
  ),
};
