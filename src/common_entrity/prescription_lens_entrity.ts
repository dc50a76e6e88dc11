import { type PrescriptionType, preType } from '@/common_entrity/prescription_type.ts';
import { isNeedAppendPlus, removePlus } from '@/utility/string_handler.ts';
import { PrescriptionTypeConverter } from './entrity_converters.ts';
import { field, type JsonObject, type JsonValue, readRecord, record } from './json/index.ts';
import { BaseOptionEntrity } from './prescription_info.ts';
import type { UserPrescriptionEntrity } from './user_prescription_entrity.ts';

// The "prescription_type" text field fails the read first when the value is no text.
const typeOf = (value: JsonValue): PrescriptionType | null =>
  PrescriptionTypeConverter.fromJson(typeof value === 'string' ? value : null);

const given = (text: string | null | undefined): boolean => text != null && text !== '';

// A zero in any spelling ("0", "0.0", "-0", "+0") reads as "0.00", so no "+0" is shown and the picker finds its row.
const bareZero = /^[+-]?0+(\.0*)?$/;

/** A zero in any spelling as "0.00"; every other value, absent included, as it is. */
function zeroAsShown(text: string | null): string | null {
  return text !== null && bareZero.test(text.trim()) ? '0.00' : text;
}

const zeroedKeys = ['odSph', 'osSph', 'odCyl', 'osCyl', 'odAdd', 'osAdd'] as const;

function signedValue(text: string | null): string {
  const signed = isNeedAppendPlus(text);
  if (signed === null || bareZero.test(signed.trim())) return '0.00';
  return signed;
}

/** SPH, CYL and ADD go out without "+"; an absent value as "0.00". */
const unsigned = (text: string | null): string => (text === null ? '0.00' : removePlus(text));

/**
 * The prescription the entry step edits, read from the prescription option map (a local copy, a copy of another
 * record). Values are texts in display form: positive SPH, CYL and ADD carry "+" while held.
 */
