/** One drawn line of the JSON tree. */
export type JsonLine =
  | {
      readonly kind: 'node';
      readonly node: number;
      readonly depth: number;
      readonly text: string;
      readonly shown: boolean;
    }
  | { readonly kind: 'value'; readonly depth: number; readonly text: string; readonly copy: string | null }
  | { readonly kind: 'close'; readonly depth: number; readonly text: string };

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The text form of a value inside a line: lists and maps as one line, texts bare. */
function textForm(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isMap(value))
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  return String(value);
}

/**
 * The lines of a tree: open and closed nodes numbered in drawing order from 1, children of a hidden node not
 * drawn and not numbered. Node 1 is always open; others follow their stored flag, else the expand-all flag.
 */
export function jsonLines(
  root: unknown,
  expandAll: boolean,
  flags: ReadonlyMap<string, boolean>,
): JsonLine[] {
  const lines: JsonLine[] = [];
  let counter = 0;
  const isShown = (node: number) => node === 1 || (flags.get(String(node)) ?? expandAll);
  const valueLine = (depth: number, key: string | null, value: unknown) => {
    const text = typeof value === 'string' ? `"${value}"` : textForm(value);
    lines.push({
      kind: 'value',
      depth,
      text: `${key ?? ''}:${text},`,
      copy: key === null ? null : textForm(value),
    });
  };
  const objectNode = (depth: number, key: string | null, map: JsonMap) => {
    const node = ++counter;
    const shown = isShown(node);
    const head = key === null ? '' : `${key}:`;
    lines.push({ kind: 'node', node, depth, shown, text: `${head}${shown ? '{' : '{...}'}` });
    if (!shown) return;
    for (const [entryKey, value] of Object.entries(map)) {
      if (isMap(value)) objectNode(depth + 1, entryKey, value);
      else if (Array.isArray(value)) arrayNode(depth + 1, entryKey, value);
      else valueLine(depth + 1, entryKey, value);
    }
    lines.push({ kind: 'close', depth, text: '},' });
  };
  const arrayNode = (depth: number, key: string, list: unknown[]) => {
    const node = ++counter;
    const shown = isShown(node);
    const text = key === '' ? '[' : `${key}${shown ? ':[' : ':[...]'}`;
    lines.push({ kind: 'node', node, depth, shown, text });
    if (!shown) return;
    for (const value of list) {
      if (isMap(value)) objectNode(depth + 1, null, value);
      else valueLine(depth + 1, null, value);
    }
    lines.push({ kind: 'close', depth, text: ']' });
  };
  if (isMap(root)) objectNode(0, null, root);
  else if (Array.isArray(root)) arrayNode(0, '', root);
  else lines.push({ kind: 'value', depth: 0, text: JSON.stringify(root, null, 2), copy: null });
  return lines;
}
