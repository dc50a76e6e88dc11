/*
 * Checks how a page address is prepared before loading, with a mocked common delegate supplying
 * the app's values. The tests fix the order of the query keys, the handling of schemes and
 * fallbacks, the encoding of unusual characters, and the group id cut out of a list address.
 */
import { describe, expect, it } from 'vitest';
import { commonDelegate } from '../web_plugin_test_support.ts';
import { dealUrl, encodeFullAddress, getGroupId } from './page_address.ts';

/**
 * Only null and undefined are replaced, so an empty source stays an empty text, which the test for
 * leaving it out relies on.
 */
const args = (over: { source?: string | null; referUrlPath?: string | null } = {}) => ({
  title: null,
  url: null,
  source: over.source ?? null,
  referUrlPath: over.referUrlPath ?? null,
});

/**
 * Keeps order and repeats, so a key added a second time would show up in the comparison.
 */
function keysOf(url: string): string[] {
  return [...new URL(url).searchParams.keys()];
}

describe('dealUrl', () => {
  // The address brings version=0, which must turn into 3.1.0 in its old place, second after x, and
  // not be appended again at the end.
  it('keeps the own query first, a key it has in place, and adds the keys in order without the fragment', () => {
    const url = dealUrl(
      'https://m.pellara.com/a?x=1&version=0#top',
      commonDelegate(),
      args({ source: 'push' }),
    );
    expect(url.startsWith('https://m.pellara.com/a?x=1&version=3.1.0&app_currency_code=EUR')).toBe(true);
    expect(keysOf(url)).toEqual([
      'x',
      'version',
      'app_currency_code',
      'store_id',
      'source',
      'anonymous_id',
      'distinct_id',
      'pub_fk_utm_source',
      'pub_fk_utm_medium',
      'pub_fk_utm_campaign',
      'pub_fk_referrer',
      'pub_fk_page',
      'pub_landing_page',
      'refer_page_name',
      'refer_url_path',
    ]);
    expect(url).not.toContain('#');
  });

  it.each([
    ['http stays http', 'http://127.0.0.1:8787/h5/a', 'http://127.0.0.1:8787/h5/a?'],
    ['another scheme becomes https', 'ftp://m.pellara.com/a', 'https://m.pellara.com/a?'],
  ])('%s', (_label, address, start) => {
    expect(dealUrl(address, commonDelegate(), args()).startsWith(start)).toBe(true);
  });

  // An empty source drops the key altogether, whereas distinct_id stays in the query with an empty
  // value.
  it('leaves out an empty source, uses the given referring path and falls back to 2.4.0', () => {
    const url = new URL(
      dealUrl(
        'https://m.pellara.com/a',
        commonDelegate({ appVersion: () => null }),
        args({ source: '', referUrlPath: '/mine' }),
      ),
    );
    expect(url.searchParams.has('source')).toBe(false);
    expect(url.searchParams.get('refer_url_path')).toBe('/mine');
    expect(url.searchParams.get('version')).toBe('2.4.0');
    expect(url.searchParams.get('distinct_id')).toBe('');
  });
});

describe('encodeFullAddress and getGroupId', () => {
  // The accented letter becomes its two UTF-8 bytes, %C3%A9, while the existing %20 must not turn
  // into %2520.
  it('encodes spaces and letters outside ASCII, keeping reserved characters and escapes', () => {
    expect(encodeFullAddress('https://m.pellara.com/a b/é?q=1&r=%20')).toBe(
      'https://m.pellara.com/a%20b/%C3%A9?q=1&r=%20',
    );
  });

  // The query and the closing slash are cut off, an inner slash stays part of the id, and an
  // address without the marker gives an empty text.
  it.each([
    ['https://m.pellara.com/goods-list/eyeglasses/?a=1', 'eyeglasses'],
    ['https://m.pellara.com/goods-list/a/b', 'a/b'],
    ['https://m.pellara.com/goods-list', ''],
  ])('%s -> %s', (address, id) => {
    expect(getGroupId(address, 'goods-list/')).toBe(id);
  });
});
