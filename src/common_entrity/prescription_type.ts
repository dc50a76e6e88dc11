/*
 * Maps prescription types to and from the texts used for them. Input goes through `preType`, which
 * looks a value's text form up in a table of accepted spellings. Output has three forms:
 * `preTypeStr` for local storage, `getShowName` for display and `getNameByType` for confirming and
 * saving. The name tables are checked by the compiler for completeness, but the table of accepted
 * spellings is not.
 */
import { jsonTextForm } from '@/common_entrity/json/index.ts';

/** The ten prescription types. */
export const PrescriptionType = {
  SingleVision: 'SingleVision',
  Progressive: 'Progressive',
  SportsProgressive: 'SportsProgressive',
  FrameOnly: 'FrameOnly',
  Noprescription: 'Noprescription',
  SunGlasses: 'SunGlasses',
  SunGlassesNoprescription: 'SunGlassesNoprescription',
  ReadingGlasses: 'ReadingGlasses',
  ReadingNoprescription: 'ReadingNoprescription',
  Bifocal: 'Bifocal',
} as const;
/**
 * The union of the constant's values. A new member stops both name tables from compiling until it
 * is named there, while its accepted spellings must be added by hand or `preType` returns null for
 * it.
 */
export type PrescriptionType = (typeof PrescriptionType)[keyof typeof PrescriptionType];

/**
 * For display only, not for reading back: "Reading Glasses" stands for two types, and "Sports
 * Progressive" is not an accepted text of `preType`.
 */
const showNames: Readonly<Record<PrescriptionType, string>> = {
  SingleVision: 'Single Vision',
  Progressive: 'Progressive',
  SportsProgressive: 'Sports Progressive',
  FrameOnly: 'Frame Only',
  Noprescription: 'Non-Prescription',
  SunGlasses: 'Sunglasses',
  SunGlassesNoprescription: 'Sunglasses Non-Prescription',
  ReadingGlasses: 'Reading Glasses',
  ReadingNoprescription: 'Reading Glasses',
  Bifocal: 'Bifocal',
};

// Exact, case-sensitive texts the server and older stored prescriptions use.
const acceptedTexts: ReadonlyMap<string, PrescriptionType> = new Map([
  ['SingleVision', PrescriptionType.SingleVision],
  ['Single Vision', PrescriptionType.SingleVision],
  ['Progressive', PrescriptionType.Progressive],
  ['SportsProgressive', PrescriptionType.SportsProgressive],
  ['FrameOnly', PrescriptionType.FrameOnly],
  ['Frame Only', PrescriptionType.FrameOnly],
  ['Noprescription', PrescriptionType.Noprescription],
  ['Non-Prescription', PrescriptionType.Noprescription],
  ['SunGlasses', PrescriptionType.SunGlasses],
  ['Sunglasses', PrescriptionType.SunGlasses],
  ['Sunglasses Prescription', PrescriptionType.SunGlasses],
  ['SunGlassesNoprescription', PrescriptionType.SunGlassesNoprescription],
  ['Sunglasses Non-Prescription', PrescriptionType.SunGlassesNoprescription],
  ['ReadingGlasses', PrescriptionType.ReadingGlasses],
  ['Reading Glasses', PrescriptionType.ReadingGlasses],
  ['ReadingGlasses1', PrescriptionType.ReadingGlasses],
  ['ReadingNoprescription', PrescriptionType.ReadingNoprescription],
  ['Reading Non-Prescription', PrescriptionType.ReadingNoprescription],
  ['Bifocal', PrescriptionType.Bifocal],
]);

/** The prescription type a value's text form names, or none. */
export function preType(value: unknown): PrescriptionType | null {
  // A miss in the map is undefined and becomes null. "Sunglasses Prescription" gives `SunGlasses`,
  // while "sunglasses" gives null.
  return acceptedTexts.get(jsonTextForm(value)) ?? null;
}

/** The member name, as a locally saved prescription stores its type (for example "SingleVision"). */
export function preTypeStr(type: PrescriptionType): string {
  // Each constant's value equals its member name and is also a key of `acceptedTexts`, so the
  // result reads back through `preType`. Changing a value would orphan prescriptions already saved
  // under the old one.
  return type;
}

/** The display name; none gives the empty text. */
export function getShowName(type: PrescriptionType | null | undefined): string {
  // No type is an empty text, so only null and undefined take the empty branch.
  return type ? showNames[type] : '';
}

/**
 * Each non-empty name here is an accepted text of `preType` and leads back to its own type;
 * "Reading Non-Prescription" keeps apart what `showNames` merges. The two empty names lead back to
 * null.
 */
const namesByType: Readonly<Record<PrescriptionType, string>> = {
  SingleVision: 'Single Vision',
  Progressive: 'Progressive',
  SportsProgressive: '',
  FrameOnly: '',
  Noprescription: 'Non-Prescription',
  SunGlasses: 'Sunglasses Prescription',
  SunGlassesNoprescription: 'Sunglasses Non-Prescription',
  ReadingGlasses: 'Reading Glasses',
  ReadingNoprescription: 'Reading Non-Prescription',
  Bifocal: 'Bifocal',
};

/** The name a prescription is confirmed and saved under; differs from `getShowName` for a few types. */
export function getNameByType(type: PrescriptionType | null | undefined): string {
  // An empty result means either no type, or `SportsProgressive` or `FrameOnly`; a caller that
  // must tell these apart has to look at the type itself.
  return type ? namesByType[type] : '';
}
