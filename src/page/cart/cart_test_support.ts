import { CartDMPManager } from '@/track/dmp/cart_dmp_manager.ts';
import { type CartNeeds, cartNeedNames, cartNeeds } from './cart_needs.ts';

type Intersection<U> = (U extends unknown ? (member: U) => void : never) extends (member: infer I) => void
  ? I
  : never;

/** Every member of every group of the cart's needs in one record (no two groups share a member name). */
export type CartNeedMembers = Intersection<CartNeeds[keyof CartNeeds]>;

/** For tests: plugs each member given into its group; a member not given still fails loudly when read. */
export function standCartNeeds(members: Partial<CartNeedMembers>): void {
  const given = members as Record<string, unknown>;
  for (const group of Object.keys(cartNeedNames) as (keyof CartNeeds)[]) {
    const side = Object.fromEntries(
      Object.keys(cartNeedNames[group])
        .filter((name) => given[name] !== undefined)
        .map((name) => [name, given[name]]),
    );
    if (Object.keys(side).length > 0) cartNeeds.stand(group, side);
  }
}

/**
 * For tests: what a loading cart reads of its neighbours besides the shop, as they answer for a guest of a shop
 * with nothing set up: dollars at 1, another tab, no route yet, no second-frame rule cached, no block values, no
 * member level, no payment methods to fetch, and a conversion row of the test's own. Tests spread their own fakes
 * over it.
 */
export function plainNeighbours(): Partial<CartNeedMembers> {
  const cartRow = new CartDMPManager();
  return {
    currencyCode: () => 'USD',
    dollarExchangeRate: () => 1,
    isSignedIn: () => false,
    memberInfo: () => null,
    currentRouteName: () => '',
    previousRouteName: () => '/',
    lastTabIsCart: () => false,
    getPayMethodsConfig: async () => undefined,
    secondHalfRule: () => ({ threshold: null, disCount: null }),
    blockValues: () => null,
    memberLevel: () => -1,
    cartRow: () => cartRow,
  };
}
