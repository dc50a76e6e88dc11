import { labelledEnum } from './labelled_enum.ts';

const addressTypeEnum = labelledEnum({
  SHIPPING: 'Shipping Address',
  BILLING: 'Billing Address',
});

/** Checkout address kinds, as `address_type` labels. */
export const AddressType = addressTypeEnum.members;
export type AddressType = keyof typeof AddressType;

/** The label an `address_type` property carries. */
export const addressTypeLabel = addressTypeEnum.label;
