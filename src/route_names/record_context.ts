/**
 * The behaviour-record context of the run: the origin and module that the next behaviour records carry. The
 * routing callback sets them as pages open; the product page's recommendation and price items set them too.
 */
export const recordContext = {
  recordOrigin: '',
  recordModule: 'common',
};

/** The position of the recommended product tapped last, which the product page's detail record carries. */
export const recordBehavior = {
  recordBehaviorV: 0 as unknown,
};
