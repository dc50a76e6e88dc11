import { configureAddressPorts } from '@/page/account/address/address_ports.ts';
import { MainAPPController } from '@/page/home/main_app/main_app_controller.ts';

/** The address forms read the main controller's country list. */
export function wireAddressForms(): void {
  configureAddressPorts({
    countries: () => {
      const main = MainAPPController.instance;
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
