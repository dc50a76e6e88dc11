/*
 * Checks the text that `prescriptionCard` reads out of a saved record. Each case parses a
 * shop-style JSON record, made by the `record` helper with just the fields under test changed, and
 * looks at one part of the card. A row of values runs SPH, CYL, Axis, ADD, so index 3 is the ADD
 * cell.
 */
import { describe, expect, it } from 'vitest';
import { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import { prescriptionCard } from './prescription_card_rules.ts';

/**
 * `fields` is spread after `prescription` is built, so a `prescription` given there would drop the
 * default values and `values` with them.
 */
const record = (fields: Record<string, unknown>, values: Record<string, unknown> = {}) =>
  UserPrescriptionEntrity.fromJson({
    id: 1,
    name: 'Office',
    prescription_type: 'Progressive',
    updated_at: '2024-11-09 08:00:00',
    created_at: '2023-01-01 08:00:00',
    prescription: {
      od_sph: '-1.00',
      os_sph: '-1.25',
      od_add: '+1.50',
      os_add: '+1.75',
      pd: '63.00',
      ...values,
    },
    ...fields,
  });

describe('a prescription card', () => {
  it('names the type, the entry and its update date', () => {
    expect(prescriptionCard(record({}))).toMatchObject({
      typeName: 'Progressive',
      name: 'Office',
      date: '(11/09/2024)',
    });
  });

  it.each<[string, Record<string, unknown>, 'typeName' | 'date']>([
    ['an unknown type', { prescription_type: 'Trifocal' }, 'typeName'],
    ['no update time', { updated_at: null }, 'date'],
    ['an update time that is no date', { updated_at: 'soon' }, 'date'],
  ])('shows nothing for %s', (_, fields, part) => {
    expect(prescriptionCard(record(fields))[part]).toBe('');
  });

  it('shows "-" in both ADD cells of Single Vision, whatever it stores', () => {
    const sv = prescriptionCard(record({ prescription_type: 'Single Vision' }));
    expect(sv.values.map((row) => row[3])).toEqual(['-', '-']);
    const progressive = prescriptionCard(record({}));
    expect(progressive.values.map((row) => row[3])).toEqual(['+1.50', '+1.75']);
  });

  it.each([
    ['two PDs', { pd_l: '31.50', pd_r: '32.00' }, '32.00(OD) 31.50(OS)'],
    ['one PD', {}, '63.00'],
  ])('writes the PD cell for %s', (_, values, text) => {
    expect(prescriptionCard(record({}, values)).pd).toBe(text);
  });

  it('shows the prism table once a base direction is set, even with zero prisms', () => {
    expect(prescriptionCard(record({})).prism).toBeNull();
    // The base "In" alone brings up both rows, though both horizontal prisms are 0.00. A vertical
    // prism of "None" reads "-", while the absent one of OS stays empty; an absent or empty base
    // reads "-".
    const card = prescriptionCard(
      record({}, { od_pv: '0.00', od_bd: 'In', od_pv_r: 'None', od_bd_r: 'None', os_pv: '0.00', os_bd: '' }),
    );
    expect(card.prism).toEqual([
      ['0.00', 'In', '-', '-'],
      ['0.00', '-', '', '-'],
    ]);
  });
});
