/*
 * Drives GET and PUT on "customer/account" through the whole sandbox app, so routing, session
 * lookup, field checks and storage are tested together. The first suite shares one sandbox between
 * its tests; the later ones that call the route build a fresh one through `signedInProfile`,
 * because a saved birthday, granted points and counted password failures all stay in the sandbox's
 * state. Replies are judged by the envelope's code, since a refusal is carried there, and usually
 * followed by a GET that shows what was really kept.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { fromPeer } from '../testing';
import { isBirthday, profileSavedMessage } from './customer_account';
import { shopperLottery } from './lottery';
import { accountCallerRule } from './sign_in_limits';

type Reply = { code: string | number; msg: string; data: Record<string, unknown> };

describe('the profile save of "customer/account"', () => {
  // Shared by both tests below, so the second one runs on the profile that the first has already
  // saved.
  const sandbox = createSandboxApp();
  const token = sandbox.context.sessions.issueToken(90001);

  const call = async (method: string, body?: Record<string, unknown>) => {
    const response = await sandbox.app.request('/api/customer/account', {
      method,
      headers: { authorization: token, ...(body ? { 'Content-Type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    return (await response.json()) as Reply;
  };

  it('keeps the option rows as whole numbers and answers its message in the data and the envelope', async () => {
    // The option values go in both as texts and as numbers, yet all must come back as numbers.
    // Gender '0' matters most: a check for truthiness instead of null would lose it.
    const saved = await call('PUT', {
      change: 2,
      name: 'Robin R.',
      birthday: '05/17/1990',
      gender: '0',
      education: 3,
      life_stage: '2',
    });
    expect([saved.code, saved.msg, saved.data.msg]).toEqual([
      '200',
      profileSavedMessage,
      profileSavedMessage,
    ]);
    const { data } = await call('GET');
    expect([data.name, data.birthday, data.gender, data.education, data.life_stage]).toEqual([
      'Robin R.',
      '05/17/1990',
      0,
      3,
      2,
    ]);
    // The saved birthday is the one the membership's rewards read, and it is fixed from now on.
    expect([data.gift_birthday, data.binding_birthday]).toEqual(['05/17/1990', 3]);
  });

  it('a change of the telephone keeps its own answer', async () => {
    // Change 2 together with a telephone takes the number-change path, which answers the bare
    // customer record. That is why `data.msg` is expected to be undefined here.
    const phone = await call('PUT', { change: 2, tel_code: '1', telephone: '5025550143', country_id: 'CA' });
    expect([phone.code, phone.data.telephone, phone.data.country_id, phone.data.msg]).toEqual([
      '200',
      '5025550143',
      'CA',
      undefined,
    ]);
  });
});

/** A fresh sandbox with the fixture shopper 90001 signed in; `call` speaks for it from the peer given. */
function signedInProfile() {
  const sandbox = createSandboxApp();
  const token = sandbox.context.sessions.issueToken(90001);
  // Calls share one peer unless told otherwise, so their failed passwords count against the same
  // caller. Pass another peer to speak as a different caller of the same account.
  const call = async (method: string, body: Record<string, unknown> = {}, peer = '10.0.0.1', as = token) => {
    const response = await sandbox.app.request(
      '/api/customer/account',
      {
        method,
        headers: { authorization: as, 'Content-Type': 'application/json' },
        body: method === 'GET' ? undefined : JSON.stringify(body),
      },
      fromPeer(peer),
    );
    return (await response.json()) as Reply;
  };
  // Reads the balance from the session state at the moment of the call, not a copy taken at
  // sign-in.
  const points = () => sandbox.context.sessions.customer(90001).get(shopperLottery).points;
  return { sandbox, call, points };
}

/**
 * Fills all seven fields that completeness asks for: name, birthday and the five option rows. It
 * has no telephone, as one would turn this save into a number change.
 */
const completeProfile = {
  change: 2,
  name: 'Robin Reed',
  birthday: '05/17/1990',
  gender: 2,
  occupation: 1,
  position_title: 1,
  education: 3,
  life_stage: 2,
};

describe('the complete-profile points', () => {
  it('are given once, however often the name is emptied and filled again', async () => {
    const { call, points } = signedInProfile();
    // The starting balance belongs to the fixture, so the test compares against it and not against
    // a fixed total.
    const before = points();
    expect((await call('PUT', completeProfile)).code).toBe('200');
    expect(points()).toBe(before + 5);
    for (let i = 0; i < 3; i++) {
      // The profile page cannot empty a name, but a caller can.
      await call('PUT', { change: 2, name: '' });
      // The birthday sent again equals the stored one, which the set-once rule lets pass.
      await call('PUT', { ...completeProfile, name: `Robin ${i}` });
    }
    expect(points()).toBe(before + 5);
    expect((await call('GET')).data.perfect_info_points).toBe(0);
  });
});

