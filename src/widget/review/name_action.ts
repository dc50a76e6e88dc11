// Building a segmenter loads the browser's break rules, a long task of its own: it waits for a name that needs it.
let graphemes: Intl.Segmenter | undefined;

/** Printable ASCII, where every character is a user-perceived character of its own. */
const plainText = /^[\x20-\x7e]*$/;

/**
 * A reviewer's name as shown: without spaces, its first and last user-perceived character around "***", so an
 * emoji or an accented letter is never cut in half.
 */
export function nameAction(name: string | null | undefined): string {
  const squeezed = (name ?? '').replaceAll(' ', '');
  if (squeezed === '') return '';
  if (plainText.test(squeezed)) return `${squeezed[0]}***${squeezed[squeezed.length - 1]}`;
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const parts = Array.from(graphemes.segment(squeezed), (part) => part.segment);
  const first = parts[0] ?? '';
  const last = parts[parts.length - 1] ?? first;
  return `${first}***${last}`;
}
