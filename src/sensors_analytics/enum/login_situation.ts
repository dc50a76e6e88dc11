import { labelledEnum } from './labelled_enum.ts';

const loginSituationEnum = labelledEnum({
  POPUP: '浮窗',
  FIRST_SIGN: '首页-签到',
  MINE: 'MINE',
  CART_CHECKOUT: '购物车结算',
  CART_LOGIN: '购物车登录',
  EDTAIL_COLLECT: '商详-收藏',
  THRID_LOGIN: '第三方登录',
  COLLECT: '商品收藏',
  HELPFUL: '商品评论',
  CHOOSE_MY_PRESCRIPTION: '获取我的处方',
  POPUP_COUNPON: '浮窗领券',
  OTHER: '其它',
});

/** Where a sign-in started, as `login_situation` labels. */
export const LoginSituation = loginSituationEnum.members;
export type LoginSituation = keyof typeof LoginSituation;

/** The label a situation is sent as. */
export const loginSituationLabel = loginSituationEnum.label;
