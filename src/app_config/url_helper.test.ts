/*
 * Pins down which addresses count as the shop's own and how parameters are written into an
 * address. The first table compares whole authorities, with user information and port included,
 * against the default domains; the second part checks the query after it has been read, merged and
 * encoded again.
 */
import { describe, expect, it } from 'vitest';
import { addUrlParam, addUrlParams, urlAllow } from './url_helper.ts';

describe('urlAllow', () => {
  it.each([
    ['the shop domain', 'https://pellara.com/contact', true],
    ['a sub-domain of the shop', 'https://m.pellara.com/h5/coupon?id=3', true],
    ['a sub-domain of the service domain', 'https://api.tessaral.com/x', true],
    ['upper-case host letters', 'HTTPS://M.PELLARA.COM/', true],
    ['the default port, which the address does not carry', 'https://m.pellara.com:443/', true],
    ['a scheme-relative address', '//m.pellara.com/x', true],
    ['the help-desk host', 'https://help.pellara.com/ticket', false],
    ['a sub-domain of the help-desk host', 'https://eu.help.pellara.com/ticket', true],
    ['the same letters without a dot before them', 'https://evilpellara.com/', false],
    ['the domain inside another domain', 'https://pellara.com.evil.example/', false],
    ['the domain as user information', 'https://pellara.com@evil.example/', false],
    ['user information before a shop sub-domain', 'https://someone@m.pellara.com/', true],
    ['user information before the bare shop domain', 'https://someone@pellara.com/', false],
    ['another port', 'https://m.pellara.com:8443/', false],
    ['the domain only in the path', 'https://evil.example/pellara.com', false],
    ['no authority', 'pellara.com/contact', false],
    ['a mail address', 'mailto:care@pellara.com', false],
    ['an empty text', '', false],
    ['none', null, false],
  ])('%s: %s is %s', (_, url, allowed) => {
    expect(urlAllow(url)).toBe(allowed);
  });
});

describe('addUrlParam and addUrlParams', () => {
  it.each([
    [
      'adds a query to an address without one',
      'https://pellara.com/chat',
      'lang',
      'en',
      'https://pellara.com/chat?lang=en',
    ],
    [
      'replaces the value of a key it already has, in place',
      'https://pellara.com/chat?lang=fr&x=1',
      'lang',
      'en',
      'https://pellara.com/chat?lang=en&x=1',
    ],
    [
      'keeps the fragment after the query',
      'https://pellara.com/p#top',
      'a',
      '1',
      'https://pellara.com/p?a=1#top',
    ],
    [
      'encodes keys and values',
      'https://pellara.com/p',
      'q&a',
      'x y=z',
      'https://pellara.com/p?q%26a=x+y%3Dz',
    ],
    ['leaves an empty address empty', '', 'a', '1', ''],
  ])('%s', (_, url, key, value, result) => {
    // The fragment is split off before the query is looked for, so the parameter lands ahead of
    // "#top". A blank is written as "+", and "=" inside a value as %3D, so it cannot pass for a
    // separator.
    expect(addUrlParam(url, key, value)).toBe(result);
  });

  it('keeps the last value of a repeated key and decodes the existing values once', () => {
    // The repeated key keeps its first place with its last value, 2. The name is decoded to
    // "Jürgen M" and encoded once more to the same text; without the decoding, its percent signs
    // would turn into %25.
    expect(addUrlParams('https://pellara.com/p?a=1&a=2&n=J%C3%BCrgen+M', { b: '3' })).toBe(
      'https://pellara.com/p?a=2&n=J%C3%BCrgen+M&b=3',
    );
  });
});