export class PrescriptionLensEntrity extends record(
  'PrescriptionLensEntrity',
  {
    ...BaseOptionEntrity.declaration.fields,
    type: field.convert('prescription_type', typeOf, null).readOnly(),
    maxPd: field.text('max_pd'),
    minPd: field.text('min_pd'),
    /** Id of the saved prescription the values came from; written as "r_id", read from "id". */
    rId: field.any('id'),
    /** The cart line or order item, carried through. */
    itemId: field.any('item_id'),
    prescriptionType: field.text('prescription_type'),
    /** Read from "save", written as "name". */
    name: field.text('save').or(''),
    timeData: field.text('time_data'),
  },
  { base: BaseOptionEntrity },
) {
  /** Set by the entry form after each pick: the values differ from those before it. */
  isChanged: boolean | null = null;
  prescriptionsImage: string | null = null;
  imageUrl: string | null = null;
  haveTwoPdFlag: boolean | null = null;
  havePrismFlag: boolean | null = null;
  preBtnSelectedFlag: boolean | null = null;

  static fromJson(json: unknown): PrescriptionLensEntrity {
    return readRecord(PrescriptionLensEntrity, json).prescriptionSpecialHandling();
  }

  /** Two PDs: the switch when set, else both PDs given and neither "0.00" (the derived state is kept). */
  get haveTwoPd(): boolean {
    if (this.haveTwoPdFlag === null) this.haveTwoPdFlag = twoPdsGiven(this.pdL, this.pdR);
    return this.haveTwoPdFlag;
  }

  /** Prism: the switch when set, else a base direction given (values alone do not count; kept). */
  get havePrism(): boolean {
    if (this.havePrismFlag === null) this.havePrismFlag = directionGiven(this);
    return this.havePrismFlag;
  }

  /** Save my prescription: the switch when set, else a name is given (not kept). */
  get preBtnSelected(): boolean {
    return this.preBtnSelectedFlag ?? given(this.name);
  }

  /** Signs restored and defaults filled in after a read. */
  prescriptionSpecialHandling(): this {
    this.odAdd = signedValue(this.odAdd);
    this.osAdd = signedValue(this.osAdd);
    this.odSph = signedValue(this.odSph);
    this.osSph = signedValue(this.osSph);
    this.odCyl = signedValue(this.odCyl);
    this.osCyl = signedValue(this.osCyl);
    this.odAxis ??= 'None';
    this.osAxis ??= 'None';
    this.odBd ??= '';
    this.osBd ??= '';
    this.odBdR ??= '';
    this.osBdR ??= '';
    this.odPv ??= '0.00';
    this.osPv ??= '0.00';
    this.odPvR ??= '0.00';
    this.osPvR ??= '0.00';
    this.pdL ??= '';
    this.pdR ??= '';
    this.pd ??= '';
    return this;
  }

  /** The empty values of a new prescription. */
  initEntrity(): this {
    this.odSph = this.osSph = this.odCyl = this.osCyl = this.odAdd = this.osAdd = '0.00';
    this.odPv = this.osPv = this.odPvR = this.osPvR = '0.00';
    this.odAxis = this.osAxis = 'None';
    this.odBd = this.osBd = this.odBdR = this.osBdR = '';
    this.pd = this.pdL = this.pdR = '';
    return this;
  }

  /** The prescription option map: what a cart line, a saved prescription and the device copy carry. */
  override toJson(): JsonObject {
    const json: JsonObject = { r_id: this.rId, item_id: this.itemId, name: null };
    this.writeSphCyl(json);
    json.od_axis = this.odAxis ?? 'None';
    json.os_axis = this.osAxis ?? 'None';
    json.od_add = unsigned(this.odAdd);
    json.os_add = unsigned(this.osAdd);
    this.writePrism(json);
    this.writePd(json);
    json.prescription_type = this.prescriptionType;
    json.name = this.name;
    json.time_data = this.timeData;
    json.image_url = this.imageUrl;
    json.prescriptions_image = this.prescriptionsImage;
    return json;
  }

  /** The option map with the frame's PD limits; read back with `fromJson` it makes a copy of the record. */
  toMaxPdJson(): JsonObject {
    const json: JsonObject = { r_id: this.rId, item_id: this.itemId, name: null };
    this.writeSphCyl(json);
    json.od_add = unsigned(this.odAdd);
    json.os_add = unsigned(this.osAdd);
    json.od_axis = this.odAxis ?? 'None';
    json.os_axis = this.osAxis ?? 'None';
    json.max_pd = this.maxPd;
    json.min_pd = this.minPd;
    this.writePrism(json);
    this.writePd(json);
    json.prescription_type = this.prescriptionType;
    json.name = this.name;
    json.time_data = this.timeData;
    return json;
  }

  /** The option of a line without a prescription: every value empty. */
  toFrameOnlyJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of frameOnlyKeys) json[key] = '';
    json.prescription_type = this.prescriptionType;
    json.name = this.name;
    json.time_data = this.timeData;
    return json;
  }

  /**
   * Fills the values from a saved prescription's option map (no signs added, a zero SPH, CYL or ADD as "0.00") and
   * sets both switches from them.
   * A value that is not a text throws a `TypeError`.
   */
  fromOptionJson(json: Readonly<Record<string, unknown>>): this {
    const text = (key: string): string | null => {
      const value = Object.hasOwn(json, key) ? json[key] : null;
      if (value === null || value === undefined) return null;
      if (typeof value !== 'string') throw new TypeError(`"${key}" of a prescription option is not a text.`);
      return value;
    };
    const id = Object.hasOwn(json, 'id') ? json.id : null;
    this.rId = (id ?? null) as JsonValue;
    this.pd = text('pd');
    this.pdL = text('pd_l');
    this.pdR = text('pd_r');
    this.odBd = text('od_bd');
    this.odPv = text('od_pv');
    this.osBd = text('os_bd');
    this.osPv = text('os_pv');
    this.odAdd = text('od_add');
    this.odCyl = text('od_cyl');
    this.odSph = text('od_sph');
    this.osAdd = text('os_add');
    this.osCyl = text('os_cyl');
    this.osSph = text('os_sph');
    this.odAxis = text('od_axis');
    this.odBdR = text('od_bd_r');
    this.odPvR = text('od_pv_r');
    this.osAxis = text('os_axis');
    this.osBdR = text('os_bd_r');
    this.osPvR = text('os_pv_r');
    this.prescriptionType = text('prescription_type');
    for (const key of zeroedKeys) this[key] = zeroAsShown(this[key]);
    this.type = preType(this.prescriptionType);
    this.haveTwoPdFlag = twoPdsGiven(this.pdL, this.pdR);
    this.havePrismFlag = directionGiven(this);
    return this;
  }

  /**
   * Takes over a saved prescription: values, name, id, images and switches; the save switch goes off and the
   * record counts as unchanged. Type and frame limits stay. A saved prescription without values changes nothing.
   */
  upDatePreModel(saved: UserPrescriptionEntrity): void {
    const values = saved.prescription;
    if (values === null) return;
    this.preBtnSelectedFlag = false;
    this.rId = saved.id;
    for (const key of valueKeys) this[key] = values[key];
    for (const key of zeroedKeys) this[key] = zeroAsShown(this[key]);
    this.haveTwoPdFlag = values.haveTwoPd;
    this.havePrismFlag = values.havePrism;
    this.name = saved.name ?? '';
    this.isChanged = false;
    this.prescriptionsImage = saved.prescriptionsImage;
    this.imageUrl = saved.imageUrl;
  }

  private writeSphCyl(json: JsonObject): void {
    json.od_sph = unsigned(this.odSph);
    json.os_sph = unsigned(this.osSph);
    json.od_cyl = unsigned(this.odCyl);
    json.os_cyl = unsigned(this.osCyl);
  }

  private writePrism(json: JsonObject): void {
    if (this.havePrism) {
      json.os_bd_r = this.osBdR;
      json.os_pv = this.osPv;
      json.os_pv_r = this.osPvR;
      json.os_bd = this.osBd;
      json.od_pv = this.odPv;
      json.od_pv_r = this.odPvR;
      json.od_bd = this.odBd;
      json.od_bd_r = this.odBdR;
    } else {
      // One at a time: the keys keep this order in the map.
      for (const key of ['od_pv', 'os_pv', 'od_pv_r', 'os_pv_r']) json[key] = '0.00';
      for (const key of ['od_bd', 'od_bd_r', 'os_bd', 'os_bd_r']) json[key] = '';
    }
  }

  private writePd(json: JsonObject): void {
    if (this.haveTwoPd) {
      json.pd = '';
      json.pd_l = this.pdL ?? '';
      json.pd_r = this.pdR ?? '';
    } else {
      json.pd = this.pd ?? '';
      json.pd_l = '';
      json.pd_r = '';
    }
  }
}

