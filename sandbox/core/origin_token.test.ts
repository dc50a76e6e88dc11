/*
 * Checks `checkOriginToken` with token fields computed here by separate code, so an error in the
 * implementation cannot cancel itself out. Bodies pass through `decodeForm` first, which makes the
 * values checked the decoded ones.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { checkOriginToken } from './origin_token';
import { decodeForm } from './params';

const origin = 'api.example.com0';
const time = '1700000000123';
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** The token fields written out by hand for a text of values, apart from the code under test. */
function tokenFields(valueTexts: string, at = time, shared = origin): string {
  // The digest `d` serves twice: hashed again it is the token, and appended to the values it
  // enters the apikey before the characters are sorted.
  const d = md5(shared + at);
  const apikey = sha256([...(valueTexts + d)].sort().join(''));
  return `token=${sha256(d)}&time=${at}&apikey=${apikey}`;
}

/** The configured add to cart: a map of options, a list of clips, a bare key. */
const configured = 'product_id=12&option%5Blens%5D=3&option%5Bcoat%5D=AR&clips%5B%5D=1&clips%5B%5D=2&note';
/**
 * The texts follow the order of the body, and the bare key `note` decodes to null and counts as
 * "null".
 */
const configuredTexts = '12{lens: 3, coat: AR}[1, 2]null';

describe('checkOriginToken', () => {
  it('accepts values bound in their text forms: a map as {k: v}, a list as [a, b]', () => {
    expect(checkOriginToken(decodeForm(`${configured}&${tokenFields(configuredTexts)}`), origin)).toEqual({
      ok: true,
    });
  });

  it('refuses a list and a map bound as the JSON of their texts', () => {
    // The added quotes are characters too, so they change the sorted text and its hash.
    const jsonTexts = '12{"lens":"3","coat":"AR"}["1","2"]null';
    expect(checkOriginToken(decodeForm(`${configured}&${tokenFields(jsonTexts)}`), origin)).toEqual({
      ok: false,
      reason: 'The apikey does not match the values.',
    });
  });

  // The first row signs "12" and "1" but sends 13: its token still matches, so the check gets as
  // far as the apikey.
  it.each([
    ['a changed value', `product_id=13&qty=1&${tokenFields('121')}`, 'The apikey does not match the values.'],
    [
      'another origin text',
      `product_id=12&${tokenFields('12', time, 'other.example.com')}`,
      'The token does not match.',
    ],
    ['no token', 'product_id=12', 'The token or apikey is missing.'],
    [
      'a time that is no number',
      `product_id=12&${tokenFields('12').replace(`time=${time}`, 'time=soon')}`,
      'The time is missing or not a number of milliseconds.',
    ],
  ])('refuses %s, saying why', (_name, body, reason) => {
    expect(checkOriginToken(decodeForm(body), origin)).toEqual({ ok: false, reason });
  });
});
