import { priceRowsUsd } from './cart_pricing';

/** The yearly membership sold with an order, with free business express. */
export const vipYearUsd = 49;

/** Where the membership is sold: the countries with business express. */
const vipCountries = [{ country: 'United States', country_id: 'US', default: true }];

/** The answer of "customer/vip_equity": the membership's countries and its yearly price per currency. */
export function vipEquityAnswer(): Record<string, unknown> {
  return {
    optional_country: vipCountries,
    vip_price_info: priceRowsUsd(vipYearUsd, vipYearUsd),
  };
}
