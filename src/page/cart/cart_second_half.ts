import { getUSDPricecurrentSell } from '@/app_config/currency_price.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import type { CartReports } from './cart_analytics_door.ts';
import { cartNeeds } from './cart_needs.ts';

/** The page name of the cart in the route table. */
const cartRoute = '/cart';

/** The second-frame offer's reminder: once per installation, for one selected eligible frame, on the cart page. */
export class CartSecondHalfOffer {
  constructor(private readonly reports: Pick<CartReports, 'secondHalfShown'>) {}

  get threshold(): string | null {
    return cartNeeds.get('secondHalf').secondHalfRule().threshold;
  }

  get disCount(): number | null {
    return cartNeeds.get('secondHalf').secondHalfRule().disCount;
  }

  /** Shows the reminder when it is due for this selection; asks for the rule first when it is not cached yet. */
  async remind(selected: readonly CartProductEntrity[]): Promise<void> {
    const only = selected[0];
    if (selected.length !== 1 || !only) return;
    const offer = cartNeeds.get('secondHalf');
    const routes = cartNeeds.get('routes');
    const { threshold } = offer.secondHalfRule();
    const eligible =
      getUSDPricecurrentSell(only.product?.priceInfo) >= afterClipUnitDouble(threshold ?? '') &&
      only.product?.isGlass === 1;
    if (!eligible || routes.currentRouteName() !== cartRoute) return;
    if (threshold === null) {
      await offer.requestHalfPrice();
      return;
    }
    if (offer.hasShownSecondHalf()) return;
    this.reports.secondHalfShown(routes.currentRouteName());
    offer.setShownSecondHalf();
    offer.showSecondHalfDialog();
  }
}
