/** Products on one page of the try-on strips. */
export const tryOnPageSize = 12;

/**
 * The pages a first All Products load keeps: every full page of twelve, or the whole list as page 0 when it holds
 * fewer than twelve. The products past the last full page are not lost: their page is asked for when it is shown.
 */
export function fullPagesOf<T>(list: readonly T[]): Map<number, T[]> {
  const pages = new Map<number, T[]>();
  if (list.length < tryOnPageSize) {
    pages.set(0, [...list]);
    return pages;
  }
  const full = Math.floor(list.length / tryOnPageSize);
  for (let i = 0; i < full; i++) pages.set(i, list.slice(i * tryOnPageSize, (i + 1) * tryOnPageSize));
  return pages;
}

/** Page `page` of a list kept whole: twelve products, fewer on the last page, none past it. */
export function pageOf<T>(list: readonly T[], page: number): T[] {
  if (!Number.isInteger(page) || page < 0) return [];
  return list.slice(page * tryOnPageSize, (page + 1) * tryOnPageSize);
}

/**
 * A list cut into its pages: each product on exactly one page, no empty page after the last one; an empty list
 * gives one empty page 0, so the strip still has a page to show.
 */
export function pagesOf<T>(list: readonly T[]): Map<number, T[]> {
  const pages = new Map<number, T[]>();
  const count = Math.max(1, Math.ceil(list.length / tryOnPageSize));
  for (let i = 0; i < count; i++) pages.set(i, pageOf(list, i));
  return pages;
}
