/*
 * Checks card encryption from the receiving side: the public half of a generated key pair goes to
 * the logic, and the private half opens what it sends. R has to be opened first by RSA, because it
 * is the AES key for the card's JSON and also ends the signed text. Failure cases expect null
 * instead of an exception, and the random text is tested with a fixed byte source.
 */
import { createDecipheriv, generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { beforeAll, describe, expect, it } from 'vitest';
import { type EncryptedCard, EncryptionLogic, signedText } from './encryption_logic.ts';
import { randomAlphanumeric } from './random_text.ts';

function keyPair(bits: number): { publicBody: string; privatePem: string } {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: bits });
  // This is the bare base64 of the key without PEM header lines, because the logic adds those
  // itself before parsing.
  const der = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  return { publicBody: der, privatePem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString() };
}

/** What the pay center does: PKCS #1 v1.5 decryption (node-forge; Node refuses that padding for decryption). */
function rsaDecrypt(privatePem: string, base64: string): string {
  const key = forge.pki.privateKeyFromPem(privatePem);
  return forge.util.decodeUtf8(key.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'));
}

function aesDecrypt(random: string, base64: string): string {
  const decipher = createDecipheriv(
    'aes-256-cbc',
    Buffer.from(random, 'latin1'),
    Buffer.from(random.slice(0, 16)),
  );
  // The buffers are joined before decoding, since a character of several bytes such as é may be
  // split between the two parts.
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

const newCard = {
  card_brand: 'Visa',
  card_number: '4111111111111111',
  cvv: '123',
  expiry_month: '09',
  expiry_year: '2027',
  id: 0,
};

describe('card encryption', () => {
  let pair: { publicBody: string; privatePem: string };
  beforeAll(() => {
    pair = keyPair(2048);
  });

  function logicWithKey(key = pair.publicBody, version = 'v7'): EncryptionLogic {
    const logic = new EncryptionLogic();
    logic.setKeyAndVersion(key, version);
    return logic;
  }

  it('sends what only the private key opens: R, S over the sorted keys, and the card under AES with R', async () => {
    // The keys are out of order, one value is null and é takes two bytes in UTF-8, so sorting, the
    // word `null` and the text encoding all show in the results below.
    const card = { id: 0, cvv: 'é12', card_number: '4111111111111111', card_brand: null };
    const sent = (await logicWithKey().encryption(card)) as EncryptedCard;
    expect(Object.keys(sent)).toEqual([
      'random_salt_value',
      'encrypted_card_param',
      'sign',
      'encrypted_version',
    ]);
    expect(sent.encrypted_version).toBe('v7');
    for (const value of [sent.random_salt_value, sent.encrypted_card_param, sent.sign]) {
      expect(value).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    }
    const random = rsaDecrypt(pair.privatePem, sent.random_salt_value);
    expect(random).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(rsaDecrypt(pair.privatePem, sent.sign)).toBe(
      `card_brand:null;card_number:4111111111111111;cvv:é12;id:0;${random}`,
    );
    // The JSON keeps the map's own order and its null.
    expect(aesDecrypt(random, sent.encrypted_card_param)).toBe(
      '{"id":0,"cvv":"é12","card_number":"4111111111111111","card_brand":null}',
    );
  });

  it('signs a full new card in key order and leaves out what the card lacks', () => {
    expect(signedText(newCard, 'R')).toBe(
      'card_brand:Visa;card_number:4111111111111111;cvv:123;expiry_month:09;expiry_year:2027;id:0;R',
    );
    const { cvv: _left, ...maestro } = newCard;
    expect(signedText(maestro, 'R')).not.toContain('cvv');
    expect(signedText({ cvv: 123, card_number: 4111 }, 'R')).toBe('card_number:4111;cvv:123;R');
  });

  it('draws a new R and new filler for every card', async () => {
    const logic = logicWithKey();
    const [first, second] = (await Promise.all([logic.encryption(newCard), logic.encryption(newCard)])) as [
      EncryptedCard,
      EncryptedCard,
    ];
    // Both calls overlap on one instance, yet each draws its own R. The card ciphertext differs
    // because R supplies both key and vector.
    expect(first.random_salt_value).not.toBe(second.random_salt_value);
    expect(first.encrypted_card_param).not.toBe(second.encrypted_card_param);
    expect(first.sign).not.toBe(second.sign);
  });

  it('takes a key body broken over lines, and the last pair given', async () => {
    // Storing a key does not parse it, so this first one raises no error and is simply replaced by
    // the next pair.
    const logic = logicWithKey('not a key', 'v1');
    const wrapped = pair.publicBody.replace(/(.{64})/g, '$1\n');
    logic.setKeyAndVersion(wrapped, 'v2');
    const sent = (await logic.encryption(newCard)) as EncryptedCard;
    expect(sent.encrypted_version).toBe('v2');
    expect(rsaDecrypt(pair.privatePem, sent.random_salt_value)).toHaveLength(32);
  });

  it('gives nothing without a key or a version, and nothing when the encryption cannot be done', async () => {
    expect(await new EncryptionLogic().encryption(newCard)).toBeNull();
    expect(await logicWithKey(pair.publicBody, null as unknown as string).encryption(newCard)).toBeNull();
    // This text passes the null test and fails only when forge parses it; the catch turns that
    // error into null.
    expect(await logicWithKey('bm90IGEga2V5', 'v1').encryption(newCard)).toBeNull();
    // S of this card does not fit one block of a 512-bit key (64 - 11 bytes).
    const small = keyPair(512);
    // The limit is 53 bytes. R with its 32 fits, but S has 91 for the card fields plus 32 for R,
    // 123 in all, so the second RSA call throws and no partial result comes back.
    expect(await logicWithKey(small.publicBody).encryption(newCard)).toBeNull();
  });
});

describe('the random text', () => {
  it('draws from the 62 characters and skips the bytes that would favour some of them', () => {
    const bytes = [248, 0, 255, 61, 62, 247, 25, 26];
    let at = 0;
    const source = (count: number) =>
      Uint8Array.from({ length: count }, () => bytes[at++ % bytes.length] ?? 0);
    // 248 is four times 62, so 248 and 255 are skipped. The rest are taken modulo 62: 0 and 62
    // give A, 61 and 247 give 9, 25 gives Z and 26 gives a.
    expect(randomAlphanumeric(6, source)).toBe('A9A9Za');
    expect(randomAlphanumeric(32)).toMatch(/^[A-Za-z0-9]{32}$/);
  });
});
