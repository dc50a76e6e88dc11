import {
  field,
  isMap,
  type JsonObject,
  type JsonValue,
  readRecord,
  record,
} from '@/common_entrity/json/index.ts';
import { isNeedAppendPlus } from '@/utility/string_handler.ts';

/** SPH, CYL and ADD as the form holds them: a positive value with its "+", an empty one as none. */
function signed(value: JsonValue): string | null {
  if (value === null) return null;
  return isNeedAppendPlus(typeof value === 'string' ? value : String(value));
}

const objectOrNull = (value: JsonValue): JsonObject | null => (isMap(value) ? (value as JsonObject) : null);

/** The values the recognition read, under the prescription option keys. */
export class ScanOption extends record('ScanOption', {
  odSph: field.convert('od_sph', signed, null),
  odCyl: field.convert('od_cyl', signed, null),
  odAxis: field.text('od_axis').or('None'),
  odAdd: field.convert('od_add', signed, null),
  osSph: field.convert('os_sph', signed, null),
  osCyl: field.convert('os_cyl', signed, null),
  osAxis: field.text('os_axis').or('None'),
  osAdd: field.convert('os_add', signed, null),
  pd: field.text('pd').or(''),
  pdL: field.text('pd_l').or(''),
  pdR: field.text('pd_r').or(''),
}) {
  static fromJson(json: unknown): ScanOption {
    return readRecord(ScanOption, json);
  }
}

/** The types the shopper may switch to, and the values to go on without. */
export class CorrectionList extends record('CorrectionList', {
  support: field.textList('support'),
  /** Label to the option values that replace the recognised ones. */
  ignore: field.convert('ignore', objectOrNull, null),
}) {
  static fromJson(json: unknown): CorrectionList {
    return readRecord(CorrectionList, json);
  }
}

const correctionListOf = (value: JsonValue): CorrectionList | null =>
  isMap(value) ? CorrectionList.fromJson(value) : null;

/** What the shop says about the recognised values: 1 take them, 3 unreadable, 5 a decision is needed. */
export class PrescriptionCorrection extends record('PrescriptionCorrection', {
  type: field.int('type'),
  message: field.text('message'),
  correctionList: field.convert('correction_list', correctionListOf, null, (list) => list?.toJson() ?? null),
}) {
  static fromJson(json: unknown): PrescriptionCorrection {
    return readRecord(PrescriptionCorrection, json);
  }
}

const correctionOf = (value: JsonValue): PrescriptionCorrection | null =>
  isMap(value) ? PrescriptionCorrection.fromJson(value) : null;

/** One choice of the correction view: a type name to switch to, or a label with the values to go on without. */
export type CorrectionChoice = string | Readonly<Record<string, JsonValue>>;

/** The recognition answer. */
export class PrescriptionScanEntity extends record('PrescriptionScanEntity', {
  option: field.record('option', ScanOption.fromJson),
  recordId: field.int('record_id'),
  prescriptionCorrection: field.convert(
    'prescription_correction',
    correctionOf,
    null,
    (correction) => correction?.toJson() ?? null,
  ),
}) {
  static fromJson(json: unknown): PrescriptionScanEntity {
    return readRecord(PrescriptionScanEntity, json);
  }

  /** The support types first, then one single-entry map per ignore label, in the answer's order. */
  get correctionChoices(): CorrectionChoice[] {
    const list = this.prescriptionCorrection?.correctionList;
    if (!list) return [];
    const choices: CorrectionChoice[] = [...(list.support ?? [])];
    for (const [key, value] of Object.entries(list.ignore ?? {})) choices.push({ [key]: value });
    return choices;
  }
}

/** The caption of a correction choice. */
export function choiceText(choice: CorrectionChoice): string {
  if (typeof choice === 'string') {
    return choice === 'Progressive' || choice === 'Single Vision'
      ? `Switch to ${choice} Prescription`
      : `Switch to ${choice}`;
  }
  const first = Object.keys(choice)[0];
  return first === undefined ? '' : `Proceed without ${first.toUpperCase()}`;
}

/** The recognised option with the values of a "proceed without" choice laid over it. */
export function mergedOption(option: JsonObject, choice: Readonly<Record<string, JsonValue>>): JsonObject {
  const merged: JsonObject = { ...option };
  for (const values of Object.values(choice)) {
    if (isMap(values)) Object.assign(merged, values);
  }
  return merged;
}
