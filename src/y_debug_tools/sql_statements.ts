/** How a statement of the viewer's SQL box is run: by the word it begins with. */
export type SqlKind = 'INSERT' | 'UPDATE' | 'DELETE' | 'SELECT' | 'OTHER';

/**
 * The statements of a text, each without its ";". A ";" splits only outside quoted text ('…', "…", `…`, […]),
 * comments and a trigger's BEGIN … END body, so each piece is exactly one statement.
 */
export function splitSql(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  let i = 0;
  // Words seen at the top level of the current statement, for telling a trigger and its body.
  let words: string[] = [];
  let depth = 0;
  const word = (w: string) => {
    const upper = w.toUpperCase();
    if (words.length < 4) words.push(upper);
    if (words[0] !== 'CREATE' || !words.includes('TRIGGER')) return;
    if (upper === 'BEGIN' || (upper === 'CASE' && depth > 0)) depth++;
    else if (upper === 'END' && depth > 0) depth--;
  };
  while (i < text.length) {
    const c = text[i] as string;
    const next = text[i + 1];
    if (c === "'" || c === '"' || c === '`' || c === '[') {
      const close = c === '[' ? ']' : c;
      i++;
      while (i < text.length) {
        if (text[i] === close) {
          // A doubled quote stands for itself inside the literal.
          if (close !== ']' && text[i + 1] === close) i += 2;
          else break;
        } else i++;
      }
      i++;
    } else if (c === '-' && next === '-') {
      const end = text.indexOf('\n', i);
      i = end < 0 ? text.length : end + 1;
    } else if (c === '/' && next === '*') {
      const end = text.indexOf('*/', i + 2);
      i = end < 0 ? text.length : end + 2;
    } else if (/[A-Za-z_]/.test(c)) {
      let end = i + 1;
      while (end < text.length && /[A-Za-z0-9_$]/.test(text[end] as string)) end++;
      word(text.slice(i, end));
      i = end;
    } else if (c === ';' && depth === 0) {
      pieces.push(text.slice(start, i));
      start = i + 1;
      words = [];
      i++;
    } else i++;
  }
  pieces.push(text.slice(start));
  return pieces.filter((piece) => withoutComments(piece).trim() !== '');
}

/** The statement's first word, past any leading comments. */
export function sqlKind(piece: string): SqlKind {
  const first = /^[A-Za-z]+/.exec(withoutComments(piece).trim().toUpperCase())?.[0];
  return first === 'INSERT' || first === 'UPDATE' || first === 'DELETE' || first === 'SELECT'
    ? first
    : 'OTHER';
}

/** The text with its leading comments and blanks taken off. */
function withoutComments(piece: string): string {
  let rest = piece;
  for (;;) {
    const trimmed = rest.trimStart();
    if (trimmed.startsWith('--')) {
      const end = trimmed.indexOf('\n');
      rest = end < 0 ? '' : trimmed.slice(end + 1);
    } else if (trimmed.startsWith('/*')) {
      const end = trimmed.indexOf('*/');
      rest = end < 0 ? '' : trimmed.slice(end + 2);
    } else return trimmed;
  }
}

/** A name known to be the database's own, quoted as an identifier. */
export function quotedName(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}
