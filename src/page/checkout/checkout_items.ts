/** Where the shopper is in the checkout. */
export const CheckoutStep = {
  none: 'none',
  AddressInput: 'AddressInput',
  ShippingMethod: 'ShippingMethod',
  PlaceOrder: 'PlaceOrder',
} as const;
export type CheckoutStep = (typeof CheckoutStep)[keyof typeof CheckoutStep];

/** The sections of the checkout page, in index order. */
export const CheckoutItems = {
  address: 'address',
  coupon: 'coupon',
  shipping: 'shipping',
  payment: 'payment',
  price: 'price',
  bottom: 'bottom',
} as const;
export type CheckoutItems = (typeof CheckoutItems)[keyof typeof CheckoutItems];

/** The sections shown for a step: the first address form comes alone with the coupons; points-mall orders take no coupon. */
export function checkoutItemsFor(step: CheckoutStep, isPointMall: number): CheckoutItems[] {
  if (step === CheckoutStep.AddressInput) return [CheckoutItems.coupon, CheckoutItems.address];
  const items: CheckoutItems[] = [CheckoutItems.address];
  if (isPointMall === 0) items.push(CheckoutItems.coupon);
  items.push(CheckoutItems.shipping, CheckoutItems.payment, CheckoutItems.price, CheckoutItems.bottom);
  return items;
}
