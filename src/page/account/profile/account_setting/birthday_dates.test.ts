/*
 * Checks three plain modules by calling them and comparing results, with no fakes and no shared
 * changing state. The date part takes a text or a day through the range, parse and format
 * functions. The wheel part drives a BirthdayWheels object by list positions and reads back what
 * stands at the three of them. The name part feeds typed texts to the message rule and the cutting
 * rule.
 */
import { describe, expect, it } from 'vitest';
import { directionMarks } from '@/utility/control_characters_test_support.ts';
import { BirthdayWheels, birthdayBounds, formatBirthday, parseBirthday } from './birthday_dates.ts';
import { cutName, nameMessage } from './setting_name_rule.ts';

/**
 * Takes the month from 1, while Date counts it from 0. The result is local midnight, as in the
 * tested code, so the two compare equal in any time zone.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('the birthday range and text', () => {
  it.each<[string, Date, Date]>([
    ['an ordinary day', day(2026, 12, 28), day(2016, 12, 28)],
    ['29 February', day(2028, 2, 29), day(2018, 3, 1)],
  ])('on %s the latest birthday is ten years back', (_, today, last) => {
    expect(birthdayBounds(today)).toEqual({ first: day(1900, 1, 1), last });
  });

  it.each(['05-20-1990', '05/20/1990'])('%s reads as 20 May 1990 and writes back with slashes', (text) => {
    const date = parseBirthday(text);
    expect(date).toEqual(day(1990, 5, 20));
    expect(date && formatBirthday(date)).toBe('05/20/1990');
  });

  // '02/30/1990' fits the pattern, but Date rolls it on to 2 March, so the month no longer
  // matches. '1990-05-20' fails earlier, because the first number may have two digits at most.
  it.each(['', '1990-05-20', '02/30/1990'])('%j is no birthday', (text) => {
    expect(parseBirthday(text)).toBeNull();
  });
});

describe('BirthdayWheels', () => {
  const first = day(1900, 1, 1);
  const last = day(2016, 3, 15);
  // A position outside its list would show as an empty piece between the slashes.
  const shown = (wheels: BirthdayWheels) =>
    [
      wheels.monthList[wheels.monthIndex],
      wheels.dayList[wheels.dayIndex],
      wheels.yearList[wheels.yearIndex],
    ].join('/');

  it('opens on the initial date, clamped into the range, with the last year ending at the last date', () => {
    const wheels = new BirthdayWheels(day(1990, 5, 20), first, last);
    expect([wheels.yearList[0], wheels.yearList.at(-1), shown(wheels)]).toEqual([
      '1900',
      '2016',
      '05/20/1990',
    ]);
    expect(shown(new BirthdayWheels(day(1850, 1, 1), first, last))).toBe('01/01/1900');
    const late = new BirthdayWheels(day(2020, 1, 1), first, last);
    expect([shown(late), late.monthList.at(-1), late.dayList.at(-1)]).toEqual(['03/15/2016', '03', '15']);
    // With the ends swapped, the range shrinks to the single day 15 March 2016.
    expect(shown(new BirthdayWheels(day(2000, 1, 1), last, first))).toBe('03/15/2016');
  });

  it('moves day 31 to 30, then to February 1900 (28) and 2000 (29)', () => {
    const wheels = new BirthdayWheels(day(1900, 1, 31), first, last);
    // Position 30 (day 31) is past April's 30 entries, so it falls to 29; February 1900 then
    // lowers it to 27.
    wheels.selectMonth(wheels.monthList.indexOf('04'));
    expect(shown(wheels)).toBe('04/30/1900');
    wheels.selectMonth(wheels.monthList.indexOf('02'));
    expect(shown(wheels)).toBe('02/28/1900');
    wheels.selectDay(wheels.dayList.length - 1);
    wheels.selectYear(wheels.yearList.indexOf('2000'));
    expect([shown(wheels), wheels.dayList.length]).toEqual(['02/28/2000', 29]);
    // Position 28 is the 29th, which exists since 2000 is a leap year.
    wheels.selectDay(28);
    expect(wheels.picked).toEqual(day(2000, 2, 29));
  });

  it('shrinks the months of the last year and keeps the month wheel on the last one it has', () => {
    const wheels = new BirthdayWheels(day(1990, 12, 10), first, last);
    wheels.selectYear(wheels.yearList.indexOf('2016'));
    expect([wheels.monthList, shown(wheels)]).toEqual([['01', '02', '03'], '03/10/2016']);
  });

  it('runs the first year from its month to 12 when both dates fall in it', () => {
    const wheels = new BirthdayWheels(day(2016, 6, 1), day(2016, 3, 2), day(2016, 9, 9));
    expect(wheels.monthList).toEqual(['03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
  });
});

describe('the name rule', () => {
  it.each<[string, string]>([
    ['   ', 'Please enter your name.'],
    [' a ', 'Please enter 2-24 characters.'],
    [' ab ', ''],
    ['x'.repeat(24), ''],
    ['Ana\u202eseR', 'The name cannot contain control characters.'],
    [' \u200f ', 'The name cannot contain control characters.'],
  ])('%j gives %j', (text, message) => {
    // U+200F is not white space to trim(), so that text is not blank, and the control check comes
    // before the length check.
    expect(nameMessage(text)).toBe(message);
  });

  it.each(directionMarks)('refuses a name with %s', (_, typed) => {
    expect(nameMessage(typed)).toBe('The name cannot contain control characters.');
  });

  it('drops a 25th character and cuts a long paste to 24', () => {
    expect(cutName(`${'x'.repeat(24)}y`)).toBe('x'.repeat(24));
    expect(cutName(' ab ')).toBe(' ab ');
  });
});
