/*
 * Pins the pure rules behind the sign-in fields with tables of input and expected result: address
 * check, completions, filtering, error texts and the generated password. Nothing is rendered or
 * sent; only the last case replaces the random source, to make the password predictable.
 */
import { describe, expect, it } from 'vitest';
import {
  devicePassword,
  emailFieldError,
  emailSuggestions,
  filterInput,
  InputType,
  isEmail,
  passwordFieldError,
  passwordSubmitError,
} from './login_text_rules.ts';

describe('the e-mail check', () => {
  // The accepted rows reach each branch of the pattern: dotted and quoted local parts, a domain
  // name, and a bracketed IPv4 address. The refused ones include a one-letter ending and two dots
  // in a row.
  it.each([
    ['ann@example.com', true],
    ['first-last@my-shop.com', true],
    ['a.b+c_d@sub.example.co', true],
    ['"quoted name"@example.com', true],
    ['ann@[192.168.1.4]', true],
    ['ann@example', false],
    ['ann@example.c', false],
    ['ann..b@example.com', false],
    ['ann@@example.com', false],
    ['ann example@example.com', false],
    ['', false],
  ])('%s is an address: %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe('the domain suggestions', () => {
  it.each<[string, string[]]>([
    ['', []],
    ['   ', []],
    [
      'ann',
      [
        'ann@gmail.com',
        'ann@yahoo.com',
        'ann@hotmail.com',
        'ann@aol.com',
        'ann@icloud.com',
        'ann@outlook.com',
        'ann@msn.com',
        'ann@comcast.net',
        'ann@live.com',
      ],
    ],
    ['ann@ya', ['ann@yahoo.com']],
    ['ann@@', []],
    ['ann@YA', []],
    [' ann@ya', [' ann@yahoo.com']],
  ])('for "%s"', (text, expected) => {
    // The comparison includes the order, so rearranging `suggestionDomains` breaks the "ann" row.
    expect(emailSuggestions(text)).toEqual(expected);
  });

  it('offers all nine for the local part and the at sign', () => {
    expect(emailSuggestions('ann@')).toHaveLength(9);
  });
});

describe('the input filters', () => {
  // E-mail text loses blanks and invisible characters before the cut to 50. Password text loses
  // the ideographs in one replacement and the emoji in the next, then is cut to 40.
  it.each<[string, InputType, string]>([
    ['first-last@my-shop.com', InputType.name, 'first-last@my-shop.com'],
    ["o'neil+tag@example.com", InputType.name, "o'neil+tag@example.com"],
    [' ann @example.com\n', InputType.name, 'ann@example.com'],
    ['ann\u0000\u200b@example.com', InputType.name, 'ann@example.com'],
    ['a'.repeat(60), InputType.name, 'a'.repeat(50)],
    ['pass中文word😀', InputType.pasword, 'password'],
    ['p'.repeat(45), InputType.pasword, 'p'.repeat(40)],
  ])('keeps %j of a %s field as %j', (typed, type, kept) => {
    expect(filterInput(typed, type)).toBe(kept);
  });
});

describe('the field errors', () => {
  it.each([
    ['', 'Please enter your email address'],
    ['a', 'Please enter a valid email address.'],
    ['ann@example.com', ''],
  ])('e-mail %j gives %j', (text, error) => {
    expect(emailFieldError(text)).toBe(error);
  });

  // The two checks part only at 41 characters: typing tests the minimum alone, submitting tests
  // both bounds.
  it.each([
    ['', 'Please enter your password', 'Please enter your password'],
    ['12345', 'Password should be between 6-40 characters', 'Password should be between 6-40 characters'],
    ['123456', '', ''],
    ['x'.repeat(41), '', 'Password should be between 6-40 characters'],
  ])('password %j gives %j while typed and %j on SIGN IN', (text, typed, submitted) => {
    expect(passwordFieldError(text)).toBe(typed);
    expect(passwordSubmitError(text)).toBe(submitted);
  });
});

describe('the password of a fast registration', () => {
  it('is 24 characters, differs each time and never contains the address', () => {
    const seen = new Set(Array.from({ length: 50 }, () => devicePassword()));
    expect(seen.size).toBe(50);
    for (const password of seen) {
      expect(password).toHaveLength(24);
      expect(password).not.toContain('@example.com');
    }
  });

  it('skips bytes that would favour some characters', () => {
    // 255 lies above the largest multiple of the alphabet's size: it must never be used.
    const bytes = (b: Uint8Array) => b.fill(255).fill(0, 30);
    // Each call fills 48 bytes, 30 of 255 and then 18 of 0. The alphabet has 69 characters, so the
    // limit is 207 and every 255 is skipped. One round gives 18 times "A", and a second call
    // supplies the remaining 6.
    expect(devicePassword(bytes)).toBe('A'.repeat(24));
  });
});
