import { type Forge, loadForge } from './forge_loader.ts';
import { type RandomBytes, randomAlphanumeric, secureRandomBytes } from './random_text.ts';

/** A card map as the card record writes it: texts, whole numbers, or null. */
export type CardMap = Readonly<Record<string, string | number | null>>;

/** What the pay center gets instead of the card; only it can open it. */
export interface EncryptedCard {
  /** base64 of the RSA encryption of R. */
  random_salt_value: string;
  /** base64 of the AES encryption of the card's JSON text. */
  encrypted_card_param: string;
  /** base64 of the RSA encryption of S. */
  sign: string;
  encrypted_version: string;
}

const randomTextLength = 32;
const ivLength = 16;

/** S: the card's keys in ascending code-unit order as "key:value;", then R. */
export function signedText(card: CardMap, random: string): string {
  let text = '';
  for (const key of Object.keys(card).sort()) {
    const value = card[key];
    text += `${key}:${value === null || value === undefined ? 'null' : String(value)};`;
  }
  return text + random;
}

function publicKeyPem(key: string): string {
  return `-----BEGIN PUBLIC KEY-----\n${key}\n-----END PUBLIC KEY-----`;
}

/**
 * Encrypts cards for the pay center: a new random text R per card is the AES-256-CBC key (its 32 characters as
 * bytes, the first 16 the vector, as the pay center fixes it), and R and the signed text S travel RSA-encrypted
 * under the pay center's key (PKCS #1 v1.5). Nothing of the card, R or S is ever logged.
 */
export class EncryptionLogic {
  private _key: string | null = null;
  private _version: string | null = null;

  constructor(
    private readonly _random: RandomBytes = secureRandomBytes,
    private readonly _forge: () => Promise<Forge> = loadForge,
  ) {}

  setKeyAndVersion(key: string | null, version: string | null): void {
    this._key = key;
    this._version = version;
  }

  get hasKey(): boolean {
    return this._key !== null && this._version !== null;
  }

  /**
   * The encrypted card; none while no key and version are stored, and none when the encryption fails (a key that
   * is not an RSA public key, or a signed text longer than one RSA block): the card is then not payable.
   */
  async encryption(card: CardMap): Promise<EncryptedCard | null> {
    const key = this._key;
    const version = this._version;
    if (key === null || version === null) return null;
    const forge = await this._forge();
    try {
      const publicKey = forge.pki.publicKeyFromPem(publicKeyPem(key));
      const random = randomAlphanumeric(randomTextLength, this._random);
      const rsa = (text: string) =>
        forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
      const cipher = forge.cipher.createCipher('AES-CBC', random);
      cipher.start({ iv: random.slice(0, ivLength) });
      cipher.update(forge.util.createBuffer(forge.util.encodeUtf8(JSON.stringify(card))));
      cipher.finish();
      return {
        random_salt_value: rsa(random),
        encrypted_card_param: forge.util.encode64(cipher.output.getBytes()),
        sign: rsa(signedText(card, random)),
        encrypted_version: version,
      };
    } catch {
      // The reason would name parts of the card; the caller only needs to know there is no result.
      return null;
    }
  }
}
