/*
 * Checks which picture each day of the check-in strip contributes, from raw answer to final list,
 * and that days without one are skipped.
 */
import { describe, expect, it } from 'vitest';
import { stripPictures } from './check_in_pictures.ts';
import { AccountSignInfoEntity } from './entrity/account_sign_info_entity.ts';

describe("the check-in strip's pictures", () => {
  it("are a checked day's taken picture and the others' open one; days without one name none", () => {
    const picture = (n: number) => ({
      un_available_image: `open-${n}.svg`,
      available_image: `taken-${n}.svg`,
    });
    // The third day has no picture record and the fourth an empty name; both become null and leave
    // no gap in the list.
    const days = [
      { is_check: 1, app_sign_in_points_picture: picture(0) },
      { is_check: 0, app_sign_in_points_picture: picture(1) },
      { is_check: 0 },
      { is_check: 1, app_sign_in_points_picture: { available_image: '' } },
    ];
    expect(stripPictures(AccountSignInfoEntity.fromJson({ seven_day: days }))).toEqual([
      'taken-0.svg',
      'open-1.svg',
    ]);
  });
});
