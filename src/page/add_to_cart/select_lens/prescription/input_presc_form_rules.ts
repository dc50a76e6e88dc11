import type { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import {
  afterChoosePrim,
  afterChooseTip,
  vefyPD,
  vefyPrim,
  verfyADD,
  verfySPH,
} from '@/common_entrity/prescription_lens_rules.ts';
import type { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import {
  cylParamEmpty,
  doublePdLower,
  doublePdUpper,
  getParam,
  type ParamProType,
  type PreODOS,
  type PreParamType,
  preParamEmpty,
} from '@/model/prescription_param.ts';
import { hasControlCharacter } from '@/utility/control_characters.ts';

/** The record's value fields the entry form edits. */
export type ValueField =
  | 'odSph'
  | 'osSph'
  | 'odCyl'
  | 'osCyl'
  | 'odAxis'
  | 'osAxis'
  | 'odAdd'
  | 'osAdd'
  | 'pd'
  | 'pdR'
  | 'pdL'
  | 'odPv'
  | 'osPv'
  | 'odPvR'
  | 'osPvR'
  | 'odBd'
  | 'osBd'
  | 'odBdR'
  | 'osBdR';

/** The cell kinds of the entry form. */
export type FormKind = Extract<
  PreParamType,
  'sph' | 'cyl' | 'axis' | 'add' | 'pd' | 'pdr' | 'pdl' | 'pv' | 'pv_r' | 'bd' | 'bd_r'
>;

const eyeFields: Record<Exclude<FormKind, 'pd' | 'pdr' | 'pdl'>, readonly [ValueField, ValueField]> = {
  sph: ['odSph', 'osSph'],
  cyl: ['odCyl', 'osCyl'],
  axis: ['odAxis', 'osAxis'],
  add: ['odAdd', 'osAdd'],
  pv: ['odPv', 'osPv'],
  pv_r: ['odPvR', 'osPvR'],
  bd: ['odBd', 'osBd'],
  bd_r: ['odBdR', 'osBdR'],
};

/** The field a cell of an eye and kind shows; the PD kinds do not depend on the eye. */
export function fieldOf(eye: PreODOS, kind: FormKind): ValueField {
  if (kind === 'pd') return 'pd';
  if (kind === 'pdr') return 'pdR';
  if (kind === 'pdl') return 'pdL';
  const [od, os] = eyeFields[kind];
  return eye === 'od' ? od : os;
}

/** The message a picked value can change. */
export type PickMessage = 'sph' | 'add' | 'pd' | 'prism';

/** Each message's check on the record. */
export const pickChecks: Readonly<Record<PickMessage, (record: PrescriptionLensEntrity) => string | null>> = {
  sph: verfySPH,
  add: verfyADD,
  pd: vefyPD,
  prism: vefyPrim,
};

/**
 * Stores a picked value (an ADD in both eyes, but for reading glasses) and tidies what depends on it: an AXIS after
 * a CYL without one, a base direction after its prism went. Gives the message the pick touches.
 */
export function storePicked(
  record: PrescriptionLensEntrity,
  eye: PreODOS,
  kind: FormKind,
  value: string,
  type: PrescriptionType | null,
): PickMessage {
  if (kind === 'add' && type !== 'ReadingGlasses') {
    record.odAdd = value;
    record.osAdd = value;
    return 'add';
  }
  record[fieldOf(eye, kind)] = value;
  switch (kind) {
    case 'cyl':
      afterChooseTip(record);
      return 'sph';
    case 'sph':
    case 'axis':
      return 'sph';
    case 'add':
      return 'add';
    case 'pd':
    case 'pdr':
    case 'pdl':
      return 'pd';
    case 'pv':
    case 'pv_r':
      afterChoosePrim(record);
      return 'prism';
    default:
      return 'prism';
  }
}

/** Which parts of the form a prescription type shows. */
export interface FormAreas {
  readonly addRow: boolean;
  readonly prismBox: boolean;
}

export function formAreas(type: PrescriptionType | null): FormAreas {
  return {
    addRow: type === 'Progressive' || type === 'ReadingGlasses' || type === 'Bifocal',
    prismBox:
      type === 'SingleVision' || type === 'Progressive' || type === 'ReadingGlasses' || type === 'SunGlasses',
  };
}

const placeholders: Partial<Record<FormKind, string>> = {
  bd: 'Select',
  bd_r: 'Select',
  pd: 'PD',
  pdr: 'Right PD',
  pdl: 'Left PD',
};

/** What a cell shows: its stored text, a placeholder for an empty base direction or PD, nothing when unset. */
export function cellText(kind: FormKind, value: string | null): string {
  const placeholder = placeholders[kind];
  if (placeholder !== undefined && preParamEmpty(value)) return placeholder;
  return value ?? '';
}

/** AXIS waits for its eye's CYL, a base direction for its eye's prism value of the same direction. */
export function cellEnabled(record: PrescriptionLensEntrity, eye: PreODOS, kind: FormKind): boolean {
  const od = eye === 'od';
  switch (kind) {
    case 'axis':
      return !cylParamEmpty(od ? record.odCyl : record.osCyl);
    case 'bd':
      return !cylParamEmpty(od ? record.odPv : record.osPv);
    case 'bd_r':
      return !cylParamEmpty(od ? record.odPvR : record.osPvR);
    default:
      return true;
  }
}

/** A cell's text is grey while it cannot be tapped and while a base direction asks to be selected. */
export function cellGrey(kind: FormKind, enabled: boolean, text: string): boolean {
  return !enabled || ((kind === 'bd' || kind === 'bd_r') && text === 'Select');
}

const frameNumber = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A frame limit text as a number; none when absent or no number. */
export function frameLimit(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  return frameNumber.test(t) ? Number(t) : null;
}

/**
 * The picker's rows of a kind: the lists of `getParam` joined, a list of negative values turned round so the
 * wheel runs from the most negative value up.
 */
export function flatValueList(
  kind: FormKind,
  set: ParamProType,
  limits: { maxPD?: number | null; minPD?: number | null },
): string[] {
  const given: { maxPD?: number; minPD?: number } = {};
  if (limits.maxPD != null) given.maxPD = limits.maxPD;
  if (limits.minPD != null) given.minPD = limits.minPD;
  const flat: string[] = [];
  for (const group of getParam(kind, set, given)) {
    const middle = group[Math.floor(group.length / 2)];
    const negative = middle !== undefined && frameNumber.test(middle) && Number(middle) < 0;
    flat.push(...(negative ? [...group].reverse() : group));
  }
  return flat;
}

const pdOf = (text: string | null): number => frameLimit(text) ?? 0;

/**
 * Empties a carried-over PD the frame cannot take: one PD outside the frame's limits, or two PDs when either lies
 * outside the per-eye range or their sum outside the limits (both go then).
 */
export function judgePd(
  record: PrescriptionLensEntrity,
  pdMaxText: string | null,
  pdMinText: string | null,
): void {
  const pdMax = frameLimit(pdMaxText) ?? 78;
  const pdMin = frameLimit(pdMinText) ?? 54;
  if (record.haveTwoPd) {
    const lower = doublePdLower(pdMin);
    const upper = doublePdUpper(pdMax);
    const left = pdOf(record.pdL);
    const right = pdOf(record.pdR);
    const sum = left + right;
    const outside = (v: number) => v < lower || v > upper;
    if (outside(left) || outside(right) || sum > pdMax || sum < pdMin) {
      record.pdL = '';
      record.pdR = '';
    }
    return;
  }
  const pd = pdOf(record.pd);
  if (pd < pdMin || pd > pdMax) record.pd = '';
}

export const nameMaxLength = 20;

/** The name field keeps letters, digits and blanks, at most 20 of them; a tab or a line break the shop refuses. */
export function nameFieldText(typed: string): string {
  const kept = Array.from(typed.replace(/[^A-Za-z0-9\s]/g, '')).filter((c) => !hasControlCharacter(c));
  return kept.join('').slice(0, nameMaxLength);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The local date and time as the name of a prescription saved without one: 2026-12-27 04:05:09. */
export function dateTimeName(now: Date): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return `${date} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

/** The save box of the form: none once a saved prescription is shown unchanged. */
export type SaveBox = 'saveMy' | 'saveAsNew' | null;

export function saveBoxOf(record: PrescriptionLensEntrity): SaveBox {
  const id = record.rId;
  if (id === null || id === undefined || id === '') return 'saveMy';
  return record.isChanged === true ? 'saveAsNew' : null;
}
