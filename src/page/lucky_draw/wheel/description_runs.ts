/** A way of earning points's description in three runs: before the mark, the marked phrase, after it. */
export interface DescriptionRuns {
  readonly lead: string;
  readonly highlighted: string;
  readonly closing: string;
}

const open = '<b>';
const close = '</b>';

/** Splits at "<b>" … "</b>"; a text without both marks is all lead; what lies between repeated marks is dropped. */
export function descriptionRuns(text: string | null | undefined): DescriptionRuns {
  const value = text ?? '';
  if (value === '' || !value.includes(open) || !value.includes(close)) {
    return { lead: value, highlighted: '', closing: '' };
  }
  const parts = value.split(open);
  const lead = parts[0] ?? '';
  const pieces = (parts.at(-1) ?? '').split(close);
  if (pieces.length < 2) return { lead, highlighted: '', closing: '' };
  return { lead, highlighted: pieces[0] ?? '', closing: pieces.at(-1) ?? '' };
}

/** An entry shows in the app only when its `show_app` text form is "1". */
export function isShownInApp(showApp: unknown): boolean {
  return (typeof showApp === 'number' || typeof showApp === 'string') && String(showApp) === '1';
}
