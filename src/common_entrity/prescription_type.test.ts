/*
 * Pins down how prescription types are read from text, shown and stored. The first table feeds
 * texts and non-texts to `preType`, the second checks the display names of `getShowName`, and the
 * last test sends types through `preTypeStr` and back. Reading and showing are separate mappings,
 * so a display name need not lead back to its type.
 */
import { describe, expect, it } from 'vitest';
import { getShowName, PrescriptionType, preType, preTypeStr } from '@/common_entrity/prescription_type.ts';

describe('prescription types', () => {
  // Spellings match exactly: a different case, a leading space, the empty text or a non-text value
  // gives null, not a nearest guess.
  it.each([
    ['SingleVision', 'SingleVision'],
    ['Single Vision', 'SingleVision'],
    ['Progressive', 'Progressive'],
    ['SportsProgressive', 'SportsProgressive'],
    ['FrameOnly', 'FrameOnly'],
    ['Frame Only', 'FrameOnly'],
    ['Noprescription', 'Noprescription'],
    ['Non-Prescription', 'Noprescription'],
    ['SunGlasses', 'SunGlasses'],
    ['Sunglasses', 'SunGlasses'],
    ['Sunglasses Prescription', 'SunGlasses'],
    ['SunGlassesNoprescription', 'SunGlassesNoprescription'],
    ['Sunglasses Non-Prescription', 'SunGlassesNoprescription'],
    ['ReadingGlasses', 'ReadingGlasses'],
    ['Reading Glasses', 'ReadingGlasses'],
    ['ReadingGlasses1', 'ReadingGlasses'],
    ['ReadingNoprescription', 'ReadingNoprescription'],
    ['Reading Non-Prescription', 'ReadingNoprescription'],
    ['Bifocal', 'Bifocal'],
    ['reading glasses', null],
    ['Single vision', null],
    [' Bifocal', null],
    ['', null],
    [null, null],
    [1, null],
  ])('preType(%j) is %j', (value, type) => {
    expect(preType(value)).toBe(type);
  });

  // `ReadingGlasses` and `ReadingNoprescription` share one display name, so that name alone cannot
  // tell them apart.
  it.each([
    [PrescriptionType.SingleVision, 'Single Vision'],
    [PrescriptionType.SportsProgressive, 'Sports Progressive'],
    [PrescriptionType.FrameOnly, 'Frame Only'],
    [PrescriptionType.Noprescription, 'Non-Prescription'],
    [PrescriptionType.SunGlasses, 'Sunglasses'],
    [PrescriptionType.SunGlassesNoprescription, 'Sunglasses Non-Prescription'],
    [PrescriptionType.ReadingGlasses, 'Reading Glasses'],
    [PrescriptionType.ReadingNoprescription, 'Reading Glasses'],
    [PrescriptionType.Bifocal, 'Bifocal'],
    [null, ''],
  ])('getShowName(%j) is %j', (type, name) => {
    expect(getShowName(type)).toBe(name);
  });

  // Looping over the constant's own values makes a newly added type fail here until `preType`
  // accepts its stored text.
  it('stores every type under its member name and reads it back', () => {
    for (const type of Object.values(PrescriptionType)) expect(preType(preTypeStr(type))).toBe(type);
    expect(preTypeStr(PrescriptionType.SingleVision)).toBe('SingleVision');
  });
});
