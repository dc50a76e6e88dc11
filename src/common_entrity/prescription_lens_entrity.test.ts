/*
 * Checks the editable lens prescription: how it is read from server JSON, taken over from option
 * JSON or a saved prescription, and written in three map shapes. Reading normalises values, adding
 * plus signs and defaults, while writing drops the plus signs again. The two-PD and prism switches
 * decide which values are written; each is derived from the values unless its flag is already set.
 * The shapes differ in key order, so the cases compare key lists as well as contents.
 */
import { describe, expect, it } from 'vitest';
import { JsonConversionError } from './json/index.ts';
import { PrescriptionLensEntrity } from './prescription_lens_entrity.ts';
import { getNameByType, type PrescriptionType } from './prescription_type.ts';
import { UserPrescriptionEntrity } from './user_prescription_entrity.ts';

const read = (json: Record<string, unknown>) => PrescriptionLensEntrity.fromJson(json);

describe('PrescriptionLensEntrity.fromJson', () => {
  it('restores signs and fills the defaults of what is missing', () => {
    const m = read({
      od_sph: '1.25',
      os_sph: '-2.00',
      od_cyl: '',
      os_cyl: 'SPH/DS',
      od_add: '0.0',
      save: 'Mine',
    });
    // Only an unsigned positive number gains a plus. A word such as "SPH/DS" stays, and an empty,
    // missing or zero value becomes "0.00".
    expect([m.odSph, m.osSph, m.odCyl, m.osCyl, m.odAdd, m.osAdd]).toEqual([
      '+1.25',
      '-2.00',
      '0.00',
      'SPH/DS',
      '0.00',
      '0.00',
    ]);
    // Defaults differ by kind: "None" for an axis, "0.00" for a prism amount, and empty text for a
    // base direction or a PD.
    expect([m.odAxis, m.osAxis, m.odPv, m.osPvR, m.odBd, m.osBdR, m.pd, m.pdL, m.pdR]).toEqual([
      'None',
      'None',
      '0.00',
      '0.00',
      '',
      '',
      '',
      '',
      '',
    ]);
    // The name is read from the key "save", not from "name", which the written maps use.
    expect(m.name).toBe('Mine');
  });

  // Sign and spaces around a bare zero are dropped too, so "-0" never shows up as a negative
  // value.
  it.each(['0', '0.0', '-0', '+0', ' 0 '])('reads the bare zero %j as "0.00"', (zero) => {
    const m = read({ od_sph: zero, os_cyl: zero, od_add: zero });
    expect([m.odSph, m.osCyl, m.odAdd]).toEqual(['0.00', '0.00', '0.00']);
  });

  it('reads the type, the limits and the ids, and takes an unknown type text as no type', () => {
    const m = read({
      prescription_type: 'ReadingGlasses1',
      max_pd: '70',
      min_pd: '60',
      id: 5,
      item_id: 'L1',
    });
    // The type is held twice, as the converted value and as the received text, which may differ:
    // "ReadingGlasses1" stays in the text. The key "id" fills rId.
    expect([m.type, m.prescriptionType, m.maxPd, m.minPd, m.rId, m.itemId]).toEqual([
      'ReadingGlasses',
      'ReadingGlasses1',
      '70',
      '60',
      5,
      'L1',
    ]);
    expect(read({ prescription_type: 'Trifocal' }).type).toBeNull();
  });

  it.each([
    ['od_sph', 1.25],
    ['prescription_type', 1],
    ['save', true],
  ])('fails on %s of the wrong kind, naming the record and key', (key, value) => {
    // Catching the error by hand lets the class name and key be inspected. If nothing is thrown
    // the result is null, and the instance check below fails.
    const error = (() => {
      try {
        read({ [key]: value });
      } catch (e) {
        return e;
      }
      return null;
    })();
    expect(error).toBeInstanceOf(JsonConversionError);
    expect(error).toMatchObject({ className: 'PrescriptionLensEntrity', key });
  });
});

/**
 * The first eleven keys toJson writes, in order. The other two maps order these values
 * differently, so their lists are spelled out in full.
 */
