import { type JsonObject, JsonReader, type JsonValue } from '@/common_entrity/json/index.ts';

export interface KaResourcesRequestBlocksInit {
  blockType?: number | null;
  type?: number[] | null;
  source?: string | null;
  medium?: string | null;
  term?: string | null;
  link?: string | null;
}

/** One block asked of "public/resources": its number, optional sub-types and campaign values. */
export class KaResourcesRequestBlocks {
  blockType: number | null;
  type: number[] | null;
  source: string | null;
  medium: string | null;
  term: string | null;
  link: string | null;

  constructor(init: KaResourcesRequestBlocksInit = {}) {
    this.blockType = init.blockType ?? null;
    this.type = init.type ?? null;
    this.source = init.source ?? null;
    this.medium = init.medium ?? null;
    this.term = init.term ?? null;
    this.link = init.link ?? null;
  }

  static fromJson(json: unknown): KaResourcesRequestBlocks {
    const r = new JsonReader('KaResourcesRequestBlocks', json);
    return new KaResourcesRequestBlocks({
      blockType: r.int('block_type'),
      type: r.convert('type', (value) => intList(value)),
      source: r.text('source'),
      medium: r.text('medium'),
      term: r.text('term'),
      link: r.text('link'),
    });
  }

  /** "block_type" always (null too); the other keys only when present. */
  toJson(): JsonObject {
    const json: JsonObject = { block_type: this.blockType };
    if (this.type !== null) json.type = [...this.type];
    if (this.source !== null) json.source = this.source;
    if (this.medium !== null) json.medium = this.medium;
    if (this.term !== null) json.term = this.term;
    if (this.link !== null) json.link = this.link;
    return json;
  }
}

function intList(value: JsonValue): number[] | null {
  if (value === null) return null;
  if (!Array.isArray(value)) throw new TypeError('expected a list of whole numbers');
  return value.map((item) => {
    if (typeof item !== 'number' || !Number.isFinite(item))
      throw new TypeError('expected a list of whole numbers');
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
    if (this.info !== null) json.info = this.info.map((key) => ({ key }));
    if (this.utmInfo !== null) json.utm_info = { ...this.utmInfo };
    return json;
  }
}
