import { OrderStaus } from '@/common_entrity/order_staus.ts';
import { type BtnName, btnNameLabel } from './enum/btn_name.ts';
import { isLabelType, type LabelType, labelTypeLabel } from './enum/label_type.ts';
import { type OrderType, orderTypeLabel } from './enum/order_type.ts';

/** The page name every route or screen key that the table does not list gets. */
export const otherPageName = '其它';

// Route names (and a few screen keys) to the page names the analytics reports use.
const pageEntries: readonly (readonly [string, string])[] = [
  ['login', 'Welcomeback'],
  ['register', 'Sign In or Create Account'],
  ['register_popup', '浮窗'],
  ['searchListResult', '搜索结果页'],
  ['/ConfirmAddressScene', '支付成功地址确认页'],
  ['/sign/forgetpwd', '忘记密码页'],
  ['/home/search', '搜索页'],
  ['/ChangePassScene', '重置密码页'],
  ['/GetCouponsScene', '优惠券列表页'],
  ['/ChangeCurrencyScene', '货币设置页'],
  ['/ChangeInfoScene', '信息设置页'],
  ['/HowToFillPrescription', '如何填写处方页'],
  ['SearchList', '搜索列表页'],
  ['/', '首页'],
  ['/detail', '商品详情页'],
  ['/list', '商品列表页'],
  ['/cart', '购物车页'],
  ['/checkout', '支付页'],
  ['/paymentStatus', '支付成功页'],
  ['/orderTrack', '订单追踪页'],
  ['/points_mall', '积分兑换商城页'],
  ['/points_product_detail', '积分兑换商城详情页'],
  ['/mycoupons', '我的优惠券页'],
  ['/ar_tryon', '试戴页'],
  ['/settingScene', '账号设置页'],
  ['/accountPrescriptionList', '我的处方页'],
  ['/accountPrescriptionInput', '个人中心添加处方页'],
  ['/addressList', '我的地址页'],
  ['/addAddress', '编辑地址页'],
  ['/wishList', '我的心愿单页'],
  ['/points', '我的积分页'],
  ['/refreFirendScene', '邀请好友页'],
  ['/orderList', '我的订单页'],
  ['/orderDetail', '订单详情页'],
  ['/plumera_buy', 'Plumera会员中心页'],
  ['/recentList', '浏览记录页'],
  ['/myReview', '我的评论页'],
  ['/accountInfoScene', '个人信息设置页'],
  ['/rewards', '会员中心页'],
  ['/kaMemberRuleScene', '个人中心服务条款页'],
  ['/shippingTracking', '物流政策页'],
  ['/reviews', '商品详情评论列表'],
  ['/deleteAccount', '注销账号页'],
  ['/track_order', 'Track Order页'],
  ['/instadeskChat', '在线客服页'],
  ['/my_card', '信用卡管理页'],
  ['/wjx_list', '问卷列表页'],
  ['/wjx_survy', '问卷调查页'],
];

const orderStatusNames: Readonly<Partial<Record<OrderStaus, string>>> = {
  [OrderStaus.Unpaid]: 'unpaid',
  [OrderStaus.Processing]: 'processing',
  [OrderStaus.Shipped]: 'shipped',
  [OrderStaus.Closed]: 'closed',
  [OrderStaus.Review]: 'delivery',
};

let _allPage: ReadonlyMap<string, string> | null = null;

function allPage(): ReadonlyMap<string, string> {
  _allPage ??= new Map(pageEntries);
  return _allPage;
}

/** The names behaviour events send for routes, buttons, product labels, order states and order types. */
export const DataChangeUtil = {
  /** The page name of a route or screen key; "其它" for any key the table does not list. */
  getNewPageName(key: string | null | undefined): string {
    return (key === null || key === undefined ? undefined : allPage().get(key)) ?? otherPageName;
  },

  /** The label of a button; nothing for `OTHER` and `NONE`. */
  getBtnName(button: BtnName): string | undefined {
    return btnNameLabel(button);
  },

  /** The name of a product label; the empty text for anything else. */
  getLableName(label: LabelType | string | null | undefined): string {
    return typeof label === 'string' && isLabelType(label) ? labelTypeLabel(label) : '';
  },

  /** The name of an order state; nothing for `Delivery` and `Complete`. */
  getOrderStatusName(status: OrderStaus): string | undefined {
    return orderStatusNames[status];
  },

  getOrderTypeName(type: OrderType): string {
    return orderTypeLabel(type);
  },
};
