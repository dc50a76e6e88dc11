import type { CountryEntrity } from '@/common_entrity/country_entrity.ts';

/** The main controller's country list, which every country choice of the address forms reads. */
export interface AddressCountrySource {
  /** Sorted by index letter. */
  readonly countryList: readonly CountryEntrity[];
  requestCountryList(options: { isShowLoading?: boolean }): Promise<void>;
}

/** What the address forms use of their neighbours; plugged by the owners in the composition root. */
export interface AddressPorts {
  countries(): AddressCountrySource | null;
}

const unplugged: AddressPorts = { countries: () => null };

let ports: AddressPorts = { ...unplugged };

export function addressPorts(): AddressPorts {
  return ports;
}

/** Plugs neighbours in; the ones left out keep what they had. */
export function configureAddressPorts(services: Partial<AddressPorts>): void {
  ports = { ...ports, ...services };
}

export function resetAddressPorts(): void {
  ports = { ...unplugged };
}

/** The country list as it stands; empty while it is not loaded. */
export function addressCountryList(): readonly CountryEntrity[] {
  return ports.countries()?.countryList ?? [];
}
