/** The text form of a reply value, as the code of a failure is compared: 200 and "200" alike. */
export function replyTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value) ?? String(value);
}

/** The reply's "code" as text, the empty text when the reply has none. */
export function replyCode(reply: Readonly<Record<string, unknown>>): string {
  const code = reply.code;
  return code === undefined || code === null ? '' : replyTextForm(code);
}

/** The reply's "msg", the empty text when the reply has none; a message of another kind is refused. */
export function replyMsg(reply: Readonly<Record<string, unknown>>): string {
  const msg = reply.msg;
  if (msg === undefined || msg === null) return '';
  if (typeof msg !== 'string') throw new TypeError(`The reply's "msg" is not a text: ${replyTextForm(msg)}`);
  return msg;
}
