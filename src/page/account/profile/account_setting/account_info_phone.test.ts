import { describe, expect, it } from 'vitest';
import {
  checkPhone,
  type PhoneState,
  phoneMessages,
  phoneSaveStep,
  profileChangeParams,
  smsSentToast,
  telephoneChangeParams,
} from './account_info_phone.ts';

describe('checkPhone', () => {
  it.each<[string, string, string]>([
    ['US', '5025550143', ''],
    ['US', '1025550143', phoneMessages.zeroOrOne],
    ['US', '0025550143', phoneMessages.zeroOrOne],
    ['US', '502555014', phoneMessages.tenDigits],
    ['US', '502 555014', phoneMessages.tenDigits],
    ['CA', '1025550143', ''],
    ['CA', '10255501', phoneMessages.tenDigits],
    ['GB', '123456789012345', ''],
    ['GB', '1234567890123456', phoneMessages.withAreaCode],
    ['GB', '0207 946 09', phoneMessages.withAreaCode],
    ['GB', '', phoneMessages.withAreaCode],
    ['', '02079460958', ''],
  ])('%s %j gives %j', (country, phone, message) => {
    expect(checkPhone(phone, country)).toBe(message);
  });
});

describe('phoneSaveStep', () => {
  const stored: PhoneState = {
    countryCode: 'US',
    telCode: '1',
    telephoneText: '5025550143',
    storedCountryId: 'US',
    storedTelCode: '1',
  };
  const canada: PhoneState = { ...stored, countryCode: 'CA', telCode: '1' };

  it.each<[string, string, PhoneState, 'focus' | 'country', { phoneError: string; save: boolean }]>([
    ['an unchanged number', '5025550143', stored, 'focus', { phoneError: '', save: false }],
    ['a new valid number', '5025550199', stored, 'focus', { phoneError: '', save: true }],
    [
      'an invalid number',
      '1025550199',
      stored,
      'focus',
      { phoneError: phoneMessages.zeroOrOne, save: false },
    ],
    ['an emptied field', '', stored, 'focus', { phoneError: phoneMessages.tenDigits, save: false }],
    ['a new country for the same number', '1025550143', canada, 'country', { phoneError: '', save: true }],
    ['the same country picked again', '5025550143', stored, 'country', { phoneError: '', save: false }],
    [
      'a new country with no number',
      '',
      canada,
      'country',
      { phoneError: phoneMessages.tenDigits, save: true },
    ],
  ])('%s', (_, phone, state, cause, step) => {
    expect(phoneSaveStep(phone, state, cause)).toEqual(step);
  });

  it('saves the number with the chosen country', () => {
    expect(telephoneChangeParams('1025550143', canada)).toEqual({
      change: '2',
      telephone: '1025550143',
      tel_code: '1',
      country_id: 'CA',
    });
  });
});

describe('profileChangeParams', () => {
  const none = {
    nameText: '',
    birthdayText: '',
    occupationValue: -1,
    positionTitleValue: -1,
    educationValue: -1,
    lifeStageValue: -1,
    genderValue: -1,
  };

  it.each<[string, Partial<typeof none>, Record<string, string>]>([
    ['nothing chosen sends only the kind of change', {}, { change: '2' }],
    [
      'a value 0 is sent, -1 never',
      { genderValue: 0, educationValue: 3, nameText: 'Ana Núñez', birthdayText: '05/17/1990' },
      { change: '2', name: 'Ana Núñez', birthday: '05/17/1990', education: '3', gender: '0' },
    ],
  ])('%s', (_, edits, params) => {
    expect(profileChangeParams({ ...none, ...edits })).toEqual(params);
  });
});

describe('smsSentToast', () => {
  it.each([
    ['50255501', '5501'],
    ['502', '502'],
  ])('for %s ends in %s', (phone, end) => {
    expect(smsSentToast(phone).endsWith(`phone number ending in ${end}`)).toBe(true);
  });
});
