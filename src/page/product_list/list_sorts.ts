/** The sort menu's labels, by index. */
export const sortTitles: readonly string[] = [
  'Recommend',
  'Most Popular',
  'Top Reviewed',
  'Newest',
  'Price Low To High',
  'Price High To Low',
];

/** The request parameters of each sort, by the same index. */
export const sortOrders: readonly Readonly<Record<string, string>>[] = [
  {},
  { order: 'wish_num_desc' },
  { order: 'review_num_desc' },
  { order: 'up_at_desc' },
  { order: 'display_sell_price_asc' },
  { order: 'display_sell_price_desc' },
];

/** The sort a search starts with. */
export const mostPopular = 1;
