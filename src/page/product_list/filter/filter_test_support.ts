/*
 * Stands in for a product list in the filter tests. The host runs the real filter logic over a
 * fixed configuration, records each statistics request and submit, and answers requests from its
 * `answer` field, which a test changes to steer the counts.
 */
import { rx } from '@platform/state';
import { answering } from '@/API/shop_call_test_support.ts';
import { shopData } from '@/base/shop_answer.ts';
import type { FilterArguments } from '../entrity/choosed_filter.ts';
import { ProductListFilterLogic, type ProductListFilterNeeds } from '../product_list_filter_logic.ts';

/** A configuration with ordinary, custom and two-level attributes. */
export const filterConfiguration = [
  {
    attribute_name: 'Color',
    attribute_code: 'color',
    attribute_values: [
      { value: 'red', sign: 's_red', name: 'Red', type: 'small', image_url: '/c/red.png' },
      { value: 'blue', sign: 's_blue', name: 'Blue', type: 'small' },
      { value: 'green', sign: 's_green', name: 'Green', type: 'small' },
    ],
  },
  {
    attribute_name: 'Size',
    attribute_code: 'size',
    attribute_values: [
      { value: 'small', sign: 's_small', name: 'Small', type: 'medium' },
      {
        value: 'custom_size',
        sign: 's_custom',
        name: 'Custom',
        type: 'large',
        options: [
          { attribute_code: 'frame_width', min: 40, max: 60, name: 'Lens width' },
          { attribute_code: 'bridge', min: 14, max: 24, attribute_wrap_code: 'empty', unit: 'cm' },
        ],
      },
    ],
  },
  {
    attribute_name: 'Width',
    attribute_code: 'width',
    attribute_hierarchy_count: 3,
    attribute_hierarchies: [
      {
        hierarchy_name: 'By label',
        hierarchy_code: 'by_label',
        hierarchy_values: [{ value: 'w_narrow', sign: 's_narrow', name: 'Narrow', type: 'medium' }],
      },
      {
        hierarchy_name: 'By number',
        hierarchy_code: 'by_number',
        hierarchy_values: [{ value: 'w_130', sign: 's_130', name: '130', type: 'medium' }],
      },
    ],
  },
];

/** What the statistics request answers: counts and a total, or a failure. */
export type StatisticsAnswer = { signs: Record<string, number>; total: number } | 'fail';

/** A list's filter half over a fixed configuration and statistics answer; it records every submit. */
export class FilterHost extends ProductListFilterLogic {
  readonly confirmed: FilterArguments[] = [];
  readonly statisticsSent: Record<string, unknown>[] = [];
  /**
   * Until a test sets something else, a statistics request ends in the error callback.
   */
  answer: StatisticsAnswer = 'fail';

  constructor(configuration: readonly unknown[] | null = filterConfiguration) {
    const productFilter = rx<readonly unknown[] | null>(configuration);
    // Built before `super` runs, which works because the arrow in `post` touches `this` only when
    // called. A request sent from within the base constructor would throw, as `this` does not
    // exist yet.
    const links: ProductListFilterNeeds = {
      resources: () => ({ productFilter, loadMainConfig: async () => shopData({}) }),
      currencyName: () => 'USD',
      post: answering(async (_path, options) => {
        // A request without data is recorded as an empty object, so the list keeps one entry per
        // request.
        this.statisticsSent.push(options.data ?? {});
        // Failure is reported through the callback alone: the function still returns normally, so
        // its caller sees no thrown error.
        if (this.answer === 'fail') options.error?.({ code: '500' });
        else options.success?.(this.answer);
        return {};
      }),
    };
    super(links);
  }

  /**
   * Takes the place of a list reload: the arguments are only kept, in the order of the submits.
   */
  confirmFilter(args: FilterArguments): void {
    this.confirmed.push(args);
  }

  /** The statistics answer arrives for the current choice. */
  async answerStatistics(answer: StatisticsAnswer): Promise<void> {
    // Set before the request, since `post` reads it while answering. It stays in force for later
    // requests too.
    this.answer = answer;
    await this.getFilterOptionCount();
  }
}
