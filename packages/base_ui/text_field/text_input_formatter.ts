import { collapsedSelection, type TextEditingValue } from './text_editing_controller.ts';

/** Turns what the user typed (`next`) into what the input keeps, given what it held before (`previous`). */
export interface TextInputFormatter {
  formatEditUpdate(previous: TextEditingValue, next: TextEditingValue): TextEditingValue;
}

function globalPattern(pattern: RegExp | string): RegExp {
  const source = typeof pattern === 'string' ? pattern : pattern.source;
  const flags = typeof pattern === 'string' ? 'g' : `${pattern.flags.replace('g', '')}g`;
  return new RegExp(source, flags);
}

/** Keeps (`allow`) or drops (`deny`) the parts of the text that match the pattern; the caret keeps its place. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    private readonly pattern: RegExp,
    private readonly allowMatches: boolean,
  ) {}

  static allow(pattern: RegExp | string): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(globalPattern(pattern), true);
  }

  static deny(pattern: RegExp | string): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(globalPattern(pattern), false);
  }

  formatEditUpdate(_previous: TextEditingValue, next: TextEditingValue): TextEditingValue {
    // Each kept character remembers where it was, so the caret can be mapped to its new offset.
    const kept: boolean[] = new Array(next.text.length).fill(!this.allowMatches);
    this.pattern.lastIndex = 0;
    for (const match of next.text.matchAll(this.pattern)) {
      if (match[0] === '') continue;
      for (let i = match.index; i < match.index + match[0].length; i++) kept[i] = this.allowMatches;
    }
    let text = '';
    for (let i = 0; i < next.text.length; i++) if (kept[i]) text += next.text[i];
    if (text === next.text) return next;
    const map = (offset: number) => kept.slice(0, offset).filter(Boolean).length;
    return { text, selection: { base: map(next.selection.base), extent: map(next.selection.extent) } };
  }
}

/** Refuses an edit that would make the text longer than `maxLength` characters (shorter edits pass). */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(previous: TextEditingValue, next: TextEditingValue): TextEditingValue {
    if (next.text.length <= this.maxLength) return next;
    if (previous.text.length >= this.maxLength) return previous;
    const text = next.text.slice(0, this.maxLength);
    return { text, selection: collapsedSelection(Math.min(next.selection.base, text.length)) };
  }
}

/** Runs the formatters in order over one edit. */
export function applyInputFormatters(
  formatters: readonly TextInputFormatter[],
  previous: TextEditingValue,
  next: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(previous, value), next);
}