const optionKeys = [
  'r_id',
  'item_id',
  'name',
  'od_sph',
  'os_sph',
  'od_cyl',
  'os_cyl',
  'od_axis',
  'os_axis',
  'od_add',
  'os_add',
];

describe('the option maps', () => {
  it('writes an empty record with its defaults in the fixed key order', () => {
    const json = new PrescriptionLensEntrity().toJson();
    // Key order needs its own check, since toEqual ignores it.
    expect(Object.keys(json)).toEqual([
      ...optionKeys,
      'od_pv',
      'os_pv',
      'od_pv_r',
      'os_pv_r',
      'od_bd',
      'od_bd_r',
      'os_bd',
      'os_bd_r',
      'pd',
      'pd_l',
      'pd_r',
      'prescription_type',
      'time_data',
      'image_url',
      'prescriptions_image',
    ]);
    // The record was never initialised, so the texts here come from the writer's defaults. The
    // type, ids, time and images have none and stay null.
    expect(json).toEqual({
      r_id: null,
      item_id: null,
      name: '',
      od_sph: '0.00',
      os_sph: '0.00',
      od_cyl: '0.00',
      os_cyl: '0.00',
      od_axis: 'None',
      os_axis: 'None',
      od_add: '0.00',
      os_add: '0.00',
      od_pv: '0.00',
      os_pv: '0.00',
      od_pv_r: '0.00',
      os_pv_r: '0.00',
      od_bd: '',
      od_bd_r: '',
      os_bd: '',
      os_bd_r: '',
      pd: '',
      pd_l: '',
      pd_r: '',
      prescription_type: null,
      time_data: null,
      image_url: null,
      prescriptions_image: null,
    });
  });

  it('drops plus signs, keeps words and writes a prism as it stands once the switch is on', () => {
    const m = new PrescriptionLensEntrity({ odSph: '+1.25', osSph: '-1.25', odCyl: 'SPH/DS', osCyl: 'PL' });
    m.odPv = '1.00';
    // The flag is not touched here: giving a base direction is what turns the prism on.
    m.odBd = 'In';
    const json = m.toJson();
    expect([json.od_sph, json.os_sph, json.od_cyl, json.os_cyl]).toEqual(['1.25', '-1.25', 'SPH/DS', 'PL']);
    // Positions 11 to 18 follow the eleven option keys. With a prism on, the right-eye keys come
    // last, unlike the order used without one.
    expect(Object.keys(json).slice(11, 19)).toEqual([
      'os_bd_r',
      'os_pv',
      'os_pv_r',
      'os_bd',
      'od_pv',
      'od_pv_r',
      'od_bd',
      'od_bd_r',
    ]);
    // With the prism on, values are written as held, so those never filled go out as null instead
    // of "0.00" or empty text.
    expect([json.od_pv, json.od_bd, json.os_pv, json.os_bd_r]).toEqual(['1.00', 'In', null, null]);
  });

  it('writes a switched-on prism with all directions empty as it stands', () => {
    // initEntrity fills the prism values first; without it the same map would hold nulls, as in
    // the case before.
    const m = new PrescriptionLensEntrity().initEntrity();
    m.havePrismFlag = true;
    const json = m.toJson();
    expect([json.od_pv, json.os_pv_r, json.od_bd, json.os_bd_r]).toEqual(['0.00', '0.00', '', '']);
  });

  // Single and paired distances exclude each other in the map. A right PD of "0.00" means no pair,
  // so 63.00 is written and both sides are blanked; a real pair blanks the single value. A flag
  // set to true wins even without a pair, which leaves all three empty.
  it.each([
    ['one PD', { pd: '63.00', pdL: '31.00', pdR: '0.00' }, null, ['63.00', '', '']],
    ['two PDs', { pd: '63.00', pdL: '31.00', pdR: '32.00' }, null, ['', '31.00', '32.00']],
    ['the two-PD switch without PDs', { pd: '63.00' }, true, ['', '', '']],
  ])('writes %s', (_, values, twoPd, [pd, pdL, pdR]) => {
    const m = new PrescriptionLensEntrity(values);
    m.haveTwoPdFlag = twoPd;
    const json = m.toJson();
    expect([json.pd, json.pd_l, json.pd_r]).toEqual([pd, pdL, pdR]);
  });

  it('copies a record through toMaxPdJson, losing only its id, name and images', () => {
    const m = read({
      od_sph: '-1.25',
      os_sph: '1.50',
      od_add: '2.00',
      os_add: '2.00',
      pd_l: '31.00',
      pd_r: '32.00',
      prescription_type: 'Progressive',
      max_pd: '70',
      min_pd: '60',
      item_id: 9,
      time_data: 't1',
      id: 4,
      save: 'Office',
    });
    m.imageUrl = 'https://x/p.jpg';
    const json = m.toMaxPdJson();
    expect(Object.keys(json)).toEqual([
      'r_id',
      'item_id',
      'name',
      'od_sph',
      'os_sph',
      'od_cyl',
      'os_cyl',
      'od_add',
      'os_add',
      'od_axis',
      'os_axis',
      'max_pd',
      'min_pd',
      'od_pv',
      'os_pv',
      'od_pv_r',
      'os_pv_r',
      'od_bd',
      'od_bd_r',
      'os_bd',
      'os_bd_r',
      'pd',
      'pd_l',
      'pd_r',
      'prescription_type',
      'time_data',
    ]);
    // The copy holds the same signed values as the source: os_sph came in as 1.50, was held as
    // +1.50, and is +1.50 again after the second read.
    const copy = PrescriptionLensEntrity.fromJson(json);
    expect([copy.odSph, copy.osSph, copy.odAdd, copy.pdL, copy.pdR]).toEqual([
      '-1.25',
      '+1.50',
      '+2.00',
      '31.00',
      '32.00',
    ]);
    expect([copy.type, copy.maxPd, copy.minPd, copy.itemId, copy.timeData]).toEqual([
      'Progressive',
      '70',
      '60',
      9,
      't1',
    ]);
    // The id and name are lost because the maps write "r_id" and "name" while the reader looks for
    // "id" and "save".
    expect([copy.rId, copy.name, copy.imageUrl, copy.haveTwoPd]).toEqual([null, '', null, true]);
    // toJson does have image keys, but the reader does not take the image from them, so this copy
    // loses it as well.
    const again = PrescriptionLensEntrity.fromJson(m.toJson());
    expect([again.rId, again.name, again.imageUrl, again.odSph]).toEqual([null, '', null, '-1.25']);
  });

  it('writes a frame-only line with every value empty in its own order', () => {
    const m = new PrescriptionLensEntrity({ prescriptionType: 'Frame Only', odSph: '+1.00' });
    const json = m.toFrameOnlyJson();
    expect(Object.keys(json)).toEqual([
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
      'prescription_type',
      'name',
      'time_data',
    ]);
    // The sphere of +1.00 is blanked, while the prescription type text is kept; the time stays
    // null rather than empty.
    expect([json.od_sph, json.prescription_type, json.name, json.time_data]).toEqual([
      '',
      'Frame Only',
      '',
      null,
    ]);
  });
});

