import { addressNeeds } from '@/page/account/index.ts';
import { runningMainApp } from '@/page/home/index.ts';

/** The address forms read the main controller's country list (none and nothing to load before it runs). */
export function wireAddressForms(): void {
  addressNeeds.plug({
    countries: {
      get countryList() {
        return runningMainApp()?.countryList.value ?? [];
      },
      requestCountryList: async (options) => {
        await runningMainApp()?.requestCountryList(options);
      },
    },
  });
}
