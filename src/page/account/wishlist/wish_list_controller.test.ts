/*
 * Checks how a product's wish state is first worked out from its raw fields and the sign-in, and
 * that a state already in the map is returned instead.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/public.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import { WishListController } from './wish_list_controller.ts';

beforeAll(async () => {
  await openPreferences();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WishListController.isWish', () => {
  // A guest is never shown as wishing, yet the count stays: is_wish "1" with 12 gives false and
  // 12. The flag and the count may each be a number or a string, and a missing count becomes 0.
  it.each<{ signedIn: boolean; product: JsonObject; isWish: boolean; wishNum: number }>([
    { signedIn: true, product: { id: 5, is_wish: '1', wish_num: 12 }, isWish: true, wishNum: 12 },
    { signedIn: false, product: { id: 5, is_wish: '1', wish_num: 12 }, isWish: false, wishNum: 12 },
    { signedIn: true, product: { id: 5, is_wish: 1 }, isWish: true, wishNum: 0 },
    { signedIn: true, product: { id: 5, is_wish: '0', wish_num: '7' }, isWish: false, wishNum: 7 },
  ])('$product signed in $signedIn', ({ signedIn, product, isWish, wishNum }) => {
    vi.spyOn(LoginUserManager.instance, 'userLogin').mockReturnValue(signedIn);
    expect(new WishListController().isWish(product)).toEqual({ isWish, wishNum });
  });

  it('answers the kept state once a product is known', () => {
    const controller = new WishListController();
    // The map is keyed by strings, so the numeric id 5 has to find "5".
    controller.wishMap.value.set('5', { isWish: true, wishNum: 3 });
    expect(controller.isWish({ id: 5, is_wish: '0', wish_num: 0 })).toEqual({ isWish: true, wishNum: 3 });
  });
});
