/*
 * Tables of inputs and expected results pin down how StringRegular judges, rewrites and filters
 * text, with each row running as a test of its own. The first group covers the yes/no checks, the
 * second the methods that return a changed text, and the third the exported patterns themselves.
 * No state passes between rows: the patterns tested directly carry no global flag, so a match
 * leaves no position behind for the next call.
 */
import { describe, expect, it } from 'vitest';
import { StringRegular } from './string_regular.ts';

describe('StringRegular checks', () => {
  // Length counts every character, not only digits: "(718)555-01" has 11 and fails the US rule of
  // exactly 10, while "+1(718)555-0134" has 15 and passes the other rule of fewer than 16. Spaces
  // and dots fail the character test before length matters, and so does the empty text.
  it.each([
    ['7185550134', true, true],
    ['718555013', true, false],
    ['(718)555-01', true, false],
    ['+1(718)555-0134', false, true],
    ['123456789012345', false, true],
    ['1234567890123456', false, false],
    ['718 555 0134', false, false],
    ['', false, false],
    ['718.555.0134', false, false],
  ])('isTele(%j, US %j) is %j', (text, us, ok) => {
    expect(StringRegular.isTele(text, us)).toBe(ok);
  });

  // Only the first character decides, so "7180" gives false although it contains both digits.
  it.each([
    ['0718', true],
    ['1718', true],
    ['7180', false],
    ['', false],
    [null, false],
  ])('usaPhoneContainZeroOrOne(%j) is %j', (text, yes) => {
    expect(StringRegular.usaPhoneContainZeroOrOne(text)).toBe(yes);
  });

  // The dotted form may stand inside a longer text, but bare digits must fill the whole text and
  // number 11 or 14. "1234567890a" has the right length and still fails on its letter.
  it.each([
    ['123.456.789-01', true],
    ['CPF 123.456.789-01 ok', true],
    ['12345678901', true],
    ['12345678901234', true],
    ['123456789012', false],
    ['1234567890a', false],
    ['123.456.78901', false],
  ])('taxID(%j) is %j', (text, ok) => {
    expect(StringRegular.taxID(text)).toBe(ok);
  });

  it.each([
    ['12345', true],
    ['12345-6789', true],
    ['1234', false],
    ['123456', false],
    ['12345-678', false],
    ['a12345', false],
  ])('isUSZip(%j) is %j', (text, ok) => {
    expect(StringRegular.isUSZip(text)).toBe(ok);
  });

  // In the second row the escaped source text holds a single backslash. The last row shows that a
  // comma, a hash and a hyphen are accepted.
  it.each([
    ["O'Brien St", true],
    ['Main St\\1', true],
    ['"Main" St', true],
    ['me@home', true],
    ['12 Court St, Apt #4-B', false],
  ])('isAdressSpecialCharacter(%j) is %j', (text, yes) => {
    expect(StringRegular.isAdressSpecialCharacter(text)).toBe(yes);
  });

  // Only blanks may stand between "box" and the number, so "Boxwood Rd 12" is not a match.
  it.each([
    ['PO Box 12', true],
    ['BOX12', true],
    ['box   7', true],
    ['Boxwood Rd 12', false],
    ['Box A', false],
  ])('isPoBox(%j) is %j', (text, yes) => {
    expect(StringRegular.isPoBox(text)).toBe(yes);
  });

  it.each([
    ['', true],
    ['   ', true],
    ['\t\n ', true],
    [' a ', false],
  ])('isAllSpace(%j) is %j', (text, yes) => {
    expect(StringRegular.isAllSpace(text)).toBe(yes);
  });

  // The unescaped dot accepts any character before the extension, which is why "clipxmov" passes.
  // The match is tied to the end of the text, so a query string after the extension defeats it.
  it.each([
    ['https://media.example/v/1.MP4', true],
    ['clip.webm', true],
    ['clipxmov', true],
    ['clip.mp4?x=1', false],
    ['picture.jpg', false],
  ])('isVideoLink(%j) is %j', (text, yes) => {
    expect(StringRegular.isVideoLink(text)).toBe(yes);
  });
});

