/**
 * A record could not be read: names the record class and the JSON key whose value had the wrong kind
 * (null when the input itself was not an object), and keeps the underlying error as `cause`.
 */
export class JsonConversionError extends Error {
  override readonly name = 'JsonConversionError';

  constructor(
    readonly className: string,
    readonly key: string | null,
    cause: unknown,
  ) {
    const why = cause instanceof Error ? cause.message : String(cause);
    const where = key === null ? 'The value is not a JSON object.' : `There is a problem with "${key}".`;
    super(`Could not create \`${className}\`. ${where} ${why}`, { cause });
  }
}
