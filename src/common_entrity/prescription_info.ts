import type { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import { PrescriptionTypeConverter } from './entrity_converters.ts';
import { field, type JsonValue, readRecord, record, textFormOrEmpty } from './json/index.ts';

/**
 * The nineteen prescription values, each a text kept exactly as received or entered ("0.00"; the vertical
 * prism values may hold "None"). OD is the right eye, OS the left.
 */
export class BaseOptionEntrity extends record('BaseOptionEntrity', {
  pd: field.text('pd'),
  pdL: field.text('pd_l'),
  pdR: field.text('pd_r'),
  odSph: field.text('od_sph'),
  osSph: field.text('os_sph'),
  odAxis: field.text('od_axis'),
  osAxis: field.text('os_axis'),
  odCyl: field.text('od_cyl'),
  osCyl: field.text('os_cyl'),
  odAdd: field.text('od_add'),
  osAdd: field.text('os_add'),
  odPv: field.text('od_pv'),
  osPv: field.text('os_pv'),
  odBd: field.text('od_bd'),
  osBd: field.text('os_bd'),
  odPvR: field.text('od_pv_r'),
  osPvR: field.text('os_pv_r'),
  odBdR: field.text('od_bd_r'),
  osBdR: field.text('os_bd_r'),
}) {}

const hasValue = (text: string | null): boolean => text !== null && text !== '';

// The text has been checked by the "prescription_type" field before.
const prescriptionTypeOf = (value: JsonValue): PrescriptionType | null =>
  PrescriptionTypeConverter.fromJson(typeof value === 'string' ? value : null);

/** A prescription as the shop stores it with a cart line, an order item and a saved prescription. */
export class PrescriptionInfo extends record(
  'PrescriptionInfo',
  {
    ...BaseOptionEntrity.declaration.fields,
    /** The type exactly as the server sent it; this text is what is written back. */
    prescriptionType: field.text('prescription_type'),
    /** The same key read through `PrescriptionTypeConverter`; not written. */
    type: field.convert('prescription_type', prescriptionTypeOf, null).readOnly(),
    /** Read only: never null (the empty text when missing). */
    lensPackageId: field.convert('lens_package_id', textFormOrEmpty, '').readOnly(),
    lensId: field.any('lens_id'),
    coatingId: field.any('coating_id'),
  },
  { base: BaseOptionEntrity },
) {
  haveTwoPdCache: boolean | null = null;
  havePrismCache: boolean | null = null;

  static fromJson(json: unknown): PrescriptionInfo {
    return readRecord(PrescriptionInfo, json);
  }

  /**
   * Two pupillary distances are given: both set, not empty and not "0.00". Computed once and kept; a caller
   * that rewrites the distances sets the flag itself.
   */
  get haveTwoPd(): boolean {
    if (this.haveTwoPdCache === null) {
      const given = (pd: string | null): boolean => hasValue(pd) && pd !== '0.00';
      this.haveTwoPdCache = given(this.pdL) && given(this.pdR);
    }
    return this.haveTwoPdCache;
  }
  set haveTwoPd(value: boolean) {
    this.haveTwoPdCache = value;
  }

  /** A prism is given: any of the four base directions holds a text. Computed once and kept. */
  get havePrism(): boolean {
    if (this.havePrismCache === null) {
      this.havePrismCache = [this.odBd, this.odBdR, this.osBd, this.osBdR].some(hasValue);
    }
    return this.havePrismCache;
  }
  set havePrism(value: boolean) {
    this.havePrismCache = value;
  }
}
