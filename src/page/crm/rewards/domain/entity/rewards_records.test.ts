/*
 * Checks how the rewards records read JSON. Sample answers at the top are built from one another
 * and serve two purposes: describeRecords runs the same checks over each record, and the tests
 * after it cover what is particular to a few fields, such as converted ids, lenient totals and
 * signed values. The last group covers the request parameters, where a missing value is an error
 * for one record and null for the others.
 */
import { describe, expect, it } from 'vitest';
import { conversionFailure, describeRecords } from '@/common_entrity/record_test_support.ts';
import { KaJoinMemberRewardEntity } from './ka_join_member_reward_entity.ts';
import { KaMemberOrderEntity, KaMemberOrderItem, Links } from './ka_member_order_entity.ts';
import { KaMemberScoreLogEntrity, KaMemberScoreLogItem } from './ka_member_score_log_entrity.ts';
import { DiscountTicketInfo, KaMyRewardsEntity, KaMyRewardsItem } from './ka_my_rewards_entity.ts';
import { MemberOrderParams, MemberScoreLogParams, MyRewardsParams } from './rewards_params.ts';

// Answers shaped as the shop sends them.
const ticket = { id: 7, status: 3, order_no: 'TS1001', created_at: '2026-04-01', order_id: '311' };
/**
 * Holds the ticket above, so reading a reward also reads a nested record.
 */
const reward = {
  member_level: 2,
  created_at: '2026-04-01',
  type: 'quarter_pack',
  discount_ticket_info: [ticket],
};
/**
 * The total is text here while the other counts are numbers; the paging test below expects it to
 * read as 3.
 */
const rewards = {
  total: '3',
  limit: 20,
  current_page: 1,
  data: [reward],
  from: 1,
  last_page: 1,
  per_page: 20,
  to: 3,
};
/**
 * Its order_id is a number, whereas the ticket sends the same key as text; the two records declare
 * the field differently.
 */
const gift = {
  join_member_img: 'https://cdn.example/gift.png',
  created_at: '2026-03-02',
  use_status: 2,
  order_no: 'TS1000',
  order_id: 310,
};
/**
 * The negative value is used again below to show that the sign survives.
 */
const scoreRow = { id: 1, type: 9, content: 'Level reassessment', value: -20, created_at: '2026-01-01' };
const scoreLog = { total: 21, limit: 20, current_page: 1, data: [scoreRow] };
/**
 * The null url shows that a link may lack its address. The flag must be a real boolean: the wrong
 * case for this record sends 1.
 */
const link = { url: null, label: '1', active: true };
const orderRow = {
  id: 311,
  order_no: 'TS1001',
  created_at: '2026-04-01',
  now_currency: 'USD',
  full_symbol: 'US$',
  payable_include_tax: '58.90',
};
/**
 * per_page is text here but a number in the rewards sample, and each record's wrong case is the
 * form the other one accepts.
 */
const orders = {
  total: 1,
  limit: 20,
  current_page: 1,
  data: [orderRow],
  first_page_url: 'https://shop.example/o?page=1',
  from: 1,
  last_page: 1,
  last_page_url: 'https://shop.example/o?page=1',
  links: [link],
  next_page_url: null,
  path: 'https://shop.example/o',
  per_page: '20',
  prev_page_url: null,
  to: 1,
};

// Each entry pairs a reader with a full sample and one value of the wrong kind. Only the two
// records with a converted field list defaults, because a missing value there reads as the text
// "null".
describeRecords([
  {
    name: 'DiscountTicketInfo',
    read: DiscountTicketInfo.fromJson,
    full: ticket,
    defaults: { order_id: 'null' },
    wrong: { key: 'status', value: '2' },
  },
  {
    name: 'KaMyRewardsItem',
    read: KaMyRewardsItem.fromJson,
    full: reward,
    wrong: { key: 'discount_ticket_info', value: {} },
  },
  {
    name: 'KaMyRewardsEntity',
    read: KaMyRewardsEntity.fromJson,
    full: rewards,
    wrong: { key: 'per_page', value: '20' },
  },
  {
    name: 'KaJoinMemberRewardEntity',
    read: KaJoinMemberRewardEntity.fromJson,
    full: gift,
    wrong: { key: 'order_id', value: '310' },
  },
  {
    name: 'KaMemberScoreLogItem',
    read: KaMemberScoreLogItem.fromJson,
    full: scoreRow,
    wrong: { key: 'value', value: '-20' },
  },
  {
    name: 'KaMemberScoreLogEntrity',
    read: KaMemberScoreLogEntrity.fromJson,
    full: scoreLog,
    wrong: { key: 'data', value: 'rows' },
  },
  { name: 'Links', read: Links.fromJson, full: link, wrong: { key: 'active', value: 1 } },
  {
    name: 'KaMemberOrderItem',
    read: KaMemberOrderItem.fromJson,
    full: orderRow,
    defaults: { payable_include_tax: 'null' },
    wrong: { key: 'order_no', value: 1001 },
  },
  {
    name: 'KaMemberOrderEntity',
    read: KaMemberOrderEntity.fromJson,
    full: orders,
    wrong: { key: 'per_page', value: 20 },
  },
]);

