/** The kind of a first-level entry; the member names are the `component_id` values the tab accepts. */
export enum CategoryType {
  sunglasses = 'sunglasses',
  // The shop's own spelling.
  eyegalsses = 'eyegalsses',
  collections = 'collections',
  feature = 'feature',
  shopby = 'shopby',
  custom = 'custom',
}

/** The member names, in the enumeration's order. */
export const categoryTypeNames: readonly string[] = [
  CategoryType.sunglasses,
  CategoryType.eyegalsses,
  CategoryType.collections,
  CategoryType.feature,
  CategoryType.shopby,
  CategoryType.custom,
];

/** The kind of a tap in the left column. */
export enum CateBtnType {
  /** The first-level title. */
  fstBtn = 'fstBtn',
  /** The arrow folds the second-level rows. */
  fstUp = 'fstUp',
  /** The arrow unfolds them. */
  fstDown = 'fstDown',
  /** A second-level row. */
  sedBtn = 'sedBtn',
}
