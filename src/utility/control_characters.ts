/**
 * C0 and C1 controls, DEL, the direction marks (Arabic letter, left-to-right, right-to-left) and the marks that
 * embed, override or isolate a text's direction: none is part of a name, and a direction mark turns what the
 * shopper's text shows round (a right-to-left override reverses it). The shop refuses the same characters in every
 * free-text name it keeps and shows: the profile, addresses, reviews, saved prescriptions.
 */
export function hasControlCharacter(value: string): boolean {
  for (const character of value) {
    const code = character.codePointAt(0) ?? 0;
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
    if (code === 0x061c || code === 0x200e || code === 0x200f) return true;
    if (code >= 0x202a && code <= 0x202e) return true;
    if (code >= 0x2066 && code <= 0x2069) return true;
  }
  return false;
}

/** The refusal of a text with one, naming what it is ("name"), in the shop's words for addresses. */
export const controlCharacterMessage = (what: string): string =>
  `The ${what} cannot contain control characters.`;
