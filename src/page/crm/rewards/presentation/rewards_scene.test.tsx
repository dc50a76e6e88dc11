/*
 * Checks which gift pictures the first frame lists for different privileges tables, each case
 * putting its own locator behind `rewardsNeeds`.
 */
import { ServiceLocator } from '@platform/state';
import { afterEach, describe, expect, it } from 'vitest';
import { kaUserInfoKey } from '../ka_user_info.ts';
import { rewardsNeeds } from '../rewards_needs.ts';
import { firstFramePictures } from './rewards_scene.tsx';
import { userInfoOf } from './rewards_test_support.ts';

afterEach(() => rewardsNeeds.unplug());

function standLocator(privileges: unknown | undefined): void {
  const locator = new ServiceLocator();
  // `undefined` leaves the account unregistered, while `null` registers one without a table, so
  // the two reasons for an empty list are tried apart.
  if (privileges !== undefined)
    locator.registerSingleton(kaUserInfoKey, userInfoOf({ customer_id: 1 }, privileges));
  rewardsNeeds.stand('services', { locator: () => locator });
}

const cdn = 'https://cdn.test/';
/**
 * Only the gifts carry this prefix; the filter leaves out the page's own pictures.
 */
const gifts = () => firstFramePictures().filter((url) => url.startsWith(cdn));
/**
 * `packs` decides the lock: 0 makes an empty `join_member_pack`, and the gift stays locked
 * although its picture is given.
 */
const level = (img: string | undefined, packs = 1) => ({
  privileges: { join_member_pack: Array.from({ length: packs }, (_, id) => ({ id })), join_member_img: img },
});

describe("the rewards page's first-frame pictures", () => {
  it.each([
    // name, privileges held (undefined: no account registered yet), the gift pictures warmed
    [
      'each unlocked gift of the table held, once',
      {
        data: [level(`${cdn}a.png`), level(`${cdn}b.png`), level(`${cdn}a.png`), level(undefined), level('')],
      },
      [`${cdn}a.png`, `${cdn}b.png`],
    ],
    ['a locked gift is not drawn', { data: [level(`${cdn}locked.png`, 0)] }, []],
    ['no table yet', null, []],
    ['no account yet', undefined, []],
  ])('%s', (_name, privileges, wanted) => {
    standLocator(privileges);
    expect(gifts()).toEqual(wanted);
  });
});
