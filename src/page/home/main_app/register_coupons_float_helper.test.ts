/*
 * Checks how RegisterCouponsFloatHelper copies start-up blocks 103 and 104 into its fields. Small
 * builders wrap the test data in the nesting the helper walks, and snapshot flattens the resulting
 * fields for one comparison. Nothing is copied on construction, so each test calls
 * getRegisterCouponConfig before it looks at a result.
 */
import { rx } from '@platform/state';
import { describe, expect, it } from 'vitest';
import { RegisterCouponsFloatHelper } from './register_coupons_float_helper.ts';

type JsonMap = Record<string, unknown>;

/**
 * Null stands for an absent block. The blocks are wrapped with rx because the helper reads
 * `.value` anew on each call.
 */
function helperWith(block103: JsonMap | null, block104: JsonMap | null) {
  return new RegisterCouponsFloatHelper({
    registerCouponConfig: rx(block103),
    floatingWindowConfig: rx(block104),
  });
}

const popup = (wapApp: JsonMap): JsonMap => ({ register_coupon_popup: { wap_app: wapApp } });
const floating = (window: JsonMap): JsonMap => ({ floating_window: window });

/**
 * The texts and pictures are reactive and read through `.value`; the two targets are plain fields.
 */
function snapshot(helper: RegisterCouponsFloatHelper) {
  return {
    title: helper.registerPopupTitle.value,
    subtitle: helper.registerPopupSubtitle.value,
    image: helper.registerPopupImage.value,
    titleColor: helper.registerPopupTitleColor.value,
    loginImage: helper.floatingLoginImage.value,
    guestImage: helper.floatingGuestImage.value,
    loginTarget: helper.floatingLoginJumpTarget,
    popupTarget: helper.registerPopupJumpTarget,
  };
}

describe('getRegisterCouponConfig', () => {
  it('copies the pop-up and the floating window', () => {
    const helper = helperWith(
      popup({
        title: 'Welcome',
        subtitle: 'Offers',
        pop_image: 'https://cdn.example/pop.png',
        title_color: '#1B1B1B',
        jump_target: { jump_type: 3, Jump_target: '/mycoupons' },
      }),
      floating({
        login_image: 'https://cdn.example/in.png',
        un_login_image: 'https://cdn.example/out.png',
        login_jump_target: { jump_type: 2, Jump_target: '12' },
      }),
    );
    helper.getRegisterCouponConfig();
    expect(snapshot(helper)).toEqual({
      title: 'Welcome',
      subtitle: 'Offers',
      image: 'https://cdn.example/pop.png',
      titleColor: '#1B1B1B',
      loginImage: 'https://cdn.example/in.png',
      guestImage: 'https://cdn.example/out.png',
      loginTarget: { jump_type: 2, Jump_target: '12' },
      popupTarget: { jump_type: 3, Jump_target: '/mycoupons' },
    });
  });

  // The helper compares the text form of jump_type with "0", so 0, "0" and a missing type all
  // leave the target null, while 2 stores the whole object.
  it.each([
    ['jump_type 0', { jump_type: 0, Jump_target: '1' }, null],
    ['jump_type "0"', { jump_type: '0', Jump_target: '1' }, null],
    ['no jump_type', { Jump_target: '1' }, null],
    ['jump_type 2', { jump_type: 2, Jump_target: '1' }, { jump_type: 2, Jump_target: '1' }],
  ])('a login target with %s is %s', (_, target, expected) => {
    const helper = helperWith(popup({}), floating({ login_jump_target: target }));
    helper.getRegisterCouponConfig();
    expect(helper.floatingLoginJumpTarget).toEqual(expected);
  });

  // The two kinds of field differ here: a missing title in a present wap_app overwrites 'old' with
  // '', while an empty jump_target is skipped and the field keeps its initial null.
  it('leaves the pop-up target unset for an empty object and keeps the texts of a present object empty', () => {
    const helper = helperWith(popup({ jump_target: {} }), null);
    helper.registerPopupTitle.value = 'old';
    helper.getRegisterCouponConfig();
    expect([helper.registerPopupJumpTarget, helper.registerPopupTitle.value]).toEqual([null, '']);
  });

  // The return on a null block 103 comes before block 104 is read, so a filled floating window
  // still changes nothing.
  it('reads nothing without block 103, not even the floating window', () => {
    const helper = helperWith(
      null,
      floating({ login_image: 'https://cdn.example/in.png', login_jump_target: { jump_type: 2 } }),
    );
    helper.getRegisterCouponConfig();
    expect([helper.floatingLoginImage.value, helper.floatingLoginJumpTarget]).toEqual(['', null]);
  });

  // On the second call neither block holds the object the helper looks for, so both copy steps are
  // skipped and the values of the first call stay.
  it('keeps earlier values when a later configuration lacks the objects', () => {
    const block103 = rx<JsonMap | null>(popup({ title: 'First', jump_target: { jump_type: 1 } }));
    const block104 = rx<JsonMap | null>(floating({ login_image: 'a.png' }));
    const helper = new RegisterCouponsFloatHelper({
      registerCouponConfig: block103,
      floatingWindowConfig: block104,
    });
    helper.getRegisterCouponConfig();
    block103.value = { coupon_list: [] };
    block104.value = {};
    helper.getRegisterCouponConfig();
    expect([helper.registerPopupTitle.value, helper.floatingLoginImage.value]).toEqual(['First', 'a.png']);
    expect(helper.registerPopupJumpTarget).toEqual({ jump_type: 1 });
  });
});
