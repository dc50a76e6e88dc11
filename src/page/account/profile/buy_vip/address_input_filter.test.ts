/*
 * Feeds whole edits to filterEdit, each as a value before and a value typed, and checks the
 * resulting text, the refused characters and the notice made from them. The table starts from an
 * empty field; the other cases cover the length limit, a tax id built up digit by digit, and the
 * caret.
 */
import { collapsedSelection, type TextEditingValue } from '@pkg/base_ui';
import { describe, expect, it } from 'vitest';
import {
  type AddressInputFilter,
  AddressInputFilters,
  filterEdit,
  refusedInputNotice,
} from './address_input_filter.ts';

const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: collapsedSelection(caret),
});

describe('the input filters', () => {
  const street = [AddressInputFilters.streetSymbols()];
  it.each<[string, readonly AddressInputFilter[], number | null, string, string[], string | null]>([
    ['12 Main St #4', street, 50, '12 Main St 4', ['#'], "These characters can't be used here: #"],
    ['A-1 (rear)', street, 50, 'A1 rear', ['-', '(', ')'], "These characters can't be used here: - ( )"],
    ['Straße 5, Köln', street, 50, 'Straße 5, Köln', [], null],
    ['Åsa Ørsted Œuvre', [], null, 'Åsa Ørsted Œuvre', [], null],
    ['Lê Văn Việt', [], null, 'Lê Văn Việt', [], null],
    ['Jo 😀 Ann', [], null, 'Jo  Ann', ['😀'], "These characters can't be used here: 😀"],
    [
      '20a2-555',
      [AddressInputFilters.digitsOnly()],
      10,
      '202555',
      ['a', '-'],
      "These characters can't be used here: a -",
    ],
    ['12345678901', AddressInputFilters.taxId(), 14, '123.456.789-01', [], null],
    ['123456789012', AddressInputFilters.taxId(), 15, '123456789012', [], null],
  ])('%j', (typed, filters, max, text, refused, notice) => {
    // Refusals are collected per code point, so the emoji appears as one entry, and the spaces on
    // both sides of it stay.
    const edit = filterEdit(at(''), at(typed), filters, max);
    expect([edit.value.text, edit.refused]).toEqual([text, refused]);
    expect(refusedInputNotice(edit, max)).toBe(notice);
  });

  it('cuts an edit past the maximum and refuses one when the text is full, saying so', () => {
    const cut = filterEdit(at('20255'), at('202555014312'), [AddressInputFilters.digitsOnly()], 10);
    expect([cut.value.text, refusedInputNotice(cut, 10)]).toEqual(['2025550143', 'At most 10 characters.']);
    // The old text already fills the limit of 10, so the previous value comes back instead of a
    // slice of the typed one.
    const full = filterEdit(at('2025550143'), at('20255501439'), [AddressInputFilters.digitsOnly()], 10);
    expect([full.value.text, refusedInputNotice(full, 10)]).toEqual(['2025550143', 'At most 10 characters.']);
  });

  it('eleven tax id digits typed one by one end in the dotted form, a twelfth drops the dots', () => {
    let value = at('');
    for (const digit of '123456789012') {
      const typed = at(value.text + digit);
      // The limit applies after the rewrite: eleven digits plus two dots and a dash make exactly
      // 14 characters, so nothing is cut.
      value = filterEdit(value, typed, AddressInputFilters.taxId(), value.text.includes('-') ? 15 : 14).value;
      if (value.text.replace(/\D/g, '').length === 11) expect(value.text).toBe('123.456.789-01');
    }
    expect(value.text).toBe('123456789012');
  });

  it('keeps the caret after the kept characters before it', () => {
    // The caret stands after the refused "#"; only "a" was kept before it, so it lands at 1.
    const edit = filterEdit(at('ab'), at('a#b', 2), street, 50);
    expect([edit.value.text, edit.value.selection.extent]).toEqual(['ab', 1]);
  });
});
