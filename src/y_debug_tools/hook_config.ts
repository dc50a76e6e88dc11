import { jsonFields, optional, optionalInt } from './json_fields.ts';

export interface HookConfigJson {
  id: number | null;
  enable: boolean | null;
  uriPattern: string | null;
  modifyRequest: boolean | null;
  modifyRequestBody: string | null;
  modifyResponse: boolean | null;
  modifyResponseBody: string | null;
  mapRemote: boolean | null;
  mapRemoteUrl: string | null;
  mapLocal: boolean | null;
  mapLocalBody: string | null;
}

/** One hook rule: a URL pattern and what a matching exchange gets. */
export class HookConfig {
  id?: number;
  enable?: boolean = false;
  uriPattern?: string;
  modifyRequest?: boolean = false;
  modifyRequestBody?: string;
  modifyResponse?: boolean = false;
  modifyResponseBody?: string;
  mapRemote?: boolean = false;
  mapRemoteUrl?: string;
  mapLocal?: boolean = false;
  mapLocalBody?: string;

  /** Every field from its key, absent when missing; a value of the wrong type fails. */
  static fromJson(json: unknown): HookConfig | undefined {
    if (json === undefined) return undefined;
    const source = jsonFields(json, 'a rule');
    const rule = new HookConfig();
    rule.id = optionalInt(source, 'id');
    rule.enable = optional(source, 'enable', 'boolean');
    rule.uriPattern = optional(source, 'uriPattern', 'string');
    rule.modifyRequest = optional(source, 'modifyRequest', 'boolean');
    rule.modifyRequestBody = optional(source, 'modifyRequestBody', 'string');
    rule.modifyResponse = optional(source, 'modifyResponse', 'boolean');
    rule.modifyResponseBody = optional(source, 'modifyResponseBody', 'string');
    rule.mapRemote = optional(source, 'mapRemote', 'boolean');
    rule.mapRemoteUrl = optional(source, 'mapRemoteUrl', 'string');
    rule.mapLocal = optional(source, 'mapLocal', 'boolean');
    rule.mapLocalBody = optional(source, 'mapLocalBody', 'string');
    return rule;
  }

  /** A stored row: its `data` read as a rule, its `id` the row's. */
  static fromRecord(record: ConfigRecord): HookConfig {
    const rule = HookConfig.fromJson(JSON.parse(record.data)) ?? new HookConfig();
    rule.id = record.id;
    return rule;
  }

  toJson(): HookConfigJson {
    return {
      id: this.id ?? null,
      enable: this.enable ?? null,
      uriPattern: this.uriPattern ?? null,
      modifyRequest: this.modifyRequest ?? null,
      modifyRequestBody: this.modifyRequestBody ?? null,
      modifyResponse: this.modifyResponse ?? null,
      modifyResponseBody: this.modifyResponseBody ?? null,
      mapRemote: this.mapRemote ?? null,
      mapRemoteUrl: this.mapRemoteUrl ?? null,
      mapLocal: this.mapLocal ?? null,
      mapLocalBody: this.mapLocalBody ?? null,
    };
  }
}

/** One row of the rule store. */
export interface ConfigRecord {
  readonly id: number;
  readonly data: string;
}

export const maxPatternLength = 512;

/**
 * The expression of a pattern: "?" is literal, "*" any run without a space or "/", "**" any run without a space;
 * every other character keeps its meaning ("." is any character). The whole URL must match.
 */
export function patternSource(pattern: string): string {
  const rewritten = pattern
    .replaceAll('?', '\\?')
    .replaceAll('*', '[^ /]*')
    .replaceAll('[^ /]*[^ /]*', '[^ ]*');
  return `^${rewritten}$`;
}

/** The compiled pattern, or null when it is too long or does not compile. */
export function compilePattern(pattern: string): RegExp | null {
  if (pattern.length > maxPatternLength) return null;
  try {
    return new RegExp(patternSource(pattern));
  } catch {
    return null;
  }
}

/** Why a rule cannot be stored, or null when it can. */
export function ruleRefusal(rule: HookConfig): string | null {
  if (rule.uriPattern === undefined || rule.uriPattern === '') return 'uriPattern required';
  if (rule.uriPattern.length > maxPatternLength) return `uriPattern longer than ${maxPatternLength}`;
  if (compilePattern(rule.uriPattern) === null) return 'uriPattern is not a valid pattern';
  if (rule.mapRemote === true && !isHttpUrl(rule.mapRemoteUrl)) return 'mapRemoteUrl must be an http(s) URL';
  return null;
}

function isHttpUrl(text: string | undefined): boolean {
  if (text === undefined) return false;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A rule of the cache with its pattern compiled once; null where it still fails. */
export interface CachedRule {
  readonly rule: HookConfig;
  readonly pattern: RegExp | null;
}

/** The first enabled rule whose pattern matches the whole URL, in store order. */
export function chooseRule(rules: readonly CachedRule[], url: string): HookConfig | undefined {
  for (const { rule, pattern } of rules) {
    if (rule.enable === true && pattern !== null && pattern.test(url)) return rule;
  }
  return undefined;
}
