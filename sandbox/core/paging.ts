/**
 * The most rows a list answers in one page, as a shop caps its page size: a larger "limit" is answered with this
 * many rows (the answer's "limit" says so), never refused.
 */
export const maxPageSize = 100;

export function cappedPageSize(requested: number): number {
  return Math.min(requested, maxPageSize);
}
