/*
 * Exercises the rules by which each kind of entry into the application rewrites the stored
 * marketing record, and what the readers then give back. Most tests seed a record of known age
 * with `store`, run one entry method of `UtmReferrerLandingPage`, and compare what `stored` reads
 * back. Both helpers go straight to `LocalManager`, so the assertions see the saved keys rather
 * than the class's own reading of them. The clock stands still at `now`, which lets the 24-hour
 * keep window and the written `time` be checked to the millisecond. The last group calls the two
 * path functions directly and needs no record.
 */
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { LocalManager } from './preferences/local_manager.ts';
import { openPreferences } from './settings/public.ts';
import { getFkPageOrLandingPage, UtmReferrerLandingPage, urlParseJump } from './utm_referrer_landing_page.ts';

/**
 * Months count from zero in `Date.UTC`, so 11 is December: noon UTC on 21 December 2026.
 */
const now = Date.UTC(2026, 11, 21, 12, 0, 0);
const hour = 3_600_000;

let landing: UtmReferrerLandingPage;

function stored(): JsonObject | null {
  return LocalManager.loadPubFkLocalData();
}

/**
 * `values` is spread last, so a test names just the fields it cares about; the rest are null and
 * the record counts as written now.
 */
function store(values: JsonObject): void {
  LocalManager.savePubFkLocalData({
    pub_fk_utm_source: null,
    pub_fk_utm_medium: null,
    pub_fk_utm_campaign: null,
    pub_fk_referrer: null,
    pub_fk_page: null,
    pub_landing_page: null,
    time: now,
    ...values,
  });
}

/**
 * Has no `time`, so that each test sets the age itself. Both pages start equal, which makes it
 * visible when an entry changes one and leaves the other.
 */
const marketing = {
  pub_fk_utm_source: 'news',
  pub_fk_utm_medium: 'mail',
  pub_fk_utm_campaign: 'xmas',
  pub_fk_referrer: 'friend',
  pub_fk_page: 'goods-list/7',
  pub_landing_page: 'goods-list/7',
};

// The new backend must be in place before the preferences are opened, so that no record of an
// earlier test is read.
beforeEach(async () => {
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  await openPreferences();
  // Faking `Date` alone is enough, since the keep window reads nothing but `Date.now()`; real
  // timers keep working for the asynchronous tests.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  landing = new UtmReferrerLandingPage();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('start-up refresh', () => {
  it('writes home as both landing values on the first start', () => {
    landing.updateLandingPage();
    expect(stored()).toEqual({
      pub_fk_utm_source: null,
      pub_fk_utm_medium: null,
      pub_fk_utm_campaign: null,
      pub_fk_referrer: null,
      pub_fk_page: '/',
      pub_landing_page: '/',
      time: now,
    });
  });

  // 23 hours old plus the 24-hour window ends one hour after `now`, so the record is live: the
  // landing page goes home, while `pub_fk_page` stays `goods-list/7`. The new `time` starts the
  // window again.
  it('keeps marketing values written 23 hours ago and refreshes the time', () => {
    store({ ...marketing, time: now - 23 * hour });
    landing.updateLandingPage();
    expect(stored()).toEqual({ ...marketing, pub_landing_page: '/', time: now });
  });

  // Here the window ended an hour before `now`, so the marketing values are cleared and both pages
  // go back to `/`.
  it('clears marketing values written 25 hours ago', () => {
    store({ ...marketing, time: now - 25 * hour });
    landing.updateLandingPage();
    expect(stored()).toMatchObject({
      pub_fk_utm_source: null,
      pub_fk_referrer: null,
      pub_fk_page: '/',
      pub_landing_page: '/',
      time: now,
    });
  });
});