/** The nineteen value fields, shared with `PrescriptionInfo`. */
export const valueKeys = Object.keys(BaseOptionEntrity.declaration.fields) as (keyof BaseOptionEntrity &
  keyof typeof BaseOptionEntrity.declaration.fields)[];

const frameOnlyKeys = [
  'od_add',
  'od_axis',
  'od_cyl',
  'os_cyl',
  'od_sph',
  'os_add',
  'os_axis',
  'od_pv',
  'os_pv',
  'od_pv_r',
  'os_pv_r',
  'od_bd',
  'od_bd_r',
  'os_bd',
  'os_bd_r',
  'os_sph',
  'pd',
  'pd_l',
  'pd_r',
] as const;

function twoPdsGiven(pdL: string | null, pdR: string | null): boolean {
  return given(pdL) && given(pdR) && pdL !== '0.00' && pdR !== '0.00';
}

function directionGiven(v: Pick<BaseOptionEntrity, 'odBd' | 'odBdR' | 'osBd' | 'osBdR'>): boolean {
  return [v.odBd, v.odBdR, v.osBd, v.osBdR].some(given);
}

/** The "lens/lens_show" query of a frame bought without prescription: the empty prescription's powers. */
export function frameOnlyLensShowQuery(productId: string | null, currency: string): Record<string, unknown> {
  return {
    currency,
    prescription_type: 'Frame Only',
    od_sph: '0',
    os_sph: '0',
    od_cyl: '0',
    os_cyl: '0',
    od_add: '0',
    os_add: '0',
    is_prism: '2',
    product_id: productId,
  };
}