describe('fromOptionJson', () => {
  // The switches are set at once from the values, not left for a later read. One PD of "0.00" is
  // enough to rule out a pair.
  it.each([
    ['two PDs', { pd_l: '32.00', pd_r: '31.50' }, true, false],
    ['a zero left PD', { pd_l: '0.00', pd_r: '31.50' }, false, false],
    ['a base direction', { od_bd_r: 'Up', od_pv_r: '1.00' }, false, true],
  ])('sets the switches from %s', (_, values, twoPd, prism) => {
    const m = new PrescriptionLensEntrity().fromOptionJson({ id: 3, ...values });
    expect([m.haveTwoPdFlag, m.havePrismFlag, m.rId]).toEqual([twoPd, prism, 3]);
  });

  it('takes the values unsigned, the type through its text and leaves missing keys absent', () => {
    const m = new PrescriptionLensEntrity().initEntrity();
    m.fromOptionJson({ od_sph: '1.25', prescription_type: 'Reading Glasses' });
    // Unlike fromJson, no plus sign is added, and a missing key gives null even after initEntrity.
    expect([m.odSph, m.osSph, m.type, m.prescriptionType]).toEqual([
      '1.25',
      null,
      'ReadingGlasses',
      'Reading Glasses',
    ]);
    expect(() => m.fromOptionJson({ od_sph: 1.25 })).toThrow(TypeError);
    // Bare zeros are widened to "0.00" for sphere, cylinder and add, but a PD keeps its text "0".
    m.fromOptionJson({ od_sph: '0', os_cyl: '-0', od_add: '0.0', pd: '0' });
    expect([m.odSph, m.osCyl, m.odAdd, m.pd]).toEqual(['0.00', '0.00', '0.00', '0']);
  });
});

