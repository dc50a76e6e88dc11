/*
 * Pins the exact texts that analytics events send for routes, buttons, product labels, order
 * states and similar enumerations. Each table row pairs an input with its expected text, and the
 * cases share no setup. Some groups go through `DataChangeUtil`, while the last one calls the
 * label functions of the enum modules directly. Changing a label means changing its row here.
 */
import { describe, expect, it } from 'vitest';
import { OrderStaus } from '@/common_entrity/order_staus.ts';
import { DataChangeUtil } from './data_change_util.ts';
import { BtnName, btnNameMembers } from './enum/btn_name.ts';
import { EnumInCartScene, enumInCartSceneLabel } from './enum/enum_in_cart_scene.ts';
import { EnumReferPosition, EnumReferPositionExt } from './enum/enum_refer_position.ts';
import { LabelType } from './enum/label_type.ts';
import { ModuleName, moduleNameLabel } from './enum/module_name.ts';
import { OrderType } from './enum/order_type.ts';
import { PopUpType, popUpTypeLabel } from './enum/pop_up_type.ts';
import { TabName, tabNameLabel } from './enum/tab_name.ts';
import { TaskType, taskTypeLabel } from './enum/task_type.ts';

describe('page names', () => {
  // Lookup is exact and case-sensitive: '/detail' is listed, so '/Detail' falls back to the
  // default name. An empty key misses the table, and null never reaches it.
  it.each([
    ['/', '首页'],
    ['login', 'Welcomeback'],
    ['register_popup', '浮窗'],
    ['/refreFirendScene', '邀请好友页'],
    ['/wjx_survy', '问卷调查页'],
    ['/selectlens', '其它'],
    ['/Detail', '其它'],
    ['', '其它'],
    [null, '其它'],
  ])('%s is %s', (route, name) => {
    expect(DataChangeUtil.getNewPageName(route)).toBe(name);
  });
});

describe('button labels', () => {
  // Two members may share a label, as `FB` and `FB_S` do, so a label cannot be mapped back to one
  // button.
  it.each([
    [BtnName.SHOP_BY, 'SORT BY'],
    [BtnName.FILTER, 'FIlTER'],
    [BtnName.BUY_NOW, 'Memberbuy'],
    [BtnName.FB, 'fb'],
    [BtnName.FB_S, 'fb'],
    [BtnName.CLOSE, '关闭'],
    [BtnName.EDIT_F, 'Edit'],
    [BtnName.FIND_SIMILAR, 'FIND SIMILAR'],
    [BtnName.OTHER, undefined],
    [BtnName.NONE, undefined],
  ])('%s is %s', (button, label) => {
    expect(DataChangeUtil.getBtnName(button)).toBe(label);
  });

  it('keeps all 138 buttons in their declared order', () => {
    // Members without a label, such as `OTHER`, count too. Adding a button changes this length,
    // and appending one also changes the last-member check.
    expect(btnNameMembers).toHaveLength(138);
    expect(btnNameMembers.slice(0, 3)).toEqual(['OTHER', 'SIGNIN', 'CONTINUE']);
    expect(btnNameMembers.at(-1)).toBe('FIND_SIMILAR');
  });
});

describe('product labels, order states and order types', () => {
  // 'constructor' exists on every plain object by inheritance; it yields the empty text because
  // `isLabelType` accepts own keys only.
  it.each([
    [LabelType.FLASH_SALE, 'Flash Sale'],
    [LabelType.ECO, 'Eco-friendly'],
    ['FLASH', ''],
    ['constructor', ''],
    [null, ''],
  ])('product label %s is "%s"', (label, name) => {
    expect(DataChangeUtil.getLableName(label)).toBe(name);
  });

  // The label 'delivery' belongs to `Review`; the `Delivery` state has no entry and so gives
  // undefined, not an empty text.
  it.each([
    [OrderStaus.Review, 'delivery'],
    [OrderStaus.Unpaid, 'unpaid'],
    [OrderStaus.Delivery, undefined],
    [OrderStaus.Complete, undefined],
  ])('order state %s is %s', (status, name) => {
    expect(DataChangeUtil.getOrderStatusName(status)).toBe(name);
  });

  it.each([
    [OrderType.ORDINARY_ORDER, '普通订单'],
    [OrderType.POINTS_ORDER, '积分商城订单'],
  ])('order type %s is %s', (type, name) => {
    expect(DataChangeUtil.getOrderTypeName(type)).toBe(name);
  });
});

describe('the other label tables', () => {
  // The labels are computed while the table is built, before any test runs; the first cell only
  // names the case. `NONE` has a declared label, the empty text, which differs from having none.
  it.each([
    ['pop-up type', popUpTypeLabel(PopUpType.RETENTION_NO_COUPON), '支付页挽留弹窗-无可用券'],
    ['tab', tabNameLabel(TabName.ALL), 'All order'],
    ['module', moduleNameLabel(ModuleName.NONE), ''],
    ['task', taskTypeLabel(TaskType.TaskInfo), '完善个人资料'],
    ['cart scene', enumInCartSceneLabel(EnumInCartScene.DEEPLINK), '深度链接'],
    [
      'refer position',
      EnumReferPositionExt.toName(EnumReferPosition.CART_RECOMMENT),
      '购物车你也喜欢推荐商品',
    ],
  ])('%s', (_table, label, expected) => {
    expect(label).toBe(expected);
  });
});
