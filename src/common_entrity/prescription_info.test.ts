/*
 * Checks how a prescription is read and written, and the converters for prescription types, order
 * statuses and dates. A complete sample serves as the base, and most cases override a few of its
 * keys. The two derived flags keep their first result on the object, so those cases depend on the
 * order in which values are read and changed.
 */
import { describe, expect, it } from 'vitest';
import { OrderStaus } from '@/common_entrity/order_staus.ts';
import { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import { DateConverter, OrderStatusConverter, PrescriptionTypeConverter } from './entrity_converters.ts';
import { PrescriptionInfo } from './prescription_info.ts';
import { conversionFailure, describeRecords } from './record_test_support.ts';

/**
 * The keys a prescription writes back. The lens package is left out because it is read only, so a
 * full round trip would not return it.
 */
const written = {
  pd: '63.0',
  pd_l: '31.50',
  pd_r: '32.00',
  od_sph: '-1.25',
  os_sph: '-1.50',
  od_axis: '90',
  os_axis: '85',
  od_cyl: '-0.50',
  os_cyl: '-0.75',
  od_add: '+1.00',
  os_add: '+1.00',
  od_pv: '0.50',
  os_pv: '0.50',
  od_bd: 'In',
  os_bd: 'Out',
  od_pv_r: 'None',
  os_pv_r: 'None',
  od_bd_r: '',
  os_bd_r: '',
  prescription_type: 'Single Vision',
  lens_id: 7,
  coating_id: '12',
};

describeRecords([
  {
    name: 'PrescriptionInfo',
    read: PrescriptionInfo.fromJson,
    full: written,
    wrong: { key: 'pd', value: 63 },
  },
]);

/**
 * Later keys win in the spread, so a case states only what differs from the complete sample.
 */
const make = (json: Record<string, unknown>) => PrescriptionInfo.fromJson({ ...written, ...json });

describe('PrescriptionInfo reading', () => {
  it('reads the type both as the text and as the prescription type', () => {
    const p = PrescriptionInfo.fromJson(written);
    expect([p.prescriptionType, p.type]).toEqual(['Single Vision', PrescriptionType.SingleVision]);
  });

  it('reads the lens package as text but never writes it back', () => {
    expect(make({ lens_package_id: 12 }).lensPackageId).toBe('12');
    expect(PrescriptionInfo.fromJson({}).lensPackageId).toBe('');
    expect(make({ lens_package_id: 12 }).toJson()).not.toHaveProperty('lens_package_id');
  });

  // Writing uses the received text, not the converted type, so a type unknown to the app survives
  // a round trip.
  it('writes an unrecognised type text back unchanged', () => {
    const p = make({ prescription_type: 'Office Lenses' });
    expect(p.type).toBeNull();
    expect(p.toJson().prescription_type).toBe('Office Lenses');
  });

  it('keeps the lens and coating ids in their JSON kinds', () => {
    const back = PrescriptionInfo.fromJson(PrescriptionInfo.fromJson(written).toJson());
    expect([back.lensId, back.coatingId]).toEqual([7, '12']);
  });

  it('names "prescription_type" when the type is not text', () => {
    // Two fields read this key, and the failure comes from the text field: the converted one would
    // turn the number 1 into null without an error.
    expect(conversionFailure(() => make({ prescription_type: 1 })).key).toBe('prescription_type');
  });
});

describe('PrescriptionInfoLogic', () => {
  // Only the exact text "0.00" stands for no distance, so "0" and "0.0" count as given.
  it.each([
    ['0.00', '32.00', false],
    ['31.50', '32.00', true],
    ['31.50', '', false],
    ['31.50', null, false],
    ['0', '0.0', true],
  ])('haveTwoPd for %j and %j is %j', (pd_l, pd_r, two) => {
    expect(make({ pd_l, pd_r }).haveTwoPd).toBe(two);
  });

  it('decides the prism by the four base directions alone', () => {
    // A prism amount of 1.00 without a direction is not a prism.
    const noBase = { od_bd: null, os_bd: '', od_bd_r: null, os_bd_r: '', od_pv: '1.00' };
    expect(make(noBase).havePrism).toBe(false);
    expect(make({ ...noBase, os_bd_r: 'Up' }).havePrism).toBe(true);
  });

  it('keeps the first result until the flag is set', () => {
    const p = PrescriptionInfo.fromJson(written);
    expect(p.haveTwoPd).toBe(true);
    // The first read stored true, so clearing a distance changes nothing until the flag is
    // assigned.
    p.pdL = '0.00';
    expect(p.haveTwoPd).toBe(true);
    p.haveTwoPd = false;
    expect(p.haveTwoPd).toBe(false);
    p.havePrism = false;
    expect(p.havePrism).toBe(false);
  });

  it('starts with both caches unset after a read', () => {
    const p = PrescriptionInfo.fromJson(written);
    // The cache fields are read directly because the getters would fill them.
    expect([p.haveTwoPdCache, p.havePrismCache]).toEqual([null, null]);
  });
});

describe('PrescriptionTypeConverter', () => {
  // Matching is exact in case and wording: "Sunglasses Prescription" is known, "sunglasses" is
  // not.
  it.each([
    ['ReadingGlasses1', PrescriptionType.ReadingGlasses],
    ['Sunglasses Prescription', PrescriptionType.SunGlasses],
    ['Frame Only', PrescriptionType.FrameOnly],
    ['sunglasses', null],
    ['Single vision', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (text, type) => {
    expect(PrescriptionTypeConverter.fromJson(text)).toBe(type);
  });
});

describe('OrderStatusConverter', () => {
  // Several server codes share one state, and any text not recognised, including a known word in
  // other case such as "Complete", falls back to Closed.
  it.each([
    ['processing', OrderStaus.Processing],
    ['payment_review', OrderStaus.Processing],
    ['unpaid', OrderStaus.Unpaid],
    ['shipped', OrderStaus.Shipped],
    ['review', OrderStaus.Review],
    ['delivery', OrderStaus.Review],
    ['complete', OrderStaus.Complete],
    ['closed', OrderStaus.Closed],
    ['Complete', OrderStaus.Closed],
    ['', OrderStaus.Closed],
    [null, OrderStaus.Closed],
  ])('%j reads as %j', (text, status) => {
    expect(OrderStatusConverter.fromJson(text)).toBe(status);
  });
});

describe('DateConverter', () => {
  it('takes whole seconds since the epoch', () => {
    expect(DateConverter.fromJson(0)?.getTime()).toBe(0);
    expect(DateConverter.fromJson(1_700_000_000)?.toISOString()).toBe('2023-11-14T22:13:20.000Z');
    expect(DateConverter.fromJson(null)).toBeNull();
  });

  it('fails with a range error beyond what a date can hold', () => {
    // A JavaScript date reaches 8,640,000,000,000,000 milliseconds either side of the epoch. The
    // seconds are multiplied by 1000, so this value lands exactly on the limit and one second past
    // it on the other side throws.
    expect(DateConverter.fromJson(-8_640_000_000_000)?.getTime()).toBe(-8_640_000_000_000_000);
    expect(() => DateConverter.fromJson(8_640_000_000_001)).toThrow(RangeError);
  });
});
