/*
 * Checks the records behind the membership pages: the points rules, the privileges table and the
 * levels table. Each is read from a sample answer, and some are also written and read again to
 * show that nothing changes on the second pass. The error tables fix the message, which names the
 * record and the key that failed.
 */
import { describe, expect, it } from 'vitest';
import { JsonConversionError } from '@/common_entrity/json/index.ts';
import { KaPublicCrmPointEntity } from '@/page/account/points_referral/points_info/ka_public_crm_point_entity.ts';
import { KaMemberLevelsEntity } from './ka_member_levels_entity.ts';
import { KaMemberPrivilegesEntity } from './ka_member_privileges_entity.ts';

// Answers shaped as the shop sends them.
const crmPoint = {
  reward: {
    recommend_reg_points: 200,
    share_product_points: 30,
    customer_birthday_points: '40',
    verify_tel: 1.9,
  },
  obtain: { ratio: 1, dollar: 1, order_point_multiple_v2: 1.5 },
  deduct: { ratio: 100, dollar: '1', discount_limit_v0: 20 },
};
/**
 * The first level has no privileges object, and the second has a fractional score, so that null
 * and cutting are both covered.
 */
const privileges = {
  data: [
    { member_score: 0, privileges: null, discount_limit: '20' },
    {
      member_score: 100.7,
      privileges: {
        join_member_pack: [{ id: 3, name: 'Welcome pack' }],
        quarter_pack: [{ code_count: 2 }],
        join_member_img: 'https://cdn.example/join.png',
      },
      discount_limit: '30',
    },
  ],
};
const levels = {
  data: [{ member_name: 'Lv1', member_level: 1, member_score: 100, member_image: 'lv1.png' }],
};

describe('the points rules record', () => {
  // The three treatments differ by field. A text field turns 200 into '200' and a missing value
  // into '0', while a loose field keeps the number 30 and the text '40' as they came.
  it('reads every text through its text form, "0" when missing, and keeps the loose values', () => {
    const entity = KaPublicCrmPointEntity.fromJson(crmPoint);
    expect(entity.reward?.recommendRegPoints).toBe('200');
    expect(entity.reward?.perfectInfoPoints).toBe('0');
    expect([entity.reward?.shareProductPoints, entity.reward?.birthdayPoints]).toEqual([30, '40']);
    // Whole-number fields cut the fraction, so 1.9 reads 1, and a missing one is null, unlike the
    // '0' of the texts.
    expect([entity.reward?.verifyTel, entity.reward?.verifyEmail]).toEqual([1, null]);
    expect(entity.obtain?.orderPointMultipleV2).toBe('1.5');
    expect(entity.deduct?.dollar).toBe('1');
    // Compares the written forms, since the first reading has already normalised the values: a
    // second pass must leave them alone.
    expect(KaPublicCrmPointEntity.fromJson(entity.toJson()).toJson()).toEqual(entity.toJson());
    // A missing group stays null as a whole; it is not filled with a record of '0' texts.
    expect(KaPublicCrmPointEntity.fromJson({}).toJson()).toEqual({
      reward: null,
      obtain: null,
      deduct: null,
    });
  });

  // A list does not pass for an object, and the text '1' is refused by a whole-number field even
  // though it looks like a number.
  it.each([
    [{ reward: 'none' }, 'KaPublicCrmPointEntity', 'reward'],
    [{ obtain: [1] }, 'KaPublicCrmPointEntity', 'obtain'],
    [{ reward: { verify_email: '1' } }, 'Reward', 'verify_email'],
  ])('a bad value %j is named in the error', (json, className, key) => {
    const read = () => KaPublicCrmPointEntity.fromJson(json);
    expect(read).toThrow(JsonConversionError);
    expect(read).toThrow(`Could not create \`${className}\`. There is a problem with "${key}".`);
  });
});

describe('the member tables', () => {
  // The cut goes towards the lower whole number here: 100.7 reads 100.
  it('read the privileges and levels, whole numbers cut', () => {
    const table = KaMemberPrivilegesEntity.fromJson(privileges);
    expect(table.data?.map((item) => item.memberScore)).toEqual([0, 100]);
    expect(table.data?.[1]?.privileges?.joinMemberPack?.[0]?.name).toBe('Welcome pack');
    expect(table.data?.[1]?.privileges?.quarterPack?.[0]?.codeCount).toBe(2);
    expect(KaMemberPrivilegesEntity.fromJson(table.toJson()).toJson()).toEqual(table.toJson());
    expect(KaMemberLevelsEntity.fromJson(levels).data?.[0]?.memberName).toBe('Lv1');
    // A missing list is null, which lets a caller tell a table without data from one with an empty
    // list.
    expect(KaMemberLevelsEntity.fromJson({}).data).toBeNull();
  });

  // Nothing is coerced in these tables: the text '100' is no score, the number 1 is no name, and
  // an object or a text is no list. The title uses the row's index because the first column is a
  // class.
  it.each([
    [KaMemberPrivilegesEntity, { data: [{ member_score: '100' }] }, 'PrivilegesItem', 'member_score'],
    [
      KaMemberPrivilegesEntity,
      { data: [{ privileges: { quarter_pack: {} } }] },
      'Privileges',
      'quarter_pack',
    ],
    [KaMemberLevelsEntity, { data: [{ member_name: 1 }] }, 'KaMemberLevelsItem', 'member_name'],
    [KaMemberLevelsEntity, { data: 'all' }, 'KaMemberLevelsEntity', 'data'],
  ])('a bad value is named in the error: %#', (cls, json, className, key) => {
    expect(() => cls.fromJson(json)).toThrow(
      `Could not create \`${className}\`. There is a problem with "${key}".`,
    );
  });
});
