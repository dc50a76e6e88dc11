import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import { PrescriptionTypeConverter } from './entrity_converters.ts';
import { type JsonObject, JsonReader, type JsonValue } from './json/index.ts';

/**
 * The nineteen prescription values, each a text kept exactly as received or entered ("0.00"; the vertical
 * prism values may hold "None"). OD is the right eye, OS the left.
 */
export class BaseOptionEntrity {
  pd: string | null = null;
  pdL: string | null = null;
  pdR: string | null = null;
  odSph: string | null = null;
  osSph: string | null = null;
  odAxis: string | null = null;
  osAxis: string | null = null;
  odCyl: string | null = null;
  osCyl: string | null = null;
  odAdd: string | null = null;
  osAdd: string | null = null;
  odPv: string | null = null;
  osPv: string | null = null;
  odBd: string | null = null;
  osBd: string | null = null;
  odPvR: string | null = null;
  osPvR: string | null = null;
  odBdR: string | null = null;
  osBdR: string | null = null;

  protected readOptionValues(r: JsonReader): void {
    this.pd = r.text('pd');
    this.pdL = r.text('pd_l');
    this.pdR = r.text('pd_r');
    this.odSph = r.text('od_sph');
    this.osSph = r.text('os_sph');
    this.odAxis = r.text('od_axis');
    this.osAxis = r.text('os_axis');
    this.odCyl = r.text('od_cyl');
    this.osCyl = r.text('os_cyl');
    this.odAdd = r.text('od_add');
    this.osAdd = r.text('os_add');
    this.odPv = r.text('od_pv');
    this.osPv = r.text('os_pv');
    this.odBd = r.text('od_bd');
    this.osBd = r.text('os_bd');
    this.odPvR = r.text('od_pv_r');
    this.osPvR = r.text('os_pv_r');
    this.odBdR = r.text('od_bd_r');
    this.osBdR = r.text('os_bd_r');
  }

  protected optionValuesToJson(): JsonObject {
    return {
      pd: this.pd,
      pd_l: this.pdL,
      pd_r: this.pdR,
      od_sph: this.odSph,
      os_sph: this.osSph,
      od_axis: this.odAxis,
      os_axis: this.osAxis,
      od_cyl: this.odCyl,
      os_cyl: this.osCyl,
      od_add: this.odAdd,
      os_add: this.osAdd,
      od_pv: this.odPv,
      os_pv: this.osPv,
      od_bd: this.odBd,
      os_bd: this.osBd,
      od_pv_r: this.odPvR,
      os_pv_r: this.osPvR,
      od_bd_r: this.odBdR,
      os_bd_r: this.osBdR,
    };
  }
}

const hasValue = (text: string | null): boolean => text !== null && text !== '';

/** A prescription as the shop stores it with a cart line, an order item and a saved prescription. */
export class PrescriptionInfo extends BaseOptionEntrity {
  /** The type exactly as the server sent it; this text is what is written back. */
  prescriptionType: string | null = null;
  /** The same key read through `PrescriptionTypeConverter`; not written. */
  type: PrescriptionType | null = null;
  /** Read only: never null (the empty text when missing). */
  lensPackageId = '';
  lensId: JsonValue = null;
  coatingId: JsonValue = null;
  haveTwoPdCache: boolean | null = null;
  havePrismCache: boolean | null = null;

  static fromJson(json: unknown): PrescriptionInfo {
    const r = new JsonReader('PrescriptionInfo', json);
    const e = new PrescriptionInfo();
    e.readOptionValues(r);
    e.prescriptionType = r.text('prescription_type');
    e.type = PrescriptionTypeConverter.fromJson(e.prescriptionType);
    e.lensPackageId = r.convert('lens_package_id', CartProductEntrity.fromeJsonToString);
    e.lensId = r.any('lens_id');
    e.coatingId = r.any('coating_id');
    return e;
  }

  toJson(): JsonObject {
    return {
      ...this.optionValuesToJson(),
      prescription_type: this.prescriptionType,
      lens_id: this.lensId,
      coating_id: this.coatingId,
    };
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
