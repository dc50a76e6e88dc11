import { describe, expect, it } from 'vitest';
import { staticPageAddress } from './webview_static_controller.ts';

describe('staticPageAddress', () => {
  it.each([
    ['https://m.pellara.com/terms', 'https://m.pellara.com/terms?app_currency_code=USD&version=2.4.0'],
    [
      'https://m.pellara.com/terms?lang=en',
      'https://m.pellara.com/terms?lang=en&app_currency_code=USD&version=2.4.0',
    ],
    // The fragment stays after the query; a "?" in it is not the query.
    [
      'https://m.pellara.com/terms#a?b',
      'https://m.pellara.com/terms?app_currency_code=USD&version=2.4.0#a?b',
    ],
    // A key the address has already takes the app's value in its place.
    [
      'https://m.pellara.com/t?version=1&x=2',
      'https://m.pellara.com/t?version=2.4.0&x=2&app_currency_code=USD',
    ],
  ])('%s -> %s', (url, expected) => {
    expect(staticPageAddress(url)).toBe(expected);
  });
});
