/** The envelope check of the older callers: a reply that is absent or whose code, as text, is not "200". */
export const VResponse = Object.freeze({
  isError(reply: unknown): boolean {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return true;
    const code: unknown = (reply as Record<string, unknown>).code;
    return code === undefined || code === null || String(code) !== '200';
  },
});