describe('switch states', () => {
  it('derives and keeps two PDs and prism, derives the save switch from the name', () => {
    const m = new PrescriptionLensEntrity({ pdL: '31.00', pdR: '32.00', odPv: '1.00' });
    // The elements are evaluated from left to right, so each flag is seen after its getter has
    // stored a result. A prism amount without a direction gives false.
    expect([m.haveTwoPd, m.haveTwoPdFlag, m.havePrism, m.havePrismFlag]).toEqual([true, true, false, false]);
    m.pdR = '';
    // The stored flag still answers, although the right PD is now empty.
    expect(m.haveTwoPd).toBe(true);
    expect(m.preBtnSelected).toBe(false);
    m.name = 'Work';
    // This switch is worked out from the name on each read, so its flag stays null and a later
    // name change counts.
    expect([m.preBtnSelected, m.preBtnSelectedFlag]).toEqual([true, null]);
  });
});

describe('upDatePreModel', () => {
  it('takes a saved prescription over and keeps the type and frame limits', () => {
    const saved = UserPrescriptionEntrity.fromJson({
      id: 12,
      name: 'Office',
      prescription_type: 'Single Vision',
      prescription: {
        od_sph: '-1.00',
        os_cyl: '0',
        pd_l: '31.00',
        pd_r: '32.00',
        od_bd: 'In',
        od_pv: '1.00',
      },
      prescriptions_image: '/p.jpg',
      image_url: 'https://x/p.jpg',
    });
    // These three values show what is kept and what is replaced: the type and the PD limit
    // survive, but the add does not.
    const m = new PrescriptionLensEntrity({ type: 'Progressive', maxPd: '70', odAdd: '+2.00' });
    m.preBtnSelectedFlag = true;
    m.isChanged = true;
    m.upDatePreModel(saved);
    // The add becomes null because the saved prescription has none, so no old value is mixed into
    // the new one. The saved type "Single Vision" is ignored.
    expect([m.rId, m.name, m.odSph, m.odAdd, m.pdL, m.odBd, m.type, m.maxPd]).toEqual([
      12,
      'Office',
      '-1.00',
      null,
      '31.00',
      'In',
      'Progressive',
      '70',
    ]);
    // Both value switches follow the saved prescription, while the save switch and the changed
    // mark are reset, even though the record now has a name.
    expect([m.haveTwoPdFlag, m.havePrismFlag, m.preBtnSelectedFlag, m.isChanged]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect([m.prescriptionsImage, m.imageUrl, m.osCyl]).toEqual(['/p.jpg', 'https://x/p.jpg', '0.00']);
  });
});

describe('getNameByType', () => {
  // The names are not a full reverse of the converter: "Frame Only" reads as FrameOnly, yet
  // FrameOnly gives empty text here, as null does.
  it.each<[PrescriptionType | null, string]>([
    ['SingleVision', 'Single Vision'],
    ['SportsProgressive', ''],
    ['FrameOnly', ''],
    ['SunGlasses', 'Sunglasses Prescription'],
    ['ReadingNoprescription', 'Reading Non-Prescription'],
    ['Noprescription', 'Non-Prescription'],
    [null, ''],
  ])('%s is %j', (type, name) => {
    expect(getNameByType(type)).toBe(name);
  });
});
