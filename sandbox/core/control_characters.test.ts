import { describe, expect, it } from 'vitest';
import * as app from '@/utility/control_characters.ts';
import { createSandboxApp } from '../app';
import { form, usAddress } from '../testing';
import * as shop from './control_characters';

// The application checks a name before it sends it; the shop checks it again. Both rules must agree.
const rules = [
  ['the shop', shop],
  ['the application', app],
] as const;

const names: [string, string, boolean][] = [
  ['a right-to-left override', 'Ana\u202eseR', true],
  ['a right-to-left mark', 'Ana\u200f Reed', true],
  ['a left-to-right mark', '\u200eAna', true],
  ['a right-to-left embedding', '\u202bAna', true],
  ['a first-strong isolate', 'Ana\u2068Reed\u2069', true],
  ['a NUL', 'Ro\u0000bin', true],
  ['a line break', 'Ana\nReed', true],
  ['a tab', 'Ana\tReed', true],
  ['DEL', 'Ana\u007f', true],
  ['a C1 control', 'Ana\u0085', true],
  ['a plain name', 'Ana Reed', false],
  ['accented letters', 'José Müller', false],
  ['a right-to-left script of its own', 'سارة', false],
  ['a name with an apostrophe and a hyphen', "Mary-Ann O'Neil", false],
  ['CJK letters', '山田太郎', false],
  ['a joiner inside an emoji', 'Ana 👩\u200d💻', false],
];

describe.each(rules)("%s's control-character rule", (_, rule) => {
  it.each(names)('%s (%j): refused %s', (_name, text, refused) => {
    expect(rule.hasControlCharacter(text)).toBe(refused);
  });

  it('names what it refuses in the same words', () => {
    expect([rule.controlCharacterMessage('name'), rule.controlCharacterMessage('address')]).toEqual([
      'The name cannot contain control characters.',
      'The address cannot contain control characters.',
    ]);
  });
});

describe("the shop's refusal of a direction override", () => {
  const sandbox = createSandboxApp({ log: { error: () => undefined } });
  const token = sandbox.context.sessions.issueToken(90001);
  const call = async (method: string, path: string, values: Record<string, string> = {}) => {
    const init = method === 'GET' ? { method } : { ...form(values), method };
    const response = await sandbox.app.request(`/api/${path}`, {
      ...init,
      headers: { ...(init.headers as Record<string, string>), authorization: token },
    });
    return (await response.json()) as { code: string; msg: string; data: Record<string, unknown> };
  };

  it('in the profile name, as in an address, and keeps nothing of the save', async () => {
    const before = (await call('GET', 'customer/account')).data.name;
    const profile = await call('PUT', 'customer/account', { change: '2', name: 'Ana\u202eseR' });
    const address = await call('POST', 'customer/address', { ...usAddress, firstname: 'Ana\u202eseR' });
    expect([profile.code, profile.msg, address.code, address.msg]).toEqual([
      '400',
      shop.controlCharacterMessage('name'),
      '400',
      shop.controlCharacterMessage('address'),
    ]);
    expect((await call('GET', 'customer/account')).data.name).toBe(before);
  });
});
