import { collapsedSelection, type TextEditingValue } from '@pkg/base_ui';
import { StringRegular } from '@/utility/string_regular.ts';

// What an address row lets be typed: its filters keep some characters or rewrite the whole text, a length limit
// cuts, and no row takes emoji. What a row then accepts is a rule of `address/address_rules.ts`.

/** One step of a row's input filtering: keep only some characters, or rewrite the whole text. */
export type AddressInputFilter =
  | { readonly kind: 'keep'; readonly keeps: (character: string) => boolean }
  | { readonly kind: 'rewrite'; readonly rewrite: (text: string) => string };

export const AddressInputFilters = {
  keep(pattern: RegExp): AddressInputFilter {
    const single = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace('g', ''));
    return { kind: 'keep', keeps: (character) => single.test(character) };
  },
  deny(pattern: RegExp): AddressInputFilter {
    const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return { kind: 'keep', keeps: (character) => !single.test(character) };
  },
  rewrite(rewrite: (text: string) => string): AddressInputFilter {
    return { kind: 'rewrite', rewrite };
  },
  digitsOnly(): AddressInputFilter {
    return AddressInputFilters.keep(/[0-9]/);
  },
  /** The street row: the shop's symbol set is taken out as it is typed. */
  streetSymbols(): AddressInputFilter {
    return AddressInputFilters.deny(StringRegular.specSymbolPartten);
  },
  /** The tax id row: digits, "-" and ".", then the dotted form, caret at the end. */
  taxId(): AddressInputFilter[] {
    return [AddressInputFilters.keep(/[0-9.-]/), AddressInputFilters.rewrite(StringRegular.formatTaxID)];
  },
} as const;

/**
 * The characters every row takes: printable ASCII, Latin-1, the Latin letters with accents (Latin Extended and
 * combining accents), general punctuation, the CJK blocks and full-width forms, CR and LF. What the filter is
 * there for, emoji and pictographs, falls outside and is refused.
 */
const rowRanges: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0x80, 0x24f],
  [0x300, 0x36f],
  [0x1e00, 0x1eff],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

function isRowCharacter(character: string): boolean {
  if (character === '\r' || character === '\n') return true;
  const code = character.codePointAt(0) ?? -1;
  return rowRanges.some(([low, high]) => code >= low && code <= high);
}

export const emojiFilter: AddressInputFilter = {
  kind: 'keep',
  keeps: isRowCharacter,
};

/** An edit after the row's filters, with what they refused so that the row can say so. */
export interface FilteredEdit {
  value: TextEditingValue;
  /** The refused characters, each once, in the order typed. */
  refused: string[];
  /** The edit was cut to the row's maximum length. */
  cut: boolean;
}

function keepCharacters(
  value: TextEditingValue,
  keeps: (c: string) => boolean,
  refused: Set<string>,
): TextEditingValue {
  const characters = Array.from(value.text);
  let text = '';
  let caret = 0;
  let offset = 0;
  for (const character of characters) {
    const before = offset;
    offset += character.length;
    if (keeps(character)) {
      text += character;
      if (before < value.selection.extent) caret = text.length;
    } else {
      refused.add(character);
    }
  }
  if (value.selection.extent >= value.text.length) caret = text.length;
  return { text, selection: collapsedSelection(caret) };
}

/**
 * Runs one edit through the row's filters, then its length limit (an edit past the limit is cut, and refused when
 * the old text was full already), then the emoji filter.
 */
export function filterEdit(
  previous: TextEditingValue,
  typed: TextEditingValue,
  filters: readonly AddressInputFilter[],
  maxLength: number | null | undefined,
): FilteredEdit {
  const refused = new Set<string>();
  let value = typed;
  for (const filter of [...filters, emojiFilter]) {
    if (filter.kind === 'keep') {
      value = keepCharacters(value, filter.keeps, refused);
    } else {
      const text = filter.rewrite(value.text);
      if (text !== value.text) value = { text, selection: collapsedSelection(text.length) };
    }
  }
  let cut = false;
  if (maxLength !== null && maxLength !== undefined && value.text.length > maxLength) {
    cut = true;
    if (previous.text.length >= maxLength && previous.text.length <= value.text.length) {
      value = previous;
    } else {
      const text = value.text.slice(0, maxLength);
      value = { text, selection: collapsedSelection(Math.min(value.selection.extent, text.length)) };
    }
  }
  return { value, refused: [...refused], cut };
}

/** What a row says when its filters refused part of an edit; none when nothing was refused. */
export function refusedInputNotice(edit: FilteredEdit, maxLength: number | null | undefined): string | null {
  if (edit.refused.length > 0) return `These characters can't be used here: ${edit.refused.join(' ')}`;
  if (edit.cut && maxLength !== null && maxLength !== undefined) return `At most ${maxLength} characters.`;
  return null;
}
