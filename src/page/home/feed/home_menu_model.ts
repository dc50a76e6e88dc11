import type { JsonValue } from '@/common_entrity/json/index.ts';

/** The kind of a home cell; it selects the view the home page builds for it. */
export const HomeCellType = {
  countDown: 'countDown',
  featured_selections: 'featured_selections',
  lenses_selections: 'lenses_selections',
  lifestyle_selections: 'lifestyle_selections',
  new_category: 'new_category',
  personalized_banner: 'personalized_banner',
  personalized_categoryNavigation: 'personalized_categoryNavigation',
  personalized_coupon: 'personalized_coupon',
  personalized_flashSale: 'personalized_flashSale',
  personalized_productlocation: 'personalized_productlocation',
  personalized_servicepolicy: 'personalized_servicepolicy',
} as const;
export type HomeCellType = (typeof HomeCellType)[keyof typeof HomeCellType];

/** One home cell: the block (or promotion entry) behind it and the view kind. */
export class HomeMenuModel {
  constructor(
    /** The block's `component_id`; null when the block has none (or it is not an integer). */
    readonly componentId: number | null,
    readonly type: HomeCellType,
    /** The decoded block object itself, or one promotion entry. */
    readonly data: JsonValue,
  ) {}
}
