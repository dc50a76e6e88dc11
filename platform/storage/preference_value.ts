/** A stored preference with its kind; `int` and `double` stay apart although both are numbers here. */
export type PreferenceValue =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

/** Checks a value before it is stored; a wrong one is a programming error, so it throws. */
export function checkedPreference(value: PreferenceValue): PreferenceValue {
  const ok = isValidPreference(value);
  if (!ok) throw new TypeError(`Not a valid ${value.type} preference value`);
  return value.type === 'stringList' ? { type: 'stringList', value: Object.freeze([...value.value]) } : value;
}

function isValidPreference(value: PreferenceValue): boolean {
  switch (value.type) {
    case 'string':
      return typeof value.value === 'string';
    case 'int':
      return Number.isSafeInteger(value.value);
    case 'double':
      return typeof value.value === 'number';
    case 'bool':
      return typeof value.value === 'boolean';
    case 'stringList':
      return Array.isArray(value.value) && value.value.every((item) => typeof item === 'string');
  }
}

// JSON has no NaN or infinities; a double keeps them as these texts.
const nonFiniteTexts = ['NaN', 'Infinity', '-Infinity'] as const;

/** The stored text of a preference: a small JSON object with its kind, so a number stays a number. */
export function encodePreference(value: PreferenceValue): string {
  if (value.type === 'double' && !Number.isFinite(value.value)) {
    return JSON.stringify({ t: 'double', v: String(value.value) });
  }
  return JSON.stringify({ t: value.type, v: value.value });
}

/** The preference in a stored text, or null when the text is not one (corrupt or foreign). */
export function decodePreference(text: string): PreferenceValue | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const t: unknown = Reflect.get(parsed, 't');
  const v: unknown = Reflect.get(parsed, 'v');
  switch (t) {
    case 'string':
      return typeof v === 'string' ? { type: 'string', value: v } : null;
    case 'int':
      return typeof v === 'number' && Number.isSafeInteger(v) ? { type: 'int', value: v } : null;
    case 'double':
      if (typeof v === 'number') return { type: 'double', value: v };
      if (typeof v === 'string' && (nonFiniteTexts as readonly string[]).includes(v)) {
        return { type: 'double', value: Number(v) };
      }
      return null;
    case 'bool':
      return typeof v === 'boolean' ? { type: 'bool', value: v } : null;
    case 'stringList':
      return Array.isArray(v) && v.every((item) => typeof item === 'string')
        ? { type: 'stringList', value: Object.freeze([...v]) }
        : null;
    default:
      return null;
  }
}
