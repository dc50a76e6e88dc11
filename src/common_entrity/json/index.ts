export { JsonConversionError } from './json_conversion_error.ts';
export { integerOrZero, textFormOrEmpty, wholeNumberOfTextForm } from './json_converters.ts';
export { type Field, field, required } from './json_field.ts';
export { plainJsonOf } from './json_plain.ts';
export { JsonReader, type JsonRecordReader } from './json_reader.ts';
export {
  type FieldSet,
  type FieldValue,
  type ReadableRecord,
  type RecordClass,
  type RecordDeclaration,
  type RecordInit,
  type RecordOptions,
  type RecordValues,
  readRecord,
  record,
} from './json_record.ts';
export {
  isTextOne,
  jsonTextForm,
  parseWholeNumber,
  stringOrEmpty,
  stringOrNull,
  textOf,
  textOrNull,
} from './json_text_form.ts';
export {
  isJsonObject,
  isMap,
  type JsonObject,
  type JsonPrimitive,
  type JsonValue,
  jsonKindOf,
} from './json_value.ts';
export { type JsonWritable, listToJson, recordToJson, textListToJson } from './json_writer.ts';
