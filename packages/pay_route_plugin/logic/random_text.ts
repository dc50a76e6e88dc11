const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of 62 below 256: bytes at or above it are drawn again, so every character is equally likely.
const acceptBelow = 256 - (256 % alphabet.length);

export type RandomBytes = (count: number) => Uint8Array;

/** Bytes from the platform's cryptographically secure generator. */
export const secureRandomBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));

/** `length` characters drawn independently and uniformly from A–Z, a–z and 0–9. */
export function randomAlphanumeric(length: number, random: RandomBytes = secureRandomBytes): string {
  let text = '';
  while (text.length < length) {
    for (const byte of random(length - text.length + 8)) {
      if (byte >= acceptBelow) continue;
      text += alphabet.charAt(byte % alphabet.length);
      if (text.length === length) break;
    }
  }
  return text;
}
