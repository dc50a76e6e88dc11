import { labelledEnum } from './labelled_enum.ts';

const enumInCartSceneEnum = labelledEnum({
  PRODETAIL_ADDCART: '商详页直接加购',
  GLASSESOPT_ADDCART: '配镜流程加购',
  REORDER_ADDCART: 'Reorder加购',
  NAV: '导航位',
  PUSH: 'PUSH',
  DEEPLINK: '深度链接',
  TRYON_ADDCART: '试戴加购',
  OTHER: '其它',
});

/** How the shopper entered the cart, as the cart events' scene labels. */
export const EnumInCartScene = enumInCartSceneEnum.members;
export type EnumInCartScene = keyof typeof EnumInCartScene;

/** The label of a member; nothing for a member without one. */
export const enumInCartSceneLabel = enumInCartSceneEnum.label;
