import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { HttpMiddleEncryption, HttpParams } from '@pkg/https_plugin';
import { httpSettings } from '@/app_config/settings/http_settings.ts';
import { jsonTextForm } from '@/common_entrity/json/index.ts';
import { signedPaths } from './signed_paths.ts';

export interface SigningSettings {
  /** 44 Base64 characters whose UTF-8 bytes are the HMAC key (the text is not decoded). */
  readonly signingKey: string;
  /** Six letters written before the key at the end of the signing text. */
  readonly signingLabel: string;
}

/** The text a parameter value is signed as: a list or map as the JSON of its elements' text forms. */
function signedText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return JSON.stringify(value.map(jsonTextForm));
  if (typeof value === 'object') {
    const texts: Record<string, string> = {};
    for (const [key, inner] of Object.entries(value)) texts[key] = jsonTextForm(inner);
    return JSON.stringify(texts);
  }
  return JSON.stringify(value) ?? String(value);
}

/** Signs the sign-in and registration calls with an HMAC-SHA256 over the sorted parameters. */
export class HttpMiddleEncryptionImpl implements HttpMiddleEncryption {
  readonly signedPaths: readonly string[] = signedPaths;

  constructor(
    private readonly settings: SigningSettings = httpSettings,
    private readonly nowMs: () => number = Date.now,
  ) {}

  urlIsEncryption(path: string): boolean {
    return this.signedPaths.includes(path);
  }

  encryption(params: HttpParams): { timestamp: string; signature: string } {
    const copy: HttpParams = { ...params };
    if (copy.timestamp === undefined || copy.timestamp === null) {
      copy.timestamp = String(Math.floor(this.nowMs() / 1000));
    }
    const sorted = this.sortPayload(copy);
    return {
      timestamp: sorted.timestamp ?? '',
      signature: this.generateSignature(this.concatenateForSigning(sorted)),
    };
  }

  /** The keys in code-unit order, every value as the text it is signed as. */
  sortPayload(params: HttpParams): Record<string, string> {
    const sorted: Record<string, string> = {};
    for (const key of Object.keys(params).sort()) sorted[key] = signedText(params[key]);
    return sorted;
  }

  /** Each key directly followed by its value, then the label and the key. */
  concatenateForSigning(sorted: Readonly<Record<string, string>>): string {
    let text = '';
    for (const [key, value] of Object.entries(sorted)) text += key + value;
    return text + this.settings.signingLabel + this.settings.signingKey;
  }

  /** Base64 of the lower-case hex digits of the HMAC-SHA256 (88 characters). */
  generateSignature(text: string): string {
    const digest = hmac(sha256, utf8ToBytes(this.settings.signingKey), utf8ToBytes(text));
    return btoa(bytesToHex(digest));
  }
}
