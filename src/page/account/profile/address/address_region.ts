import { shopCall } from '@/API/shop_call.ts';
import { logUnanswered } from '@/base/unanswered_call.ts';
import type { Province } from '@/common_entrity/country_entrity.ts';
import { addressCountryList } from './address_needs.ts';

/** Why a picked place's state was not found. */
export type AddressPlaceError = 'autoaddress_no_province' | 'autoaddress_no_country';

/** What a failed place lookup reports besides its type. */
export interface AddressPlaceReport {
  countryId: string;
  province: string;
  street: string;
}

/** Reports a place whose state could not be found; the reply is not read. */
export function collectAddressError(errorType: AddressPlaceError, report: AddressPlaceReport): void {
  const json = {
    error_type: errorType,
    error: '',
    country_id: report.countryId,
    country_list_length: addressCountryList().length,
    province: report.province.trim(),
    street: report.street.trim(),
  };
  // A report the shopper never sees: one that did not arrive is only logged.
  void shopCall('post', 'public/collect_error', { data: { json_error: JSON.stringify(json) } }).then(
    (answer) => logUnanswered('public/collect_error', answer),
  );
}

/** The provinces of a country of the list; none when it has none. */
export async function getProvinceData(countryId: string): Promise<Province[] | null> {
  const list = addressCountryList().find((c) => c.countryId === countryId)?.province ?? null;
  return list === null || list.length === 0 ? null : list;
}

/**
 * The province of the country list that a picked place's state names, by its code, else its name; none, with a
 * report through `report`, when there is none.
 */
export async function regionCodeOf(
  shortName: string | null,
  longName: string | null,
  countryId: string | null | undefined,
  report: (errorType: AddressPlaceError) => void,
  provincesOf: (countryId: string) => Promise<Province[] | null> = getProvinceData,
): Promise<Province | null> {
  if (
    shortName === null ||
    shortName === '' ||
    countryId === null ||
    countryId === undefined ||
    countryId === ''
  ) {
    report('autoaddress_no_province');
    return null;
  }
  const provinces = await provincesOf(countryId);
  if (provinces === null || provinces.length === 0) {
    report('autoaddress_no_country');
    return null;
  }
  const byCode = provinces.filter((p) => String(p.code) === shortName);
  const candidates = byCode.length > 0 ? byCode : provinces.filter((p) => String(p.name) === longName);
  const found = candidates[0] ?? null;
  if (found === null) report('autoaddress_no_province');
  return found;
}
