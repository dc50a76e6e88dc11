import { labelledEnum } from './labelled_enum.ts';

const enumReferPositionEnum = labelledEnum({
  CART_ITEM: '购物车条目商品',
  CART_RECOMMENT: '购物车你也喜欢推荐商品',
  OTHER: '其它',
});

/** Where a product page was opened from, for the product-page events. */
export const EnumReferPosition = enumReferPositionEnum.members;
export type EnumReferPosition = keyof typeof EnumReferPosition;

export const EnumReferPositionExt = {
  /** The refer-position name of a member. */
  toName(position: EnumReferPosition): string {
    return enumReferPositionEnum.label(position);
  },
};
