import type { JsonObject } from './json_value.ts';

export interface JsonWritable {
  toJson(): JsonObject;
}

/** A nested record as its own writer writes it; an absent record is null. */
export function recordToJson(record: JsonWritable | null | undefined): JsonObject | null {
  return record ? record.toJson() : null;
}

/** A list of records as an array of their objects; an absent list is null. */
export function listToJson(list: readonly JsonWritable[] | null | undefined): JsonObject[] | null {
  return list ? list.map((e) => e.toJson()) : null;
}

/** A list of texts, copied so the written object shares nothing with the record. */
export function textListToJson(list: readonly string[] | null | undefined): string[] | null {
  return list ? [...list] : null;
}
