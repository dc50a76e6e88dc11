import type { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import type { CountryEntrity } from '@/common_entrity/country_entrity.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { usZipCodeMatch } from '@/utility/string_handler.ts';
import { StringRegular } from '@/utility/string_regular.ts';
import type { AddressForm } from './address_form.ts';

export const zipMismatchMessage = "Sorry,Zip code doesn't match";

const blankToasts = {
  firstname: 'Please enter your First Name',
  lastname: 'Please enter your Last Name',
  telephone: 'Please enter your Telephone',
  street: 'Please enter your Address',
  province: 'Please enter your State/Province',
  postcode: 'Please enter your ZIP/Postal code',
  city: 'Please enter your City',
} as const;
export type BlankCheck = keyof typeof blankToasts;

export const usZipToast =
  'The zip/postal code you typed is invalid. Correct format should be XXXXX or XXXXX-XXXX';
export const taxIdEmptyToast = 'Please enter a valid Tax ID';
export const taxIdInvalidToast =
  'The Tax ID is invalid. Correct format should be 11-digit number, or 14-digit number.';

/** What the save checks read: the form's rows and the state the editor keeps beside them. */
export interface AddressSaveInput {
  readonly form: AddressForm;
  readonly provinceText: string;
  readonly record: AddressEntrity;
  readonly country: CountryEntrity | null;
}

function isBlank(input: AddressSaveInput, check: BlankCheck): boolean {
  const { form } = input;
  switch (check) {
    case 'firstname':
      return form.firstNameController.text.trim() === '';
    case 'lastname':
      return form.lastNameController.text.trim() === '';
    case 'telephone':
      return form.phoneController.text.trim() === '';
    case 'street':
      return form.streetController.text.trim() === '';
    case 'province':
      return input.provinceText.trim() === '' && (input.record.provinceId ?? '') === '';
    case 'postcode':
      return form.zipController.text.trim() === '';
    case 'city':
      return form.cityController.text.trim() === '';
  }
}

/** The toast of the first blank field of `checks`, in their order; none when all are filled. */
export function blankToastOf(input: AddressSaveInput, checks: readonly BlankCheck[]): string | null {
  const blank = checks.find((check) => isBlank(input, check));
  return blank === undefined ? null : blankToasts[blank];
}

/** A US address takes only a five-digit ZIP, or five and four. */
export function usZipOk(input: AddressSaveInput): boolean {
  return input.country?.countryId !== 'US' || usZipCodeMatch(input.form.zipController.text.trim());
}

/** What the shop is sent, or the toast of a tax id that cannot be sent. */
export function addressSaveParams(
  input: AddressSaveInput,
): { params: Record<string, unknown> } | { toast: string } {
  const { form, record, country } = input;
  const tel = form.telCountry.value;
  const params: Record<string, unknown> = {
    firstname: form.firstNameController.text.trim(),
    lastname: form.lastNameController.text.trim(),
    telephone: form.phoneController.text.trim(),
    street: form.streetController.text.trim(),
    city: form.cityController.text.trim(),
    postcode: form.zipController.text.trim(),
    tel_code: tel?.telCode ?? null,
    tel_country: tel?.countryId ?? null,
    province: input.provinceText.trim(),
    province_id: record.provinceId,
    country_id: country?.countryId ?? null,
    country: country?.country ?? null,
    default: record.isSelectDefault ? 1 : 2,
    apartment: form.apartmentController.text.trim(),
  };
  if (country?.countryId === 'BR') {
    const cpf = form.taxIdController.text;
    if (cpf === '') return { toast: taxIdEmptyToast };
    if (!StringRegular.taxID(cpf)) return { toast: taxIdInvalidToast };
    params.cpf = cpf;
  }
  // A value the shopper has not got (no area code, no chosen state) is left out of the form.
  for (const key of Object.keys(params)) if (params[key] === null) delete params[key];
  return { params };
}

/** The reply of a refused save, as the error callback hands it over. */
export function refusalOf(failure: unknown): { code: string; msg: string } {
  if (!isMap(failure)) return { code: '', msg: '' };
  const code = failure.code;
  const msg = failure.msg;
  return {
    code: code === null || code === undefined ? '' : String(code),
    msg: typeof msg === 'string' ? msg : '',
  };
}
