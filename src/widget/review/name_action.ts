const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * A reviewer's name as shown: without spaces, its first and last user-perceived character around "***", so an
 * emoji or an accented letter is never cut in half.
 */
export function nameAction(name: string | null | undefined): string {
  const squeezed = (name ?? '').replaceAll(' ', '');
  if (squeezed === '') return '';
  const parts = Array.from(graphemes.segment(squeezed), (part) => part.segment);
  const first = parts[0] ?? '';
  const last = parts[parts.length - 1] ?? first;
  return `${first}***${last}`;
}
