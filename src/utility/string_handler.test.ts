/*
 * Pins a set of text helpers through tables of inputs and expected results, covering error
 * messages, ids, number formats, file names, dates, colours and digests. Most tables include the
 * empty, null or malformed inputs a caller may pass, and show whether the helper answers null, a
 * default text or an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateFormatError } from './date_text.ts';
import {
  formatDuration,
  formatMDYDate,
  getHttpExcepton,
  getUUid,
  isNeedAppendPlus,
  isSupperImage,
  keepDecimal,
  removePlus,
  StringColor,
  usZipCodeMatch,
  wishNumFormat,
} from './string_handler.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('string_handler', () => {
  // Only a string, or a string under `msg` in an object or a Map, counts as a message. An `Error`
  // carries `message` rather than `msg`, so it gives null.
  it.each([
    ['Network down', 'Network down'],
    [{ msg: 'Bad request', code: 400 }, 'Bad request'],
    [new Map([['msg', 'From a map']]), 'From a map'],
    [{ code: 400 }, null],
    [{ msg: 7 }, null],
    [new Error('x'), null],
    [42, null],
    [null, null],
  ])('getHttpExcepton(%j) is %j', (error, text) => {
    expect(getHttpExcepton(error)).toBe(text);
  });

  it('makes ids of four random digits and the time in milliseconds', () => {
    // The frozen clock makes the last 13 digits predictable; the pattern leaves the four random
    // ones open.
    vi.useFakeTimers({ now: 1_717_000_000_123 });
    const id = getUUid();
    expect(id).toMatch(/^\d{4}1717000000123$/);
  });

  it.each([
    ['+1.25', '1.25'],
    ['++2', '2'],
    ['-1.00', '-1.00'],
    ['', ''],
    [null, ''],
  ])('removePlus(%j) is %j', (text, out) => {
    expect(removePlus(text)).toBe(out);
  });

  // Part seconds are cut, not rounded (59,999 ms reads 59 s), and hours run on past 24 instead of
  // turning into days.
  it.each([
    [(3 * 3600 + 5 * 60 + 9) * 1000, '03H:05M:09S'],
    [0, '00H:00M:00S'],
    [59_999, '00H:00M:59S'],
    [125 * 3600 * 1000, '125H:00M:00S'],
  ])('formatDuration(%j) is %j', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  // Blanks are trimmed where a plus is added, but ' +0.50' and ' None' come back with theirs.
  // '0.0' becomes an unsigned '0.00', while a bare '0' still gets its plus.
  it.each([
    [' 1.25 ', '+1.25'],
    ['-1.25', '-1.25'],
    [' +0.50', ' +0.50'],
    ['0.0', '0.00'],
    [' 0.00 ', '0.00'],
    ['PL', 'PL'],
    ['SPH/DS', 'SPH/DS'],
    [' None', ' None'],
    ['0', '+0'],
    ['   ', null],
    [null, null],
  ])('isNeedAppendPlus(%j) is %j', (text, out) => {
    expect(isNeedAppendPlus(text)).toBe(out);
  });

  // The results fit rounding to three decimals and then cutting to two: 12.4995 becomes 12.500 and
  // reads 12.50, while 12.4567 becomes 12.457 and reads 12.45. A negative amount that ends as zero
  // loses its minus.
  it.each([
    ['12.5', '12.50'],
    ['12.4567', '12.45'],
    ['12.4996', '12.50'],
    ['12.4995', '12.50'],
    ['12.4994', '12.49'],
    ['7', '7.00'],
    ['-1.0005', '-1.00'],
    ['-0.0004', '0.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    ['1e2', '100.00'],
  ])('keepDecimal(%j) is %j', (text, out) => {
    expect(keepDecimal(text)).toBe(out);
  });

  // The extension may stand anywhere in the last path segment, in either case, but one in a folder
  // name does not count.
  it.each([
    ['/photos/IMG_1.JPG', true],
    ['file.heic', true],
    ['a/b.png.tmp', true],
    ['photos.jpg/clip.mp4', false],
    ['doc.pdf', false],
    [null, false],
  ])('isSupperImage(%j) is %j', (path, ok) => {
    expect(isSupperImage(path)).toBe(ok);
  });

  // 99999 is 99.999 thousands, which rounds to 100.0 and drops its ".0"; the 'w+' form starts at
  // 100000.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1k'],
    [1500, '1.5k'],
    [2000, '2k'],
    [99999, '100k'],
    [100000, '10w+'],
  ])('wishNumFormat(%j) is %j', (n, text) => {
    expect(wishNumFormat(n)).toBe(text);
  });

  it.each([
    ['12345', true],
    ['12345-6789', true],
    ['1234', false],
    ['123456', false],
    ['123456789', false],
    ['12345-678a', false],
    ['12345-67890', false],
  ])('usZipCodeMatch(%j) is %j', (text, ok) => {
    expect(usZipCodeMatch(text)).toBe(ok);
  });
});

describe('formatMDYDate', () => {
  it.each([
    ['2024-03-05', '03/05/2024'],
    ['2024-03-05 18:30:00', '03/05/2024'],
    ['2024-12-31T23:59:59', '12/31/2024'],
    ['20240305', '03/05/2024'],
    ['', ''],
  ])('%j is %j', (text, out) => {
    expect(formatMDYDate(text)).toBe(out);
  });

  // The expected day comes from the same instant through local getters, so the case holds in any
  // time zone; well east of UTC it is already 6 March.
  it('writes an instant with a zone in local time', () => {
    const local = new Date(Date.UTC(2024, 2, 5, 23, 30));
    const expected = `${String(local.getMonth() + 1).padStart(2, '0')}/${String(local.getDate()).padStart(2, '0')}/2024`;
    expect(formatMDYDate('2024-03-05T23:30:00Z')).toBe(expected);
  });

  // Unreadable text throws, unlike the empty text above, which is returned as it is.
  it.each([['05/03/2024'], ['yesterday']])('fails with a format error for %j', (text) => {
    expect(() => formatMDYDate(text)).toThrow(DateFormatError);
  });
});

describe('StringColor', () => {
  // Six digits get a full alpha of 0xff in front; eight digits bring their own alpha first, here
  // 0x80.
  it.each([
    ['#1B1B1B', 0xff1b1b1b],
    ['1b1b1b', 0xff1b1b1b],
    ['#80FF0000', 0x80ff0000],
    ['', null],
    ['#GGHHII', null],
    ['red', null],
  ])('toColor(%j) is %j', (text, color) => {
    expect(StringColor.toColor(text)).toBe(color);
  });

  // The accented letter pins how text is turned into bytes before hashing, which plain ASCII
  // inputs would not reveal.
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['é', 'bf15be717ac1b080b4f1c456692825891ff5073d'],
  ])('toSHA1(%j) is %j', (text, digest) => {
    expect(StringColor.toSHA1(text)).toBe(digest);
  });
});
