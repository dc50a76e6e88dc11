import { type AddLensNeeds, addToCartNeedNames, addToCartNeeds } from '../add_to_cart_needs.ts';

// The frame-only flow still spreads the wizard's needs into its own under their old names; this file goes once it
// has needs of its own.

export type { AddLensNeeds as AddLensPorts, LensRequest } from '../add_to_cart_needs.ts';

type Member = (...args: unknown[]) => unknown;

/** The wizard's plugged side as a plain object, each member calling the plug at the time of the call. */
export const defaultAddLensPorts: AddLensNeeds = Object.fromEntries(
  Object.keys(addToCartNeedNames.addLens).map((name) => [
    name,
    (...args: unknown[]) =>
      (addToCartNeeds.get('addLens') as unknown as Record<string, Member>)[name]?.(...args),
  ]),
) as unknown as AddLensNeeds;
