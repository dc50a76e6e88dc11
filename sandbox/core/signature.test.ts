import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../settings';
import { decodeForm, type ParamMap } from './params';
import { checkSignature } from './signature';

const settings = { signingKey: `${'k'.repeat(43)}=`, signingLabel: 'abcdef', signatureMaxAgeSeconds: 300 };
const now = 1_700_000_100_000;

/** The signature written out by hand from the signing text, independent of the code under test. */
function expected(signingText: string, key = settings.signingKey): string {
  const hex = createHmac('sha256', key).update(signingText).digest('hex');
  return Buffer.from(hex).toString('base64');
}

/** What reaches the server: the client's form body, decoded. */
function received(body: string): ParamMap {
  return decodeForm(body);
}

describe('checkSignature', () => {
  it('accepts a call signed over the sorted keys, the label and the key', () => {
    const signature = expected(`qty2skuAB-12timestamp1700000000abcdef${settings.signingKey}`);
    expect(signature).toHaveLength(88);
    const params = received(
      `sku=AB-12&qty=2&timestamp=1700000000&signature=${encodeURIComponent(signature)}`,
    );
    expect(checkSignature(params, settings, now)).toEqual({ ok: true });
  });

  it('signs a list as the JSON list of its texts and a bare key as empty text', () => {
    const signature = expected(`ids["1","2"]nicktimestamp1700000000abcdef${settings.signingKey}`);
    const params = received(
      `ids%5B%5D=1&ids%5B%5D=2&nick&timestamp=1700000000&signature=${encodeURIComponent(signature)}`,
    );
    expect(checkSignature(params, settings, now)).toEqual({ ok: true });
  });

  it('signs the elements of a list or map as their text forms', () => {
    const signature = expected(
      `items["{a: 1, b: x}","[1, 2]"]m{"k":"[1, 2]","n":"{c: null}"}timestamp1700000000abcdef${settings.signingKey}`,
    );
    const params = received(
      'items%5B0%5D%5Ba%5D=1&items%5B0%5D%5Bb%5D=x&items%5B1%5D%5B%5D=1&items%5B1%5D%5B%5D=2' +
        `&m%5Bk%5D%5B%5D=1&m%5Bk%5D%5B%5D=2&m%5Bn%5D%5Bc%5D&timestamp=1700000000&signature=${encodeURIComponent(signature)}`,
    );
    expect(checkSignature(params, settings, now)).toEqual({ ok: true });
  });

  it('uses the sandbox setting for the key', () => {
    const signature = expected(
      `timestamp1700000000${defaultSettings.signingLabel}${defaultSettings.signingKey}`,
      defaultSettings.signingKey,
    );
    expect(checkSignature({ timestamp: '1700000000', signature }, defaultSettings, now)).toEqual({
      ok: true,
    });
  });

  const good = expected(`emailx@y.ztimestamp1700000000abcdef${settings.signingKey}`);
  it.each([
    [
      'a changed value',
      { email: 'other@y.z', timestamp: '1700000000', signature: good },
      'The signature does not match.',
    ],
    [
      'an added value',
      { email: 'x@y.z', extra: '1', timestamp: '1700000000', signature: good },
      'The signature does not match.',
    ],
    [
      'a signature of another length',
      { email: 'x@y.z', timestamp: '1700000000', signature: 'abc' },
      'The signature does not match.',
    ],
    ['no signature', { email: 'x@y.z', timestamp: '1700000000' }, 'The signature is missing.'],
    [
      'no timestamp',
      { email: 'x@y.z', signature: good },
      'The timestamp is missing or not a number of seconds.',
    ],
    [
      'a timestamp in milliseconds',
      { email: 'x@y.z', timestamp: '1700000000000', signature: good },
      'The timestamp is missing or not a number of seconds.',
    ],
  ])('refuses %s', (_name, params, reason) => {
    expect(checkSignature(params, settings, now)).toEqual({ ok: false, reason });
  });

  it.each([
    [301, false],
    [-301, false],
    [299, true],
    [-299, true],
  ])('with the clock %i seconds from the timestamp, accepted: %s', (offset, accepted) => {
    const params = { email: 'x@y.z', timestamp: '1700000000', signature: good };
    const at = (1_700_000_000 + offset) * 1000;
    expect(checkSignature(params, settings, at).ok).toBe(accepted);
    expect(checkSignature(params, { ...settings, signatureMaxAgeSeconds: null }, at).ok).toBe(true);
  });
});
