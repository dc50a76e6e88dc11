/*
 * Checks the properties a bare record sends and the rule that decides whether a value counts as
 * present. Each test starts from freshly plugged needs, replaces the one it cares about (session,
 * stored record or clock), then builds a `BaseData` and reads its JSON. Key order is checked as
 * well as content, because the public properties must come before the marketing values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plugHttpNeeds } from '@/base/http/http_test_support.ts';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { resetAnalytics, signIn } from '../analytics_test_support.ts';
import { BaseData, isLocalNotEmpty, priceToDouble } from './base_data.ts';

/**
 * Serves both as the expected order and as the filter that separates marketing values from public
 * ones below.
 */
const publicKeys = [
  'pub_platform',
  'pub_platform_name',
  'pub_is_login',
  'pub_member_level',
  'pub_client',
  'pub_is_paid',
];

beforeEach(resetAnalytics);
// One group below freezes the clock; without this, the fake time would leak into later tests.
afterEach(() => vi.useRealTimers());

describe('the inclusion rule', () => {
  // Zero and false count as values, and containers are judged by their size alone, so a list
  // holding one empty text is written. The "null" check is case-sensitive.
  it.each([
    ['nothing', undefined, false],
    ['null', null, false],
    ['an empty text', '', false],
    ['the text "null"', 'null', false],
    ['the text "NULL"', 'NULL', true],
    ['a text', 'a', true],
    ['zero', 0, true],
    ['a real number', 12.5, true],
    ['false', false, true],
    ['true', true, true],
    ['an empty list', [], false],
    ['a list', [''], true],
    ['an empty map', {}, false],
    ['a map', { a: null }, true],
    ['an empty Map', new Map(), false],
    ['a Map', new Map([['a', 1]]), true],
  ])('%s is written: %s', (_name, value, written) => {
    expect(isLocalNotEmpty(value)).toBe(written);
  });
});

describe('the common properties', () => {
  it('of a guest: not logged in, level "9999", not paid, in their order', () => {
    const json = new BaseData().toJson();
    // `toEqual` on an object ignores key order, so the order needs this separate check on the key
    // list.
    expect(Object.keys(json)).toEqual(publicKeys);
    expect(json).toEqual({
      pub_platform: 'App',
      pub_platform_name: 'pellaraApp',
      pub_is_login: false,
      pub_member_level: '9999',
      pub_client: 'AndroidApp',
      pub_is_paid: false,
    });
  });

  it.each([
    ['a level and a first order', { member_level: 2, first_order_at: '2024-03-01 10:00:00' }, '2', true],
    ['level 0 and no order yet', { member_level: 0, first_order_at: '' }, '0', false],
    ['no level', { first_order_at: null }, '9999', false],
  ])('of a member with %s', (_name, customer, level, paid) => {
    signIn({ id: 7, ...customer });
    expect(new BaseData().toJson()).toMatchObject({
      pub_is_login: true,
      pub_member_level: level,
      pub_is_paid: paid,
    });
  });

  it('read the account controller through the link it hands the network layer', () => {
    const session = new LoginEntity();
    session.token = 't';
    // `signIn` would replace the session need itself, so the account is plugged one layer lower to
    // send the read through `sessionFromStores`.
    plugHttpNeeds({
      account: () => ({
        userLogin: true,
        loginModel: { value: session },
        loginOut: async () => undefined,
        loginStatusInvalid: () => undefined,
        accountHaveDelete: () => undefined,
      }),
    });
    expect(new BaseData().toJson()).toMatchObject({ pub_is_login: true });
  });

  it('count the session as signed out while the account controller does not exist', () => {
    signIn({ id: 7, member_level: 3 });
    // Only `account` is replaced. The customer from `signIn` stays in the session store, which is
    // why level "3" is still reported beside a signed-out flag.
    analyticsNeeds.stand('session', { account: () => null });
    expect(new BaseData().toJson()).toMatchObject({ pub_is_login: false, pub_member_level: '3' });
  });
});

describe('the landing-page marketing values', () => {
  const now = Date.UTC(2025, 0, 10, 12, 0, 0);
  const hour = 3_600_000;
  // Two entries must not come through: `utm_source` is not among the copied keys, and the empty
  // campaign is dropped.
  const stored = {
    utm_source: 'plain-is-never-sent',
    pub_fk_utm_source: 'newsletter',
    pub_fk_utm_medium: 'email',
    pub_fk_utm_campaign: '',
    pub_fk_referrer: 'https://ref.example/',
    pub_fk_page: '/detail',
    pub_landing_page: '/detail?id=3',
  };
  const marketing = {
    pub_fk_utm_source: 'newsletter',
    pub_fk_utm_medium: 'email',
    pub_fk_referrer: 'https://ref.example/',
    pub_fk_page: '/detail',
  };

  // The limit is inclusive: at exactly 24 hours, time plus 86,400,000 equals now and the values
  // stay. A missing time counts as zero, long expired, yet the landing page survives in every row.
  it.each([
    ['23 hours ago', { time: now - 23 * hour }, { ...marketing, pub_landing_page: '/detail?id=3' }],
    ['exactly 24 hours ago', { time: now - 24 * hour }, { ...marketing, pub_landing_page: '/detail?id=3' }],
    ['25 hours ago', { time: now - 25 * hour }, { pub_landing_page: '/detail?id=3' }],
    ['without a time stamp', {}, { pub_landing_page: '/detail?id=3' }],
  ])('stored %s', (_name, time, added) => {
    // The age is measured against `Date.now()`, so the clock is frozen to make the 24-hour row
    // exact.
    vi.useFakeTimers({ now });
    analyticsNeeds.stand('stored', { loadPubFkLocalData: () => ({ ...stored, ...time }) });
    const json = new BaseData().toJson();
    expect(Object.keys(json).slice(0, 6)).toEqual(publicKeys);
    const rest = Object.fromEntries(Object.entries(json).filter(([key]) => !publicKeys.includes(key)));
    expect(rest).toEqual(added);
  });

  it('add nothing when no record is stored', () => {
    expect(Object.keys(new BaseData().toJson())).toEqual(publicKeys);
  });
});

describe('priceToDouble', () => {
  it.each([
    ['12.50', 12.5],
    ['', 0],
    ['abc', 0],
    [null, 0],
    ['-3', -3],
  ])('%s gives %s', (text, value) => {
    // Text that is no number gives 0 rather than NaN, while a negative amount keeps its sign.
    expect(priceToDouble(text)).toBe(value);
  });
});