describe('the profile fields the shop refuses', () => {
  // Two rows are subtle: ' R ' has three characters but only one after trimming, below the minimum
  // of 2, and 02/30/2000 rolls over to March 1, so its month no longer matches.
  it.each([
    ['a name of 25 characters', { name: 'x'.repeat(25) }],
    ['a name of 100,000 characters', { name: 'x'.repeat(100_000) }],
    ['a name of one letter in blanks', { name: ' R ' }],
    ['a name with a control character', { name: 'Ro\u0000bin' }],
    ['a day February has not', { birthday: '02/30/2000' }],
    ['a birthday written year first', { birthday: '2000-02-20' }],
    ['a birthday in the future', { birthday: '01/01/2999' }],
    ['a birthday before 1900', { birthday: '12/31/1899' }],
    ['a gender the shop does not list', { gender: 999 }],
    ['a negative gender', { gender: '-1' }],
    ['an education the shop does not list', { education: 9 }],
    ['a telephone of 40,000 digits', { telephone: '5'.repeat(40_000) }],
    ['a telephone with letters', { telephone: '202555O143' }],
    ['a country that is no code', { telephone: '2025550143', country_id: 'United States' }],
  ])('%s, and keeps nothing of that save', async (_, fields) => {
    const { call } = signedInProfile();
    const before = (await call('GET')).data;
    // `life_stage` rides along with the refused field, so a save that stored part of its fields
    // before refusing would show up in the comparison below.
    const refused = await call('PUT', { change: 2, ...fields, life_stage: 3 });
    expect(refused.code).toBe('400');
    const after = (await call('GET')).data;
    expect([after.name, after.birthday, after.gender, after.telephone, after.life_stage]).toEqual([
      before.name,
      before.birthday,
      before.gender,
      before.telephone,
      before.life_stage,
    ]);
  });

  it('refuses a birthday that is no day and still takes the right one after it', async () => {
    const { call } = signedInProfile();
    // A refused birthday must not be stored, or the set-once rule would turn away the correct one
    // that follows.
    expect((await call('PUT', { change: 2, birthday: '02-30-2000' })).code).toBe('400');
    expect((await call('PUT', { change: 2, birthday: '02-29-2000' })).code).toBe('200');
    expect((await call('GET')).data.birthday).toBe('02-29-2000');
  });

  // 2000 is a leap year but 1900 is not. Month 13 rolls into the next January, one-digit parts
  // fail the two-digit pattern, and the trailing blank fails its end anchor.
  it.each([
    ['02/29/2000', true],
    ['02/29/1900', false],
    ['13/01/1990', false],
    ['1/5/1990', false],
    ['01/05/1990 ', false],
  ])('%j is a birthday: %s', (text, expected) => {
    expect(isBirthday(text)).toBe(expected);
  });
});

describe('guessing the current password on the change-password call', () => {
  // The new password and its confirmation agree, so the current password is the only reason for a
  // refusal.
  const wrong = (i: number) => ({
    change: 1,
    current_password: `guess-${i}`,
    new_password: 'Taken-2027',
    confirm_password: 'Taken-2027',
  });

  it('is refused with 429 after the free tries, from the one caller, and the right password waits too', async () => {
    const { call } = signedInProfile();
    const codes: string[] = [];
    // `<=` makes one try more than the free ones. With 3 free tries the codes would be 400, 400,
    // 400, 429.
    for (let i = 0; i <= accountCallerRule.free; i++) codes.push(String((await call('PUT', wrong(i))).code));
    expect(codes).toEqual([...Array(accountCallerRule.free).fill('400'), '429']);
    const right = await call('PUT', { ...wrong(0), current_password: 'Lenses-2026' });
    expect([right.code, right.msg]).toEqual(['429', expect.stringMatching(/^Too many failed/)]);
  });

  it('is limited for the account across callers', async () => {
    const { call } = signedInProfile();
    // Every guess comes from its own peer, so no caller fails twice and only a count kept for the
    // account can refuse the next one.
    for (let i = 0; i < accountCallerRule.free; i++) await call('PUT', wrong(i), `10.0.1.${i}`);
    expect((await call('PUT', wrong(99), '10.0.2.1')).code).toBe('429');
  });
});
