import { describe, expect, it } from 'vitest';
import { UserLabelItemEntrity } from '../../account_common/index.ts';
import {
  bannerPoints,
  completionBadgeText,
  optionChoice,
  securitySection,
  verifyBadgeText,
} from './account_info_look.ts';

describe('the security section', () => {
  it.each<[number, number, ReturnType<typeof securitySection>]>([
    [1, 2, { heading: true, email: false, divider: false, telephone: true, gap: true }],
    [1, 1, { heading: true, email: true, divider: true, telephone: true, gap: true }],
    [2, 1, { heading: true, email: true, divider: false, telephone: false, gap: true }],
    [2, 2, { heading: false, email: false, divider: false, telephone: false, gap: false }],
  ])('verify_tel %i and verify_email %i', (tel, email, parts) => {
    expect(securitySection(tel, email)).toEqual(parts);
  });
});

describe('the badges and the banner', () => {
  it.each<[number, string]>([
    [0, '+0 Point '],
    [1, '+1 Point '],
    [5, '+5 Points'],
  ])('a verification worth %i reads %j', (points, text) => {
    expect(verifyBadgeText(points)).toBe(text);
  });

  it.each<[number | null, string | null]>([
    [null, null],
    [1, null],
    [5, '+5 Points'],
  ])('a complete profile worth %j shows %j over Save', (points, text) => {
    expect(completionBadgeText(points)).toBe(text);
  });

  it.each<[number | null, string | null]>([
    [null, null],
    [0, null],
    [1, '1 point. '],
    [105, '105 points.'],
  ])('%j points to earn read %j', (total, text) => {
    expect(bannerPoints(total)).toBe(text);
  });
});

describe('optionChoice', () => {
  const genders = [
    { label: 'Female', value: 2 },
    { label: 'Prefer not to say', value: 0 },
  ].map((item) => UserLabelItemEntrity.fromJson(item));

  it.each<[number, readonly UserLabelItemEntrity[], string | null, number]>([
    [0, genders, 'Prefer not to say', 1],
    [2, genders, 'Female', 0],
    [7, genders, null, -1],
    [-1, genders, null, -1],
    [2, [], null, -1],
  ])('value %i shows %j at %i', (value, list, label, choicePos) => {
    expect(optionChoice(list, value)).toEqual({ label, choicePos });
  });
});
