import { controlCharacterMessage, hasControlCharacter } from '@/utility/control_characters.ts';

/** The name field takes at most this many characters; a longer paste is cut. */
export const nameMaxLength = 24;

/** The name sheet's message for the text as typed; empty when it may be saved. */
export function nameMessage(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return 'Please enter your name.';
  // A direction override would show the name turned round wherever it is drawn.
  if (hasControlCharacter(text)) return controlCharacterMessage('name');
  if (trimmed.length < 2 || trimmed.length > nameMaxLength) return 'Please enter 2-24 characters.';
  return '';
}

/** What the field keeps of a typed or pasted text. */
export const cutName = (text: string): string => text.slice(0, nameMaxLength);
