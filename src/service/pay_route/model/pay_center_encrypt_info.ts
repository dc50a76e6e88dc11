import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** The pay center's card-encryption key. */
export class PayCenterEncryptInfo extends record(
  'PayCenterEncryptInfo',
  {
    /** The base64 body of the pay center's RSA public key (SubjectPublicKeyInfo, DER). */
    encryptKey: field.text('encrypt_key'),
    /** Echoed in every encrypted card. */
    encryptVersion: field.text('encrypt_version'),
  },
  { lenient: true },
) {
  static fromJson(json: unknown): PayCenterEncryptInfo {
    return readRecord(PayCenterEncryptInfo, json);
  }
}
