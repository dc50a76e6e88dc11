/**
 * The page areas' uses of the process-wide ways in (`singletonWaysIn`), file by file, as they stood when the
 * page areas were held to their needs. The import-boundary test refuses a use beyond these and a file that is not
 * here, and asks for an entry to be lowered once its uses went: the counts only go down. A file split in two
 * shares its entry between the two, never more.
 */
export const pageWaysInToday: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  'src/page/account/account_data_loads.ts': { '.instance': 2 },
  'src/page/account/account_page.tsx': { 'running…()': 1 },
  'src/page/account/account_session.ts': { '.instance': 8, '.shared': 5, 'running…()': 2 },
  'src/page/account/profile/account_setting/account_info_scene.tsx': { 'running…()': 4 },
  'src/page/account/profile/change_pass/change_currency_scene.tsx': { '.instance': 1 },
  'src/page/account/profile/change_pass/change_pass_scene.tsx': { 'running…()': 1 },
  'src/page/account/coupon/coupon_list_scene.tsx': { 'running…()': 1 },
  'src/page/account/coupon/get_coupons_scene.tsx': { 'running…()': 1 },
  'src/page/account/crm/member_upgraded_dialog/member_upgraded_dialog.tsx': { 'running…()': 1 },
  'src/page/account/profile/delete_account/delete_account_binding.ts': { 'running…()': 1 },
  'src/page/account/message/my_message_binding.ts': { 'running…()': 1 },
  'src/page/account/plumera/plumera_purchase_scene.tsx': { 'running…()': 1 },
  'src/page/account/plumera/vip_payment_controller.ts': { '.instance': 2 },
  'src/page/account/points_referral/points/points_test_support.ts': { '.instance': 2 },
  'src/page/account/saved_lists/presc/account_prescription_binding.ts': { 'running…()': 1 },
  'src/page/account/saved_lists/recentview/recent_list_binding.ts': { 'running…()': 1 },
  'src/page/account/setting/setting_scene.tsx': { '.instance': 1, 'running…()': 1 },
  'src/page/account/saved_lists/wishlist/wish_events.ts': { '.instance': 1, '.shared': 2 },
  'src/page/add_to_cart/select_lens/prescription/input_prescription_body.tsx': { '.instance': 2 },
  'src/page/add_to_cart/select_lens/prescription/prescription_sheets.tsx': { '.instance': 2 },
  'src/page/add_to_cart/select_lens/prescription_scan/apply_scan_result.ts': { '.instance': 1 },
  'src/page/add_to_cart/select_lens/wizard_tracking.ts': { '.instance': 12, '.shared': 2 },
  'src/page/cart/cart_analytics.ts': { '.instance': 7 },
  'src/page/cart/cart_check_out_events.ts': { '.instance': 2 },
  'src/page/cart/cart_check_out_services.tsx': { '.instance': 1 },
  'src/page/cart/cart_page.tsx': { '.instance': 1, 'running…()': 1 },
  'src/page/cart/cart_shop_client.ts': { '.instance': 1 },
  'src/page/cart/sheets/cart_box_add_services.ts': { '.instance': 2, '.shared': 2 },
  'src/page/crm/member_info/ka_member_info_sl.ts': { locator: 2 },
  'src/page/lucky_draw/gashapon/gashapon_host.tsx': { 'running…()': 1 },
  'src/page/lucky_draw/web_header/campaign_header_layers.tsx': { 'running…()': 1 },
};