describe('an opened push', () => {
  // An age of one hour keeps the values live and differs from `now`, so `time` also tells whether
  // the record was written again.
  beforeEach(() => {
    store({ ...marketing, time: now - hour });
  });

  // UTM fields found neither in the payload nor in a web address become empty strings, not null.
  // The reader leaves empty values out, and the old referrer `friend` is gone because a push
  // replaces all four marketing values.
  it('takes the landing page and the UTM source of the payload', () => {
    landing.pushReferrerLandingPage({ product_id: 5, utm_source: 'news' });
    expect(stored()).toMatchObject({
      pub_fk_utm_source: 'news',
      pub_fk_utm_medium: '',
      pub_fk_utm_campaign: '',
      pub_fk_page: 'goods-detail/5',
      pub_landing_page: 'goods-detail/5',
      time: now,
    });
    expect(landing.getLocalOnlyUtminfo()).toEqual({ pub_fk_utm_source: 'news' });
  });

  // `web_url` serves twice: its query fills the missing UTM values, and the whole address, query
  // included, becomes the landing page.
  it('reads the UTM values of the web address when the payload has none', () => {
    landing.pushReferrerLandingPage({ web_url: 'https://m.pellara.com/sale?utm_medium=sms&x=1' });
    expect(stored()).toMatchObject({
      pub_fk_utm_medium: 'sms',
      pub_fk_page: 'https://m.pellara.com/sale?utm_medium=sms&x=1',
    });
  });

  // The check for marketing values runs before the page is set on the new record; otherwise `cart`
  // would count as a pub_fk value and the `push` tag would never be applied.
  it('without UTM values tags the source "push" and clears the rest', () => {
    landing.pushReferrerLandingPage({ page: 'cart' });
    expect(stored()).toEqual({
      pub_fk_utm_source: 'push',
      pub_fk_utm_medium: null,
      pub_fk_utm_campaign: null,
      pub_fk_referrer: null,
      pub_fk_page: 'cart',
      pub_landing_page: 'cart',
      time: now,
    });
  });

  it('ignores a payload that is not a map', () => {
    landing.pushReferrerLandingPage('cart');
    expect(stored()).toMatchObject({ ...marketing, time: now - hour });
  });
});

describe('a native link', () => {
  beforeEach(() => {
    store({ ...marketing, time: now - hour });
  });

  // Rows follow the branches of `getPubFkLocalData`: pub_fk names in the link come first, then UTM
  // values, then neither. The landing page changes in each row, but `pub_fk_page` moves in the
  // first branch only with a referrer. That referrer is decoded twice: `a%2540b` becomes `a%40b`
  // when the query is read, then `a@b` when it is stored.
  it.each([
    [
      'pub_fk values without a referrer keep the stored marketing page',
      'https://www.pellara.com/goods-detail/9?pub_fk_utm_source=tv',
      {
        pub_fk_utm_source: 'tv',
        pub_fk_referrer: null,
        pub_fk_page: 'goods-list/7',
        pub_landing_page: 'goods-detail/9',
      },
    ],
    [
      'pub_fk values with a referrer take the link page',
      'https://www.pellara.com/goods-detail/9?pub_fk_utm_source=tv&pub_fk_referrer=a%2540b',
      {
        pub_fk_utm_source: 'tv',
        pub_fk_referrer: 'a@b',
        pub_fk_page: 'goods-detail/9',
        pub_landing_page: 'goods-detail/9',
      },
    ],
    [
      'UTM values replace the marketing values',
      'tessaral://account/my-coupons?utm_source=ig&utm_campaign=c1',
      {
        pub_fk_utm_source: 'ig',
        pub_fk_utm_medium: null,
        pub_fk_utm_campaign: 'c1',
        pub_fk_page: 'coupon',
        pub_landing_page: 'coupon',
      },
    ],
    [
      'no marketing values keep the live stored ones',
      'https://www.pellara.com/cart',
      { ...marketing, pub_landing_page: 'cart' },
    ],
  ])('%s', async (_, url, expected) => {
    // The method gives way once before it writes, so without the `await` the old record would be
    // read.
    await landing.dealReferrerLandingPage({ url });
    expect(stored()).toMatchObject({ ...expected, time: now });
  });

  // Each link returns before the write, which the unchanged `time` proves. In the last one the
  // query yields `time` as text, the record cannot be read, and its UTM source is dropped with it.
  it.each([
    ['a payment return', 'tessaral://?redirectResult=ok&utm_source=x'],
    ['an empty link', ''],
    ['a "time" parameter that does not fit the record', 'https://www.pellara.com/cart?utm_source=x&time=1'],
  ])('leaves the record alone for %s', async (_, url) => {
    await landing.dealReferrerLandingPage({ url });
    expect(stored()).toMatchObject({ ...marketing, time: now - hour });
  });

  // Encoding keeps the inner `?utm_source=aff` inside `u`; landing page and UTM values are then
  // both taken from the inner link.
  it('takes the link from the brand affiliate link', async () => {
    const inner = encodeURIComponent('https://www.pellara.com/goods-list/3?utm_source=aff');
    await landing.dealReferrerLandingPage({ url: `https://go.pellara.com/c?u=${inner}` });
    expect(stored()).toMatchObject({ pub_fk_utm_source: 'aff', pub_landing_page: 'goods-list/3' });
  });
});

