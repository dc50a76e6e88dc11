import { createDecipheriv, createPublicKey, generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';

/** The card map the application encrypted: texts, whole numbers or null. */
export type CardData = Record<string, string | number | null>;

export class CardDataError extends Error {}

/**
 * The pay center's card-encryption key. The private half never leaves the sandbox: it comes from
 * `SANDBOX_PAY_CENTER_PRIVATE_KEY` (a PEM) or is made on first use, so no key is ever committed.
 */
export class PayCenterKey {
  private pair: { publicBody: string; privateKey: forge.pki.rsa.PrivateKey } | null = null;

  constructor(
    private readonly privatePem: string | null = process.env.SANDBOX_PAY_CENTER_PRIVATE_KEY ?? null,
    readonly version: string = 'sandbox-1',
  ) {}

  private keys(): { publicBody: string; privateKey: forge.pki.rsa.PrivateKey } {
    if (this.pair) return this.pair;
    const pem =
      this.privatePem ??
      generateKeyPairSync('rsa', { modulusLength: 2048 })
        .privateKey.export({ type: 'pkcs8', format: 'pem' })
        .toString();
    const publicBody = createPublicKey(pem).export({ type: 'spki', format: 'der' }).toString('base64');
    this.pair = { publicBody, privateKey: forge.pki.privateKeyFromPem(pem) as forge.pki.rsa.PrivateKey };
    return this.pair;
  }

  /** The base64 body of the public key (SubjectPublicKeyInfo, DER), as "encrypt_info" hands it out. */
  get publicBody(): string {
    return this.keys().publicBody;
  }

  /** A text encrypted with the public key (RSA PKCS #1 v1.5, base64), as the provider's card fields are. */
  decryptText(base64: string): string {
    return this.rsaDecrypt(base64);
  }

  /** RSA PKCS #1 v1.5 (Node's own decryption refuses that padding, so node-forge does it). */
  private rsaDecrypt(base64: string): string {
    try {
      const bytes = this.keys().privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5');
      return forge.util.decodeUtf8(bytes);
    } catch {
      throw new CardDataError('The card data could not be decrypted.');
    }
  }

  /** Opens an encrypted card and checks that its signed text belongs to it. */
  decryptCard(encrypted: Readonly<Record<string, unknown>>): CardData {
    const {
      random_salt_value: salt,
      encrypted_card_param: param,
      sign,
      encrypted_version: version,
    } = encrypted;
    if (typeof salt !== 'string' || typeof param !== 'string' || typeof sign !== 'string') {
      throw new CardDataError('The encrypted card is incomplete.');
    }
    if (version !== this.version)
      throw new CardDataError('The card was encrypted under another key version.');
    const random = this.rsaDecrypt(salt);
    if (!/^[A-Za-z0-9]{32}$/.test(random)) throw new CardDataError('The card key is not valid.');
    let card: unknown;
    try {
      const decipher = createDecipheriv(
        'aes-256-cbc',
        Buffer.from(random, 'latin1'),
        Buffer.from(random.slice(0, 16), 'latin1'),
      );
      const text = Buffer.concat([decipher.update(Buffer.from(param, 'base64')), decipher.final()]);
      card = JSON.parse(text.toString('utf8'));
    } catch {
      throw new CardDataError('The card data could not be decrypted.');
    }
    if (!isCardData(card)) throw new CardDataError('The card data is not a card.');
    if (this.rsaDecrypt(sign) !== expectedSignedText(card, random)) {
      throw new CardDataError('The card signature does not match.');
    }
    return card;
  }
}

function isCardData(value: unknown): value is CardData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every(
    (item) =>
      item === null || typeof item === 'string' || (typeof item === 'number' && Number.isInteger(item)),
  );
}

/** The pay center's own reading of the signed text: sorted keys as "key:value;", then the random text. */
export function expectedSignedText(card: CardData, random: string): string {
  const keys = Object.keys(card).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return `${keys.map((key) => `${key}:${card[key] === null ? 'null' : String(card[key])};`).join('')}${random}`;
}
