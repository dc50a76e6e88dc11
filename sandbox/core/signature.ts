import { createHmac, timingSafeEqual } from 'node:crypto';
import type { ParamMap, ParamValue } from './params';
import { textForm } from './text_form';

export interface SignatureSettings {
  signingKey: string;
  signingLabel: string;
  /** Largest accepted distance between "timestamp" and now, in seconds; null accepts any. */
  signatureMaxAgeSeconds: number | null;
}

export type SignatureCheck = { ok: true } | { ok: false; reason: string };

/**
 * One value as the client writes it into the signing text: none as empty, a list or map as the JSON of its
 * elements' text forms, a text as itself, anything else as its JSON.
 */
function signedText(value: ParamValue): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return JSON.stringify(value.map(textForm));
  if (typeof value === 'object') {
    const out: Record<string, string> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = textForm(inner);
    return JSON.stringify(out);
  }
  return JSON.stringify(value);
}

/** The signature the client computes over these parameters (without "signature" itself). */
export function computeSignature(params: ParamMap, key: string, label: string): string {
  const keys = Object.keys(params)
    .filter((k) => k !== 'signature')
    .sort();
  let text = '';
  for (const k of keys) text += k + signedText(params[k] as ParamValue);
  text += label + key;
  const hex = createHmac('sha256', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('hex');
  return Buffer.from(hex, 'utf8').toString('base64');
}

/**
 * Checks the "timestamp" and "signature" of a sign-in or registration call as the server does: the
 * signature must match the received parameters, and the timestamp must be recent so a captured call cannot
 * be replayed later.
 */
export function checkSignature(
  params: ParamMap,
  settings: SignatureSettings,
  nowMs: number = Date.now(),
): SignatureCheck {
  const signature = params.signature;
  const timestamp = typeof params.timestamp === 'number' ? String(params.timestamp) : params.timestamp;
  if (typeof signature !== 'string' || signature === '')
    return { ok: false, reason: 'The signature is missing.' };
  if (typeof timestamp !== 'string' || !/^\d{1,12}$/.test(timestamp)) {
    return { ok: false, reason: 'The timestamp is missing or not a number of seconds.' };
  }
  if (settings.signatureMaxAgeSeconds !== null) {
    const age = Math.abs(Math.floor(nowMs / 1000) - Number(timestamp));
    if (age > settings.signatureMaxAgeSeconds) return { ok: false, reason: 'The timestamp is out of range.' };
  }
  const expected = Buffer.from(computeSignature(params, settings.signingKey, settings.signingLabel), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'The signature does not match.' };
  }
  return { ok: true };
}
