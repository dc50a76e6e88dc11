import { MethodCodecError } from './exceptions.ts';

/**
 * What crosses a channel: the platform codec's values, which are JSON's plus byte and number arrays. Every value is
 * copied on the way, so neither side ever holds the other's object.
 */
export type ChannelValue =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | Int32Array
  | Float32Array
  | Float64Array
  | readonly ChannelValue[]
  | { readonly [key: string]: ChannelValue };

/**
 * A deep copy of a channel value. As in JSON, `undefined` becomes null (at the top and in a list) and a key whose
 * value is `undefined` is left out. Anything else the codec cannot carry fails with `MethodCodecError`.
 */
export function copyChannelValue(value: unknown, path = 'value'): ChannelValue {
  return copy(value, path, new Set());
}

function copy(value: unknown, path: string, ancestors: Set<object>): ChannelValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
      return value;
    case 'object':
      break;
    default:
      throw new MethodCodecError(`A ${typeof value} cannot cross a channel`, path);
  }
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (value instanceof Int32Array) return new Int32Array(value);
  if (value instanceof Float32Array) return new Float32Array(value);
  if (value instanceof Float64Array) return new Float64Array(value);
  if (ancestors.has(value))
    throw new MethodCodecError('A value that contains itself cannot cross a channel', path);
  ancestors.add(value);
  try {
    if (Array.isArray(value)) return value.map((item, index) => copy(item, `${path}[${index}]`, ancestors));
    const prototype = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) {
      const kind = value.constructor?.name || 'class instance';
      throw new MethodCodecError(`A ${kind} cannot cross a channel; send a plain object`, path);
    }
    const out: Record<string, ChannelValue> = {};
    for (const [key, item] of Object.entries(value)) {
      if (item !== undefined) out[key] = copy(item, `${path}.${key}`, ancestors);
    }
    return out;
  } finally {
    ancestors.delete(value);
  }
}
