import { PrescriptionTypeConverter } from './entrity_converters.ts';
import { field, type JsonValue, readRecord, record } from './json/index.ts';
import { PrescriptionInfo } from './prescription_info.ts';
import { PrescriptionLensEntrity } from './prescription_lens_entrity.ts';
import type { PrescriptionType } from './prescription_type.ts';

// The "prescription_type" text field fails the read first when the value is no text.
const typeOf = (value: JsonValue): PrescriptionType | null =>
  PrescriptionTypeConverter.fromJson(typeof value === 'string' ? value : null);

/** One named prescription of the signed-in shopper's book ("customer/prescription"). */
export class UserPrescriptionEntrity extends record('UserPrescriptionEntrity', {
  id: field.int('id'),
  customerId: field.int('customer_id'),
  name: field.text('name'),
  /** The type as the server stores it (a display name); this text is what is written back. */
  prescriptionType: field.text('prescription_type'),
  /** The same key through `PrescriptionTypeConverter`; not written. */
  type: field.convert('prescription_type', typeOf, null).readOnly(),
  tempPrescription: field.record('prescription', PrescriptionInfo.fromJson),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
  /** Stored path of the photo, as the upload returned it. */
  prescriptionsImage: field.text('prescriptions_image'),
  /** Full address of the same photo. */
  imageUrl: field.text('image_url'),
}) {
  static fromJson(json: unknown): UserPrescriptionEntrity {
    return readRecord(UserPrescriptionEntrity, json);
  }

  /** The values, with the record's own type copied into them on every read (the same object each time). */
  get prescription(): PrescriptionInfo | null {
    const values = this.tempPrescription;
    if (values === null) return null;
    values.type = this.type;
    return values;
  }

  /**
   * The entry model of this record: its values through the option map (their own type text decides the model's
   * type), its name, id and type text. None for a record without values.
   */
  get toPresciMode(): PrescriptionLensEntrity | null {
    const values = this.prescription;
    if (values === null) return null;
    const model = new PrescriptionLensEntrity().fromOptionJson(values.toJson());
    model.name = this.name ?? '';
    model.rId = this.id;
    model.prescriptionType = this.prescriptionType;
    return model;
  }
}
