import { getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import type { PePriceProductInfo } from '@/common_entrity/pe_price_product_info.ts';
import { AppPages } from '@/routes/app_pages.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import { AddToCartDMPManager } from '@/track/dmp/add_to_cart_dmp_manager.ts';
import { PePriceInfoHelp } from '@/widget/member_price/pe_price_info_help.ts';

// Apart from the payload builders: the start-up wiring reads these defaults, and whatever it reaches is built into
// the first page.

/** What the payloads read beyond the host's choices. */
export interface LensFlowPayloadPorts {
  currencyName(): string;
  /** List price and the price the shopper pays, in the current currency; 0 when unreadable. */
  prices(item: PePriceProductInfo): [number, number];
  rowUuid(): string | null;
  /** The route below the flow's page: the second-last of the route history. */
  previousRoute(): string;
  pageName(route: string): string;
  /** The uuid of the current try-on record. */
  tryOnTraceId(): string | null;
}

export const defaultPayloadPorts: LensFlowPayloadPorts = {
  currencyName: () => getCurrentCurrencyName(),
  prices: (item) => {
    const help = PePriceInfoHelp.createPeMemberPriceInfoHelp(item);
    return [help.priceDouble, help.endPriceDouble];
  },
  rowUuid: () => AddToCartDMPManager.instance.uuid,
  previousRoute: () => AppPages.secondLastRouteName,
  pageName: (route) => DataChangeUtil.getNewPageName(route),
  tryOnTraceId: () => null,
};
