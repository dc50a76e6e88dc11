import { addressNeeds } from '@/page/account/profile/index.ts';
import { runningMainApp } from '@/page/home/index.ts';
import { requestMainAppCountries } from './main_app_countries.ts';

/** The address forms read the main controller's country list (a form asking before it runs waits for it). */
export function wireAddressForms(): void {
  addressNeeds.plug({
    countries: {
      get countryList() {
        return runningMainApp()?.countryList.value ?? [];
      },
      requestCountryList: requestMainAppCountries,
    },
  });
}
