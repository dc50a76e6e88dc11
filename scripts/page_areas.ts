/**
 * The page areas of src/: each folder directly in page/ is one, and the groups of the account's screens inside
 * page/account/ are areas of their own (the account tab is what is left of page/account/). Every area has an
 * index.ts as its whole public surface; the import-boundary test and `npm run structure` read areas from here.
 */
export const nestedPageAreas: readonly string[] = [
  'page/account/account_common',
  'page/account/orders',
  'page/account/points_referral',
  'page/account/profile',
  'page/account/saved_lists',
];

/** The page area a path of src/ ("page/cart/cart_page.tsx") lies in, or null outside page/. */
export function pageAreaOf(srcPath: string): string | null {
  const nested = nestedPageAreas.find((area) => srcPath.startsWith(`${area}/`));
  if (nested) return nested;
  const top = /^page\/([^/]+)\//.exec(srcPath)?.[1];
  return top === undefined ? null : `page/${top}`;
}