describe('StringRegular formatters', () => {
  // Formatting its own output changes nothing: "123.456.789-01" is stripped to 11 digits and
  // grouped again the same way, so a field can be reformatted on each keystroke.
  it.each([
    ['123', '123'],
    ['1234', '123.4'],
    ['123456', '123.456'],
    ['1234567', '123.456.7'],
    ['123456789', '123.456.789'],
    ['1234567890', '123.456.789-0'],
    ['12345678901', '123.456.789-01'],
    ['123.456.789-01', '123.456.789-01'],
    ['123456789012', '123456789012'],
    ['12a3-4', '123.4'],
  ])('formatTaxID(%j) is %j', (text, formatted) => {
    expect(StringRegular.formatTaxID(text)).toBe(formatted);
  });

  // There is no upper limit on digits: 13 of them give five, a hyphen and the remaining eight.
  it.each([
    ['12345', '12345'],
    ['123456789', '12345-6789'],
    ['1234567890123', '12345-67890123'],
    ['12a34-5b6', '12345-6'],
    ['abc', ''],
  ])('formatToUSZip(%j) is %j', (text, formatted) => {
    expect(StringRegular.formatToUSZip(text)).toBe(formatted);
  });

  // Digits are taken from the right, with a comma once three are placed: 1234567 builds "567",
  // then "4,567", and finally "1,234,567". "123456" ends before a seventh digit, so no comma leads
  // it.
  it.each([
    ['', ''],
    ['999', '999'],
    ['1000', '1,000'],
    ['1234567', '1,234,567'],
    ['123456', '123,456'],
  ])('join(%j) is %j', (text, joined) => {
    expect(StringRegular.join(text)).toBe(joined);
  });

  it.each([
    ['a<br>b<br />c<br >d<br/>e', 'a\nb\nc\nd\ne'],
    ['', ''],
  ])('replaceAllBr(%j)', (text, out) => {
    expect(StringRegular.replaceAllBr(text)).toBe(out);
  });

  it('replaces "&nbsp" with one blank and keeps the semicolon', () => {
    expect(StringRegular.replaceAllBlankSpace('a&nbsp;b')).toBe('a ;b');
  });

  it('trims both ends', () => {
    expect(StringRegular.istrimLeftRight('  a b  ')).toBe('a b');
    expect(StringRegular.istrimLeftRight('')).toBe('');
  });
});

describe('StringRegular input filters', () => {
  // For emojiReg, true means the text holds a refused character. "é" is U+00E9, beyond the Latin-1
  // part that ends at U+00BE, while the curly quote U+201C lies inside the allowed punctuation.
  it.each([
    ['emoji', StringRegular.emojiReg, '😀', true],
    ['accented letter', StringRegular.emojiReg, 'é', true],
    ['plain ASCII', StringRegular.emojiReg, 'Court St 12!', false],
    ['CJK', StringRegular.emojiReg, '中文', false],
    ['full-width form', StringRegular.emojiReg, '！', false],
    ['newline', StringRegular.emojiReg, '\r\n', false],
    ['curly quote', StringRegular.emojiReg, '“', false],
    ['Chinese', StringRegular.chineseReg, '中', true],
    ['no Chinese', StringRegular.chineseReg, 'abc', false],
    ['yen sign', StringRegular.specSymbolPartten, '¥', true],
    ['full-width exclamation', StringRegular.specSymbolPartten, '！', true],
    ['bracket', StringRegular.specSymbolPartten, ']', true],
    ['dash', StringRegular.specSymbolPartten, '-', true],
    ['letters', StringRegular.specSymbolPartten, 'abc', false],
    ['double quote', StringRegular.specSymbolRegExp, '"', true],
    ['backslash', StringRegular.specSymbolRegExp, '\\', true],
    ['comma', StringRegular.specSymbolRegExp, ',', true],
    ['yen is not special here', StringRegular.specSymbolRegExp, '¥', false],
    ['at sign is not special here', StringRegular.specSymbolRegExp, '@', false],
  ])('%s', (_, pattern, text, matches) => {
    expect(pattern.test(text)).toBe(matches);
  });
});
