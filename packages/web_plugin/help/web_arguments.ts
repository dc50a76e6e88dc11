/** The container's route arguments; every field may be absent. */
export interface WebArguments {
  readonly title: string | null;
  readonly url: string | null;
  readonly source: string | null;
  readonly referUrlPath: string | null;
}

/** The value as container arguments, when it has their form. */
export function webArgumentsOf(value: unknown): WebArguments | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const text = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : null);
  if (!('url' in record)) return null;
  return {
    title: text('title'),
    url: text('url'),
    source: text('source'),
    referUrlPath: text('referUrlPath'),
  };
}
