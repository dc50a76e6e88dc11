/** Equal texts, compared in a time that does not tell how much of a guess was right. */
export function sameSecret(sent: string, held: string | null): boolean {
  if (held === null) return false;
  let difference = sent.length ^ held.length;
  const length = Math.max(sent.length, held.length);
  for (let i = 0; i < length; i++) difference |= (sent.charCodeAt(i) || 0) ^ (held.charCodeAt(i) || 0);
  return difference === 0;
}

/** Four decimal digits, each drawn uniformly (leading zeros occur). */
export function newPin(): string {
  const digits: number[] = [];
  const byte = new Uint8Array(1);
  while (digits.length < 4) {
    crypto.getRandomValues(byte);
    const value = byte[0] ?? 255;
    // 250..255 would favour the low digits.
    if (value < 250) digits.push(value % 10);
  }
  return digits.join('');
}

/** 128 random bits as hex: a token nobody can guess within a run. */
export function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Preference keys whose values are shown as "••••"; the tools' own PIN among them. */
export function isSecretKey(key: string): boolean {
  return /token|password|passwd|card|secret|(^|_)pin(_|$)/i.test(key);
}

export const redacted = '••••';
