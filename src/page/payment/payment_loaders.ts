// The payment area's code that loads apart from the start, each part on its first use.

export const loadPaypalPaymentScene = () => import('./pages/paypal/pap_pal_payment_scene.tsx');

export const loadConfirmAddressScene = () => import('./pages/confirm_address/confirm_address_scene.tsx');

/** The shop's own card service and its views, loaded with the first card payment. */
export const loadPayCenterPayService = () => import('./service/pay_center_pay_service.ts');

export const loadPaymentStatusScene = () =>
  import(/* page /paymentStatus */ './pages/payment_status/payment_status_scene.tsx');
