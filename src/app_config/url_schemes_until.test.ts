/*
 * Checks how parseUrl splits a link and when it gives null. Whole results are compared, so url
 * must stay as received even where segments are decoded.
 */
import { describe, expect, it } from 'vitest';
import { UrlSchemesUntil } from './url_schemes_until.ts';

describe('parseUrl', () => {
  // Without a "?", the query is the decoded link itself; with several, the text after the last one
  // counts.
  it.each([
    ['https://www.pellara.com/goods-list/7?utm_source=a&b=c', ['goods-list', '7'], 'utm_source=a'],
    ['pellara://goods-detail/12', ['12'], 'pellara://goods-detail/12'],
    ['pellara://shop/goods-detail/12/', ['goods-detail', '12'], 'pellara://shop/goods-detail/12/'],
    ['https://www.pellara.com/order?x=1?type=ship&y=2#frag', ['order'], 'type=ship'],
    ['https://www.pellara.com/a%2Fb', ['a', 'b'], 'https://www.pellara.com/a/b'],
  ])('%s gives %j and %j', (link, segments, query) => {
    expect(UrlSchemesUntil.parseUrl(link)).toEqual({ segments, query, url: link });
  });

  // One trailing slash is dropped before the host is sought, so a bare host matches with neither
  // spelling.
  it.each([[null], [''], ['https://www.pellara.com'], ['https://www.pellara.com/'], ['%E0%A4%A']])(
    '%j gives none',
    (link) => {
      expect(UrlSchemesUntil.parseUrl(link)).toBeNull();
    },
  );
});
