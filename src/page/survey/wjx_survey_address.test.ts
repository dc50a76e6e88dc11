/*
 * Checks the pure address functions of the questionnaire: building the address to load, refusing
 * text that is no web address, and reading an outcome from an address. The building cases run the
 * parse, respondent and address steps in the page's own order, through one helper.
 */
import { describe, expect, it } from 'vitest';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { markOf, parseWebAddress, respondentValue, surveyAddress } from './wjx_survey_address.ts';

const customer = CustomerInfoEntrity.fromJson({ id: 100001, email: 'ann+eyes@example.com' });

/**
 * Throws on an unusable address, so a mistyped table row fails with its own text and not inside
 * `surveyAddress`.
 */
function addressFor(thirdUrl: string, paramType: number | null, who: CustomerInfoEntrity | null): string {
  const url = parseWebAddress(thirdUrl);
  if (url === null) throw new Error(`not an address: ${thirdUrl}`);
  return surveyAddress(url, respondentValue(paramType, who));
}

describe('the questionnaire address', () => {
  // In the first row `a=1&b=x&a=2` goes through a Map: `a` keeps its first place but takes the
  // last value, giving `a=2&b=x`, and the respondent key is appended.
  it.each([
    [
      'a repeated key and a fragment, with the e-mail',
      'https://wjx.test/vm/abc.aspx?a=1&b=x&a=2#top',
      2,
      customer,
      'https://wjx.test/vm/abc.aspx?a=2&b=x&sojumpparm=ann%2Beyes%40example.com',
    ],
    [
      'the customer id',
      'https://wjx.test/vm/abc.aspx',
      1,
      customer,
      'https://wjx.test/vm/abc.aspx?sojumpparm=100001',
    ],
    [
      'no respondent value',
      'https://wjx.test/vm/abc.aspx?x=1',
      3,
      customer,
      'https://wjx.test/vm/abc.aspx?x=1&sojumpparm',
    ],
    ['no customer held', 'https://wjx.test/vm/abc.aspx', 1, null, 'https://wjx.test/vm/abc.aspx?sojumpparm'],
    [
      'no e-mail held',
      'https://wjx.test/vm/abc.aspx',
      2,
      new CustomerInfoEntrity(),
      'https://wjx.test/vm/abc.aspx?sojumpparm',
    ],
    [
      'a respondent key already there keeps its place',
      'http://u:p@wjx.test:8080/s?sojumpparm=old&z=a b',
      1,
      customer,
      'http://u:p@wjx.test:8080/s?sojumpparm=100001&z=a+b',
    ],
  ])('%s', (_name, thirdUrl, paramType, who, expected) => {
    expect(addressFor(thirdUrl, paramType, who)).toBe(expected);
    // A missing id or e-mail must leave the bare key, not the word "null" as a value.
    expect(addressFor(thirdUrl, paramType, who)).not.toContain('null');
  });

  it.each([[''], ['   '], ['not an address'], ['ftp://wjx.test/s'], [null]])(
    '%j is not a usable address',
    (text) => {
      expect(parseWebAddress(text)).toBeNull();
    },
  );
});

describe('the end marks', () => {
  // With both marks in the path, completion wins because it is tested first. `about:blank` gives
  // null because it is neither http nor https.
  it.each([
    ['https://wjx.test/question-complete/abc', 'complete'],
    ['https://wjx.test/question-break/abc', 'break'],
    ['https://wjx.test/question-complete/question-break', 'complete'],
    ['https://wjx.test/vm/abc.aspx?next=question-complete', null],
    ['https://elsewhere.test/question-complete/abc', null],
    ['https://wjx.test/vm/abc.aspx', null],
    ['about:blank', null],
  ])('%s counts as %s', (address, outcome) => {
    expect(markOf(address, 'wjx.test')).toBe(outcome);
  });
});
