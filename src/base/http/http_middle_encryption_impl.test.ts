/*
 * Compares the signer's output with signatures computed separately through Node's crypto, under a
 * fixed clock. The tables pin the exact signing text for the different kinds of parameter value,
 * since one changed character gives a different signature. The last table pins which paths are
 * signed.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { httpSettingDefaults } from '@/app_config/settings/http_settings.ts';
import { HttpMiddleEncryptionImpl } from './http_middle_encryption_impl.ts';

/**
 * The expected texts below spell the label out as tessra, so they hold only while the default
 * label is that word.
 */
const settings = {
  signingKey: httpSettingDefaults.signingKey,
  signingLabel: httpSettingDefaults.signingLabel,
};
const atSecond = 1_700_000_000;
/**
 * The extra 999 ms prove that the time is cut down to the second: rounding would give 1700000001.
 */
const signer = new HttpMiddleEncryptionImpl(settings, () => atSecond * 1000 + 999);

/** The signature written out from the signing text by hand, apart from the code under test. */
function expectedSignature(signingText: string): string {
  const hex = createHmac('sha256', Buffer.from(settings.signingKey, 'utf8'))
    .update(signingText, 'utf8')
    .digest('hex');
  return Buffer.from(hex, 'utf8').toString('base64');
}

describe('HttpMiddleEncryptionImpl', () => {
  it('signs sku and qty at a given second over qty, sku, timestamp, the label and the key', () => {
    const params = { sku: 'AB-12', qty: 2 };
    const signed = signer.encryption(params);
    expect(Object.keys(signer.sortPayload({ ...params, timestamp: '1' }))).toEqual([
      'qty',
      'sku',
      'timestamp',
    ]);
    expect(signed).toEqual({
      timestamp: String(atSecond),
      signature: expectedSignature(`qty2skuAB-12timestamp${atSecond}tessra${settings.signingKey}`),
    });
    // The 32-byte digest becomes 64 hex digits. Base64 turns those 64 bytes into 22 groups of 4,
    // which is 88 characters, the last group padded with two equals signs.
    expect(signed.signature).toHaveLength(88);
    expect(signed.signature.endsWith('==')).toBe(true);
    // The timestamp is added to a copy, so the caller's parameters must come back without it.
    expect(params).toEqual({ sku: 'AB-12', qty: 2 });
  });

  // Keys and values are joined without separators. In the row with none and a flag, n adds only
  // its key, so the text starts with n, then ok, then true.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a given timestamp as it stands',
      { email: 'a@b.c', timestamp: 1_690_000_000 },
      'emaila@b.ctimestamp1690000000',
    ],
    ['a list as the JSON list of its texts', { ids: [1, 2] }, `ids["1","2"]timestamp${atSecond}`],
    ['a map with its values as texts', { m: { a: 1, b: null } }, `m{"a":"1","b":"null"}timestamp${atSecond}`],
    ['none as the empty text and a flag as its JSON', { n: null, ok: true }, `noktruetimestamp${atSecond}`],
    [
      'a list of maps with each element as its text form',
      { items: [{ a: 1, b: 'x' }, [1, 2]] },
      `items["{a: 1, b: x}","[1, 2]"]timestamp${atSecond}`,
    ],
    [
      'a map of lists and maps with each value as its text form',
      { m: { k: [1, 2], n: { c: null } } },
      `m{"k":"[1, 2]","n":"{c: null}"}timestamp${atSecond}`,
    ],
  ])('signs %s', (_name, params, signedValues) => {
    const signed = signer.encryption(params);
    expect(signed.signature).toBe(expectedSignature(`${signedValues}tessra${settings.signingKey}`));
  });

  // The path must match a listed one exactly: a longer path that begins with auth/login is not
  // signed.
  it.each([
    ['auth/login', true],
    ['auth/fast_register', true],
    ['auth/register', true],
    ['auth/login/extra', false],
    ['cart/store', false],
  ])('signs the path %s: %s', (path, signed) => {
    expect(signer.urlIsEncryption(path)).toBe(signed);
  });
});
