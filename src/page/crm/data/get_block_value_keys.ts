/** The fixed list of remote JSON values, in this order. */
export const blockValueKeys: readonly string[] = Object.freeze([
  'shopping_cart_copy',
  'cart_second_half_price_announcement',
  'instadesk_chat',
  'app2024_blackfive_drawinfo',
  'app_webview_appbar',
  'risk_message_config',
]);
