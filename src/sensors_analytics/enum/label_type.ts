import { labelledEnum } from './labelled_enum.ts';

const labelTypeEnum = labelledEnum({
  FLASH_SALE: 'Flash Sale',
  NEW_IN: 'NEW IN',
  ECO: 'Eco-friendly',
  CUSTOM_THEME: 'Customize product themes',
  HOT: 'Hot',
  SOLD_OUT: 'Sold Out',
});

/** The display labels of a product card; their names, each followed by "@", form `product_display_label`. */
export const LabelType = labelTypeEnum.members;
export type LabelType = keyof typeof LabelType;

export const labelTypeLabel = labelTypeEnum.label;

export function isLabelType(value: string): value is LabelType {
  return Object.hasOwn(LabelType, value);
}
