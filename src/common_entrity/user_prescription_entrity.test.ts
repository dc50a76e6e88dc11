/*
 * Checks a saved prescription, whose type exists twice: as the stored text and as the converted
 * value. The cases follow that pair through reading, through the `prescription` getter that stamps
 * the type onto the nested values, through the entry model built from them, and through writing.
 */
import { describe, expect, it } from 'vitest';
import { JsonConversionError } from './json/index.ts';
import { UserPrescriptionEntrity } from './user_prescription_entrity.ts';

describe('UserPrescriptionEntrity', () => {
  it('reads a record without values', () => {
    const saved = UserPrescriptionEntrity.fromJson({
      id: 12.0,
      name: 'Home',
      prescription_type: 'Progressive',
    });
    expect([saved.id, saved.type, saved.prescription, saved.toPresciMode]).toEqual([
      12,
      'Progressive',
      null,
      null,
    ]);
  });

  // A text the converter does not know gives a null type without failing the read, and the
  // original text survives for writing back.
  it.each([
    ['ReadingGlasses1', 'ReadingGlasses'],
    ['Trifocal', null],
  ])('reads the type text %j as %s and keeps the text', (text, type) => {
    const saved = UserPrescriptionEntrity.fromJson({ prescription_type: text });
    expect([saved.prescriptionType, saved.type]).toEqual([text, type]);
  });

  it('fails on a value of the wrong kind, naming the record and key', () => {
    expect(() => UserPrescriptionEntrity.fromJson({ name: 3 })).toThrow(JsonConversionError);
    expect(() => UserPrescriptionEntrity.fromJson({ prescription: { od_sph: 1 } })).toThrow(
      JsonConversionError,
    );
  });

  it('copies its own type into the values on every read and returns the same values', () => {
    const saved = UserPrescriptionEntrity.fromJson({
      prescription_type: 'Single Vision',
      prescription: { prescription_type: 'Bifocal' },
    });
    const values = saved.prescription;
    expect(values?.type).toBe('SingleVision');
    // Clearing the type does not last: the getter hands out the one nested object and sets its
    // type again from the record, so the next read shows 'SingleVision'.
    if (values) values.type = null;
    expect(saved.prescription).toBe(values);
    expect(saved.prescription?.type).toBe('SingleVision');
  });

  it('makes an entry model whose text type is its own and whose type comes from the values', () => {
    const saved = UserPrescriptionEntrity.fromJson({
      id: 8,
      name: 'Office',
      prescription_type: 'Single Vision',
      prescription: {
        prescription_type: 'Bifocal',
        od_sph: '1.25',
        pd_l: '31.00',
        pd_r: '32.00',
        od_bd: 'In',
      },
      image_url: 'https://x/p.jpg',
    });
    // The two types differ on purpose here. The model is built from the values' own text, giving
    // 'Bifocal', and only afterwards does its `prescriptionType` get the record's 'Single Vision'.
    const model = saved.toPresciMode;
    expect([model?.prescriptionType, model?.type, model?.name, model?.rId]).toEqual([
      'Single Vision',
      'Bifocal',
      'Office',
      8,
    ]);
    // Separate `pd_l` and `pd_r` values turn on the two-PD flag and `od_bd` the prism flag. The
    // record's image address is not carried over to the model.
    expect([model?.odSph, model?.haveTwoPdFlag, model?.havePrismFlag, model?.imageUrl]).toEqual([
      '1.25',
      true,
      true,
      null,
    ]);
  });

  it('writes its keys in order with the type text once', () => {
    const saved = UserPrescriptionEntrity.fromJson({
      prescription_type: 'ReadingGlasses1',
      prescription: { pd: '63.00' },
    });
    const json = saved.toJson();
    // `prescription_type` feeds two fields, but the converted one is read-only, so the key is
    // written once, from the text.
    expect(Object.keys(json)).toEqual([
      'id',
      'customer_id',
      'name',
      'prescription_type',
      'prescription',
      'created_at',
      'updated_at',
      'prescriptions_image',
      'image_url',
    ]);
    expect(json.prescription_type).toBe('ReadingGlasses1');
  });
});
