import { CountryEntrity } from '@/common_entrity/country_entrity.ts';
import { addressNavigator } from './address_navigation.ts';
import { addressCountryList } from './address_needs.ts';

/** The area-code box's text: "US(+1)", or nothing before an area code is picked. */
export function telePrefixOf(tel: CountryEntrity | null): string {
  return tel === null ? '' : `${tel.countryId ?? ''}(+${tel.telCode ?? ''})`;
}

/**
 * Opens the area-code picker over the form. Answers the picked country, null when it has no area code, and
 * undefined when the shopper left without picking (the form keeps what it had).
 */
export async function chooseTelCountry(
  current: CountryEntrity | null,
): Promise<CountryEntrity | null | undefined> {
  const result = await addressNavigator()?.toNamed('/selectCountry', {
    arguments: { country: true, countryModel: current, isChoosTel: true, countryList: addressCountryList() },
  });
  return telCountryOf(result);
}

/** The area-code picker's answer: the country, null when it has no area code, undefined when none was picked. */
export function telCountryOf(result: unknown): CountryEntrity | null | undefined {
  if (!(result instanceof CountryEntrity)) return undefined;
  return result.telCode !== null && result.telCode !== '' ? result : null;
}
