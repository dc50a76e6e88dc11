/** The states of an order. */
export const OrderStaus = {
  Processing: 'Processing',
  Unpaid: 'Unpaid',
  Shipped: 'Shipped',
  Review: 'Review',
  Complete: 'Complete',
  Closed: 'Closed',
  Delivery: 'Delivery',
} as const;
/**
 * Union of the seven value texts above; it shares the object's name across type and value.
 */
export type OrderStaus = (typeof OrderStaus)[keyof typeof OrderStaus];
