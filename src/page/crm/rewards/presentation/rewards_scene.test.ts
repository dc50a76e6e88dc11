/*
 * Checks that the member's gift picture joins the first-frame pictures once a membership service
 * is registered, and that the page's own pictures are listed without one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '@/app_config/settings/ka_service_locator.ts';
import { kaUserInfoKey } from '../ka_user_info.ts';
import { firstFramePictures } from './rewards_scene.tsx';
import { userInfoOf } from './rewards_test_support.ts';

// The locator outlives a case, so a registration left here would add the gift where none is
// expected.
afterEach(() => sl.unregister(kaUserInfoKey));

describe("the rewards page's first-frame pictures", () => {
  it.each([
    ['the privileges the run holds: the unlocked gift picture among them', true, 1],
    ["no membership service yet: the page's own pictures only", false, 0],
  ])('%s', (_, registered, gifts) => {
    if (registered)
      sl.registerLazySingleton(kaUserInfoKey, () => userInfoOf({ is_member: 1, member_level: 2 }));
    const pictures = firstFramePictures();
    expect([pictures.filter((url) => url === 'gift.png').length, pictures.length > 5]).toEqual([gifts, true]);
  });
});