describe('the rewards records', () => {
  it('keep an order id and an amount sent as numbers as their digits, and a missing id as "null"', () => {
    // The sample sends "311" as text; the number 311 must give the same string, so callers see one
    // form whichever was sent.
    expect(DiscountTicketInfo.fromJson({ ...ticket, order_id: 311 }).orderId).toBe('311');
    expect(DiscountTicketInfo.fromJson({ id: 1 }).orderId).toBe('null');
    expect(KaMemberOrderItem.fromJson({ ...orderRow, payable_include_tax: 58.9 }).payableIncludeTax).toBe(
      '58.9',
    );
  });

  it.each([
    ['without tickets', { type: 'birthday_pack' }],
    ['with an empty ticket list', { type: 'birthday_pack', discount_ticket_info: [] }],
  ])('read a reward %s as one with no ticket', (_, json) => {
    // The fallback treats a missing list and an empty one alike, so this does not pin down which
    // of the two the record holds.
    expect(KaMyRewardsItem.fromJson(json).discountTicketInfo ?? []).toEqual([]);
  });

  it('keep a signed growth value and drop the fraction of 15.0', () => {
    // To JavaScript 15.0 and 15 are the same number, so this passes as an integer.
    const log = KaMemberScoreLogEntrity.fromJson({ data: [scoreRow, { ...scoreRow, value: 15.0 }] });
    expect(log.dataList?.map((row) => row.value)).toEqual([-20, 15]);
  });

  // The total is lenient where per_page is strict: "3" counts as 3, while a missing key and "many"
  // both give 0 and do not fail the page.
  it.each([
    ['a text', rewards, 3],
    ['missing', { data: [] }, 0],
    ['not a number', { total: 'many' }, 0],
  ])('count the paging total when it is %s', (_, json, total) => {
    expect(KaMyRewardsEntity.fromJson(json).total).toBe(total);
  });

  it('hand the rows on as the list rows', () => {
    // Goes through dataList, not data, so it tests the override that list code depends on.
    expect(KaMyRewardsEntity.fromJson(rewards).dataList?.[0]?.type).toBe('quarter_pack');
    expect(KaMemberOrderEntity.fromJson(orders).dataList?.[0]?.orderNo).toBe('TS1001');
  });
});

describe('the request parameters', () => {
  it('read the rewards page, and refuse it without every value', () => {
    // Reading JSON and calling the constructor with the same values must give equal records.
    expect(MyRewardsParams.fromJson({ page: 2, limit: 20, type: 'quarter_pack' })).toEqual(
      new MyRewardsParams({ page: 2, limit: 20, type: 'quarter_pack' }),
    );
    // The failure names the key at fault: type when it is absent, page when it comes as the text
    // "1".
    expect(conversionFailure(() => MyRewardsParams.fromJson({ page: 1, limit: 20 })).key).toBe('type');
    expect(conversionFailure(() => MyRewardsParams.fromJson({ page: '1', limit: 20, type: 'x' })).key).toBe(
      'page',
    );
  });

  it.each([
    ['member orders', MemberOrderParams.fromJson],
    ['the growth log', MemberScoreLogParams.fromJson],
  ])('read and write the page of %s', (_, read) => {
    // The unknown key does not survive the round trip.
    expect(read({ page: 3, limit: 20, other: 'x' }).toJson()).toEqual({ limit: 20, page: 3 });
    // Both values are optional here, unlike in MyRewardsParams, and an absent one is written as an
    // explicit null.
    expect(read({}).toJson()).toEqual({ limit: null, page: null });
  });
});
