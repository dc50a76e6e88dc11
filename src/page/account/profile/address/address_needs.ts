import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { CountryEntrity } from '@/common_entrity/country_entrity.ts';

/** The main controller's country list, which every country choice of the address forms reads. */
export interface AddressCountryNeeds {
  /** Sorted by index letter; empty while it is not loaded. */
  readonly countryList: readonly CountryEntrity[];
  requestCountryList(options: { isShowLoading?: boolean }): Promise<void>;
}

/** What the address forms need of the rest of the application; the wiring plugs it. */
export interface AddressNeeds {
  countries: AddressCountryNeeds;
}

export const addressNeeds = defineAreaNeeds<AddressNeeds>('account address', {
  countries: { countryList: true, requestCountryList: true },
});

/** The country list as it stands. */
export function addressCountryList(): readonly CountryEntrity[] {
  return addressNeeds.get('countries').countryList;
}
