/*
 * Builds the body of a resources request from optional parts. A caller fills a `KaResourcesParam`,
 * whose `toJson` asks each block for its own JSON and copies the other parts, leaving out those
 * that are null. `intList` and `copyList` are the reader and writer of a block's sub-type list.
 */
import { field, type JsonValue, type RecordInit, readRecord, record } from '@/common_entrity/json/index.ts';

/**
 * The copy keeps the written JSON from sharing its array with the record. This constant must stand
 * above the class, whose field table uses it while the class is being defined.
 */
const copyList = (list: number[] | null): JsonValue => (list === null ? null : [...list]);

/**
 * One block asked of "public/resources": its number, optional sub-types and campaign values. "block_type"
 * is always written (null too); the other keys only when present.
 */
export class KaResourcesRequestBlocks extends record('KaResourcesRequestBlocks', {
  blockType: field.int('block_type'),
  type: field.convert('type', intList, null, copyList).omittedWhenNull(),
  source: field.text('source').omittedWhenNull(),
  medium: field.text('medium').omittedWhenNull(),
  term: field.text('term').omittedWhenNull(),
  link: field.text('link').omittedWhenNull(),
}) {
  static fromJson(json: unknown): KaResourcesRequestBlocks {
    return readRecord(KaResourcesRequestBlocks, json);
  }
}

export type KaResourcesRequestBlocksInit = RecordInit<typeof KaResourcesRequestBlocks.declaration.fields>;

/**
 * A function declaration is hoisted, so the field table above can already refer to it.
 */
function intList(value: JsonValue): number[] | null {
  if (value === null) return null;
  if (!Array.isArray(value)) throw new TypeError('expected a list of whole numbers');
  return value.map((item) => {
    if (typeof item !== 'number' || !Number.isFinite(item))
      throw new TypeError('expected a list of whole numbers');
    // Fractions are cut toward zero: 2.9 gives 2 and -2.9 gives -2. A numeric text such as "3" has
    // already thrown.
    return Math.trunc(item);
  });
}

export interface KaResourcesParamInit {
  blocks?: KaResourcesRequestBlocks[] | null;
  jsonValues?: string[] | null;
  configNames?: string[] | null;
  /** Info keys; each is sent as {"key": key}. */
  info?: string[] | null;
  utmInfo?: Record<string, unknown> | null;
}

/** The body of a "public/resources" request; what is absent is left out. */
export class KaResourcesParam {
  blocks: KaResourcesRequestBlocks[] | null;
  jsonValues: string[] | null;
  configNames: string[] | null;
  info: string[] | null;
  utmInfo: Record<string, unknown> | null;

  /**
   * Undefined and null both become null, but an empty list stays a list and is therefore still
   * written by `toJson`.
   */
  constructor(init: KaResourcesParamInit = {}) {
    this.blocks = init.blocks ?? null;
    this.jsonValues = init.jsonValues ?? null;
    this.configNames = init.configNames ?? null;
    this.info = init.info ?? null;
    this.utmInfo = init.utmInfo ?? null;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.blocks !== null) json.blocks = this.blocks.map((block) => block.toJson());
    if (this.jsonValues !== null) json.json_values = [...this.jsonValues];
    if (this.configNames !== null) json.config_names = [...this.configNames];
    // For example, ['rule_flag'] becomes [{ key: 'rule_flag' }].
    if (this.info !== null) json.info = this.info.map((key) => ({ key }));
    if (this.utmInfo !== null) json.utm_info = { ...this.utmInfo };
    return json;
  }
}
