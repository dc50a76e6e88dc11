/*
 * Pins how the account records turn server answers into fields and back: the defaults, the
 * conversions allowed and the key order written. Each case goes through fromJson and mostly
 * compares the toJson result, so reading and writing are checked together. The top sign-in record
 * is lenient with its texts, while the day records nested in it reject a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { JsonConversionError } from '@/common_entrity/json/index.ts';
import { AccountSignInfoEntity, SevenDay, UserLabelItemEntrity } from './account_sign_info_entity.ts';
import { LogOffBeforeCheckEntity } from './log_off_before_check_entity.ts';

describe('AccountSignInfoEntity', () => {
  it('reads an empty answer with its defaults and writes every key in order', () => {
    const info = AccountSignInfoEntity.fromJson({});
    expect(info.toJson()).toEqual({
      msg: '',
      is_sign: '2',
      push: 0,
      get_point: 0,
      sign_day: 0,
      is_push: 2,
      seven_day: null,
      description: '',
      turn_off_notification: '',
    });
    // toEqual ignores the order of an object's keys, so the order needs this comparison of its
    // own.
    expect(Object.keys(info.toJson())).toEqual([
      'msg',
      'is_sign',
      'push',
      'get_point',
      'sign_day',
      'is_push',
      'seven_day',
      'description',
      'turn_off_notification',
    ]);
  });

  // Number and text forms end as the same text, so callers compare with '1' or '2' only; null
  // falls back to the default '2'.
  it.each([
    [1, '1'],
    ['1', '1'],
    [2, '2'],
    [null, '2'],
  ])('reads is_sign %j as %j and writes it back as text', (given, read) => {
    const info = AccountSignInfoEntity.fromJson({ is_sign: given });
    expect(info.isSign).toBe(read);
    expect(info.toJson().is_sign).toBe(read);
  });

  // 12.7 is cut to 12, not rounded to 13.
  it('drops the fraction of an integer and takes any value as the text fields', () => {
    const info = AccountSignInfoEntity.fromJson({ get_point: 12.7, msg: 5, description: true });
    expect([info.getPoint, info.msg, info.description]).toEqual([12, '5', 'true']);
  });

  it('reads the strip with its nested pictures; a day without an icon writes it as null', () => {
    const info = AccountSignInfoEntity.fromJson({
      seven_day: [
        { day: 'Mon', is_check: 1, count: '+5', icon: { icon: 'a.png', icon_active: 'b.png' } },
        { day: 'Tue', app_sign_in_points_picture: { available_image: 'c.png' } },
      ],
    });
    const [first, second] = info.sevenDay ?? [];
    expect(first?.icon?.iconActive).toBe('b.png');
    expect(second?.icon).toBeNull();
    expect(second?.pointsPicture?.availableImage).toBe('c.png');
    // Keys absent from the input are written as null instead of being left out, inside the nested
    // picture as well.
    expect(second?.toJson()).toEqual({
      day: 'Tue',
      is_check: null,
      is_last: null,
      count: null,
      icon: null,
      app_sign_in_points_picture: { un_available_image: null, available_image: 'c.png' },
    });
  });

  it('fails on a day given as a number, naming the day record and its key', () => {
    // Starting from null makes the test fail at the type check below if nothing is thrown.
    let error: unknown = null;
    try {
      AccountSignInfoEntity.fromJson({ seven_day: [{ day: 3 }] });
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonConversionError);
    // The error names the nested record and not the outer one, which shows where in the answer the
    // bad value sits.
    expect(error).toMatchObject({ className: 'SevenDay', key: 'day' });
    expect(() => SevenDay.fromJson({ is_check: 'yes' })).toThrow(JsonConversionError);
  });
});

describe('the small account records', () => {
  it('an option row reads its label and whole-number value', () => {
    expect(UserLabelItemEntrity.fromJson({ label: 'Student', value: 3.9 }).toJson()).toEqual({
      label: 'Student',
      value: 3,
    });
  });

  it('the deletion pre-check keeps missing answers as none, in its key order', () => {
    const check = LogOffBeforeCheckEntity.fromJson({ wallet_balance: 2, have_check_order: 1 });
    // Comparing entries as a list checks the order too: wallet_balance comes first in the input
    // but third in the output. Null keeps "not answered" apart from a real 0.
    expect(Object.entries(check.toJson())).toEqual([
      ['have_check_order', 1],
      ['have_work_order', null],
      ['wallet_balance', 2],
      ['wallet_unpaid_order', null],
      ['wallet_unpaid_difference_price_order', null],
    ]);
  });
});
