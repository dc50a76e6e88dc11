// The payment area's whole public surface: the payment manager (the one way an order or a membership is paid),
// the payment method records, the payment pages (loaded when opened) and what the area needs of the rest.
export {
  HalvornPaymentChannel,
  HalvornPaymentChannelEx,
  HalvornPaymentMethod,
  HalvornPaymentMethodEx,
  HalvornPaymentMethodsEntityEx,
  PePaymentMethodsEntityEx,
} from './methods/halvorn_payment_method.ts';
export {
  type HalvornPaymentMethodsEntity,
  type KlarnaSupportedMap,
  PaymentMethodModel,
  PayRoutePaymentMethodsModel,
} from './methods/payment_method_models.ts';
export { type OrderPaymentRequest, payOrderWith } from './order_payment_entry.ts';
export type { AffiliateRequest, CjCustomer } from './pages/payment_status/affiliate_conversions.ts';
export {
  loadConfirmAddressScene,
  loadPayCenterPayService,
  loadPaymentStatusScene,
  loadPaypalPaymentScene,
} from './payment_loaders.ts';
export { PaymentManager } from './payment_manager.ts';
export {
  type PayCenterCardService,
  type PaymentDispatcherNeeds,
  type PaymentNeeds,
  type PaymentOrderRecords,
  type PaymentStatusNeeds,
  paymentNeeds,
} from './payment_needs.ts';
export type { PaidOrderFacts, PurchasedEvent } from './payment_records.ts';
export type { PayCenterPayService } from './service/pay_center_pay_service.ts';
