import { configureAddressPorts } from '@/page/account/address/address_ports.ts';
import { runningMainApp } from '@/page/home/index.ts';

/** The address forms read the main controller's country list. */
export function wireAddressForms(): void {
  configureAddressPorts({
    countries: () => {
      const main = runningMainApp();
      if (!main) return null;
      return {
        get countryList() {
          return main.countryList.value;
        },
        requestCountryList: (options) => main.requestCountryList(options),
      };
    },
  });
}
