import { labelledEnum } from './labelled_enum.ts';

const loginWayEnum = labelledEnum({
  ONE_LOGIN: '快捷注册登录',
  REGISTER_LOGIN: '注册登录',
  EMAIL_LOGIN: '邮箱登录',
  GOOGLE_LOGIN: 'google',
  FB_LOGIN: 'fb',
  APPLE_LOGIN: 'apple',
});

/** How the shopper signed in, as `login_type` labels. */
export const LoginWay = loginWayEnum.members;
export type LoginWay = keyof typeof LoginWay;

/** The label a way is sent as. */
export const loginWayLabel = loginWayEnum.label;
