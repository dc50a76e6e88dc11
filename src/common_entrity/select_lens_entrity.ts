import { PrescriptionTypeConverter } from './entrity_converters.ts';
import {
  field,
  type JsonRecordReader,
  type JsonValue,
  type JsonWritable,
  readRecord,
  record,
} from './json/index.ts';
import type { PrescriptionType } from './prescription_type.ts';

// The "value" text field fails the read first when the value is no text.
const typeOf = (value: JsonValue): PrescriptionType | null =>
  PrescriptionTypeConverter.fromJson(typeof value === 'string' ? value : null);

// Typed loosely so the record may hold itself; the class narrows the list with `declare`.
const readChoice: JsonRecordReader<JsonWritable> = (json) => SelectLensEntrity.fromJson(json);

const typesWithoutHelp = new Set(['Single Vision', 'Progressive', 'ReadingGlasses1', 'Bifocal']);

/** One prescription-type card of the wizard, or one of its sub-choices. */
export class SelectLensEntrity extends record('SelectLensEntrity', {
  name: field.text('name'),
  des: field.text('des'),
  /** Tells the choices apart; sent as prescription_type. */
  value: field.text('value'),
  img: field.text('img'),
  /** The long explanation behind the help icon. */
  details: field.text('details'),
  detailsImg: field.text('details_img'),
  childrenApp: field.list('children_app', readChoice),
  /** `value` through `PrescriptionTypeConverter`; not written. */
  type: field.convert('value', typeOf, null).readOnly(),
}) {
  declare childrenApp: SelectLensEntrity[] | null;
  isSelected = false;

  static fromJson(json: unknown): SelectLensEntrity {
    return readRecord(SelectLensEntrity, json);
  }

  /** The four main types show no help icon. */
  get showTip(): boolean {
    return this.value !== null && typesWithoutHelp.has(this.value);
  }
}
