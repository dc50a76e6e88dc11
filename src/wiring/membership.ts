import { addAfterResourcesSlRegistration, addSlRegistration } from '@/app_config/ka_service_locator_init.ts';
import { sl } from '@/app_config/settings/ka_service_locator.ts';
import { crmNeeds, GetBlockValueSl, initKaMemberInfoSl } from '@/page/crm/index.ts';
import { KaResourcesJsonValueService } from '@/service/resources/ka_resources_service.ts';
import { configurePriceUseCase } from '@/widget/member_price/pe_price_info_help.ts';
import { PePriceUseCase } from '@/widget/member_price/pe_price_usecase.ts';
import { lateAccount } from './late_part.ts';

/**
 * The membership area's registrations and the seams the first screen reads: the member service in the locator
 * (before start-up fills it), the block values after the resources service and over it, and the
 * account controller's price use case behind every price helper (the hearts' wishlist is the widgets' need).
 */
export function wireMembership(): void {
  addSlRegistration(initKaMemberInfoSl);

  addAfterResourcesSlRegistration((locator) => GetBlockValueSl.initUseCases(locator));
  // Read from the locator at each call: start-up fills it after this.
  crmNeeds.plug({
    resources: {
      getJsonValues: (names) => sl.get(KaResourcesJsonValueService).getJsonValues(names),
    },
  });

  // Before the account controller runs (it starts after the first screen) the rows are picked alike.
  const beforeAccount = new PePriceUseCase();
  configurePriceUseCase(() => lateAccount()?.priceUseCasePe ?? beforeAccount);
}
