/*
 * Pins how SurveyEntity turns the shop's JSON into a record and back. Reading is strict about
 * kinds but lenient about absence: a wrong kind throws, a missing key becomes null. Writing gives
 * every key back, whatever the input held.
 */
import { describe, expect, it } from 'vitest';
import { JsonConversionError } from '@/common_entrity/json/index.ts';
import { SurveyEntity } from './survey_entity.ts';

describe('SurveyEntity', () => {
  it('reads whole numbers from any JSON number and nested records from objects', () => {
    const survey = SurveyEntity.fromJson({
      reward_type: 2.0,
      param_type: 1.9,
      third_id: 'q1',
      end_config: { commit_suc_title: 'Thanks', commit_suc_desc: null },
      reward_info: { coupon_id: 7 },
    });
    expect(survey.rewardType).toBe(2);
    // The fraction is cut off, not rounded: 1.9 gives 1, where rounding would give 2.
    expect(survey.paramType).toBe(1);
    expect(survey.endConfig?.commitSucTitle).toBe('Thanks');
    expect(survey.endConfig?.commitSucDesc).toBeNull();
    expect(survey.rewardInfo?.couponId).toBe(7);
    expect(survey.isStop).toBeNull();
  });

  // An array in place of end_config is reported by the outer class. Once the nested value is an
  // object, a fault inside it carries the nested class's name and its bare key, without the path
  // from the parent.
  it.each([
    [{ reward_type: '2' }, 'SurveyEntity', 'reward_type'],
    [{ title: 3 }, 'SurveyEntity', 'title'],
    [{ end_config: [] }, 'SurveyEntity', 'end_config'],
    [{ end_config: { abort_answer_title: 1 } }, 'End_config', 'abort_answer_title'],
    [{ reward_info: { coupon_id: 'x' } }, 'Reward_info', 'coupon_id'],
    [{ popup_info: { desc: false } }, 'Popup_info', 'desc'],
  ])('a value of the wrong kind in %j names %s and %s', (json, className, key) => {
    // Stays null when nothing is thrown, so a read that wrongly succeeds fails the instance check
    // below.
    let failure: unknown = null;
    try {
      SurveyEntity.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonConversionError);
    expect(failure).toMatchObject({ className, key });
  });

  it('writes all twelve keys in order, nulls and the nested records included', () => {
    const written = SurveyEntity.fromJson({ title: 'Only a title' }).toJson();
    // Array equality depends on order, so moving a field in the record's definition breaks this.
    expect(Object.keys(written)).toEqual([
      'reward_type',
      'id',
      'param_type',
      'status',
      'is_stop',
      'title',
      'display_popup',
      'third_id',
      'reward_info',
      'popup_info',
      'end_config',
      'third_url',
    ]);
    // Twelve keys less the one title leave eleven nulls.
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(11);
    const nested = SurveyEntity.fromJson({
      end_config: {},
      reward_info: { coupon_title: 'Ten off' },
      popup_info: {},
    }).toJson();
    // An empty object is still a record: it comes back with its three keys null, not as null
    // itself.
    expect(nested.end_config).toEqual({
      commit_suc_title: null,
      abort_answer_title: null,
      commit_suc_desc: null,
    });
    expect(nested.reward_info).toEqual({ coupon_id: null, model_type: null, coupon_title: 'Ten off' });
    expect(nested.popup_info).toEqual({ title: null, desc: null });
  });
});