describe('an attribution deep link', () => {
  // Values are merged when the data has UTM values or the origin link names a pub_fk value.
  // Neither holds here, so the entry goes through `_keepOrClear`: the source stays null and just
  // the page is taken.
  it('keeps pub_fk values that come only through the data', () => {
    store({ pub_fk_page: '/', pub_landing_page: '/', time: now - 25 * hour });
    landing.linkReferrerPush({ product_id: '4' }, { pub_fk_utm_source: 'only-data' });
    expect(stored()).toMatchObject({ pub_fk_utm_source: null, pub_fk_page: 'goods-detail/4' });
  });

  // The UTM source is copied into its pub_fk field and all four marketing values are replaced, so
  // the stored `friend` becomes null.
  it('takes UTM values of the data', () => {
    store({ ...marketing });
    landing.deepLinkReferrerLandingPage(
      { category_id: 8 },
      { utm_source: 'af', link: 'https://x.onelink.me/a' },
    );
    expect(stored()).toMatchObject({
      pub_fk_utm_source: 'af',
      pub_fk_referrer: null,
      pub_fk_page: 'goods-list/8',
    });
  });
});

describe('readers', () => {
  it('give empty maps when nothing is stored', () => {
    expect(landing.getLocalOnlyUtminfo()).toEqual({});
    expect(landing.getLocalUtminfo()).toEqual({});
  });

  it('give the live values, and the landing page always for orders', () => {
    store({ ...marketing, pub_fk_utm_medium: '', time: now - hour });
    expect(landing.getLocalUtminfo()).toEqual({
      pub_fk_utm_source: 'news',
      pub_fk_utm_campaign: 'xmas',
      pub_fk_referrer: 'friend',
      pub_fk_page: 'goods-list/7',
      pub_landing_page: 'goods-list/7',
    });
    // The record was written at `now - hour`, so it is now 25 hours old and only the landing page
    // outlives the window.
    vi.setSystemTime(now + 24 * hour);
    expect(landing.getLocalOnlyUtminfo()).toEqual({});
    expect(landing.getLocalUtminfo()).toEqual({ pub_landing_page: 'goods-list/7' });
    const properties: Record<string, unknown> = {};
    landing.saveUtmBaseData(properties);
    expect(properties).toEqual({ pub_landing_page: 'goods-list/7' });
  });
});

describe('link paths', () => {
  // An app link keeps the slash before its path, while the `halvorn` form has none to keep. A
  // trailing slash is cut, and a path that is nothing but a slash gives null, as does text without
  // a host.
  it.each([
    ['tessaral://goods-list/7/', '/goods-list/7'],
    ['halvorn://tessaralaccount/my-orders?x=1', 'account/my-orders'],
    ['https://www.pellara.com/account/order-detail/5#top', '/account/order-detail/5'],
    ['https://www.pellara.com/', null],
    ['pellara', null],
    ['', null],
  ])('urlParseJump(%j) is %j', (link, path) => {
    expect(urlParseJump(link)).toBe(path);
  });

  // The first match wins, so the specific account pages are reached because `/account/my-coupons`
  // does not end with `account`. A web address is kept whole only if `urlAllow` accepts it; a host
  // that merely begins with the shop's domain gives `/`.
  it.each([
    ['/category_id/3', 'goods-list/3'],
    ['/goods-detail/12', 'goods-detail/12'],
    ['page/summer', 'summer'],
    ['/cart', 'cart'],
    ['/account', 'account'],
    ['/account/my-coupons', 'coupon'],
    ['/account/my-orders', 'orderList'],
    ['/account/order-detail/5', 'order_detail'],
    ['https://m.pellara.com/sale', 'https://m.pellara.com/sale'],
    ['https://pellara.com.evil.example/sale', '/'],
    ['/about', '/'],
  ])('getFkPageOrLandingPage(%j) is %j', (path, page) => {
    expect(getFkPageOrLandingPage(path)).toBe(page);
  });
});
