/*
 * Turns one row name into the props of its input, combining fixed parts (title, kind, filters)
 * with the controllers, messages and rules held by the `AddressForm`. Messages, countries and
 * limits are read from the form at the moment of the call, so the result is a snapshot: a screen
 * has to call again after the form changes to show a new error or limit. The form stays the owner
 * of the text and its checks, and nothing is stored here.
 */
import { AddressInputFilters } from '../buy_vip/address_input_filter.ts';
import type { BuyVIPAddressInputProps } from '../buy_vip/buy_vip_address_input.tsx';
import type { AddressForm } from './address_form.ts';
import { phoneMaxLength } from './address_rules.ts';

/** The rows every address form has. */
export type AddressRow =
  'firstName' | 'lastName' | 'telephone' | 'street' | 'apartment' | 'city' | 'zip' | 'taxId';

/**
 * Typing this as a `Record` over `AddressRow` makes a new row without a test id a type error.
 */
const testIds: Record<AddressRow, string> = {
  firstName: 'first-name',
  lastName: 'last-name',
  telephone: 'telephone',
  street: 'street',
  apartment: 'apartment',
  city: 'city',
  zip: 'zip',
  taxId: 'tax-id',
};

/**
 * The hyphen has to be in the pattern, because a full US code such as "12345-6789" contains one.
 */
const zipUSFilters = [AddressInputFilters.keep(/[0-9-]/)];
const phoneFilters = [AddressInputFilters.digitsOnly()];
const streetFilters = [AddressInputFilters.streetSymbols()];
/**
 * Used as the whole filter list, so it takes no brackets, unlike the three above.
 */
const taxIdFilters = AddressInputFilters.taxId();

/**
 * What a row of the form is, the same on every screen: its title, kind, keyboard, filters, limit and rule, and
 * what its edits tell the form. A screen lays the rows out and adds its own look (and may take over `onChanged`).
 * Its test id is `<testIdPrefix>-<row>`, e.g. "address-tax-id".
 */
export function addressRowProps(
  form: AddressForm,
  row: AddressRow,
  testIdPrefix: string,
): BuyVIPAddressInputProps {
  const testId = `${testIdPrefix}-${testIds[row]}`;
  const countryId = form.countryId();
  // There is no default branch: with strict null checks, a row added to `AddressRow` but not
  // handled here fails to compile.
  switch (row) {
    case 'firstName':
    case 'lastName': {
      const which = row === 'firstName' ? 'first' : 'last';
      return {
        title: which === 'first' ? 'First Name' : 'Last Name',
        testId,
        fieldType: row,
        formId: form.formId,
        keyboardType: 'name',
        controller: which === 'first' ? form.firstNameController : form.lastNameController,
        initialError: (which === 'first' ? form.firstNameTip : form.lastNameTip).value,
        customValidator: form.validatorFor(which === 'first' ? 'firstname' : 'lastname'),
        onChanged: () => form.onNameChanged(which),
      };
    }
    case 'telephone': {
      // The area code's country can differ from the address country. It sets `maxLength` and
      // `isUSCA`, while `countryId` below stays the address country. With no area code it is null,
      // which gives a limit of 15 and `isUSCA` false.
      const telCountryId = form.telCountry.value?.countryId ?? null;
      return {
        title: 'Telephone',
        testId,
        fieldType: 'tele',
        keyboardType: 'number',
        controller: form.phoneController,
        inputFormatters: phoneFilters,
        maxLength: phoneMaxLength(telCountryId),
        countryId,
        isUSCA: telCountryId === 'US' || telCountryId === 'CA',
        addressController: form,
        customValidator: form.validatorFor('telephone'),
        shownError: form.phoneError.value,
      };
    }
    case 'street':
      return {
        title: 'Address Street name and street number,company name.',
        testId,
        fieldType: 'address',
        keyboardType: 'streetAddress',
        controller: form.streetController,
        inputFormatters: streetFilters,
        customValidator: form.validatorFor('street'),
        onChanged: (text) => form.onStreetChanged(text),
      };
    // The kind 'optional' is the one whose built-in rule accepts an empty text and refuses only
    // more than 20 characters.
    case 'apartment':
      return {
        title: 'Apartment Apt.,Suite,etc.',
        testId,
        fieldType: 'optional',
        controller: form.apartmentController,
        customValidator: form.apartmentValidator,
      };
    case 'city':
      return {
        title: 'City',
        testId,
        fieldType: 'city',
        controller: form.cityController,
        customValidator: form.validatorFor('city'),
      };
    case 'zip': {
      // Ten characters fit the longest US form: 5 digits, a hyphen and 4 digits. Other countries
      // get no filter, since a code such as "SW1A 1AA" needs letters and a space.
      const isUS = countryId === 'US';
      return {
        title: 'Zip/Postal Code',
        testId,
        fieldType: 'zip',
        controller: form.zipController,
        countryId,
        inputFormatters: isUS ? zipUSFilters : [],
        maxLength: isUS ? 10 : null,
        customValidator: form.validatorFor('postcode'),
      };
    }
    // This row goes by three spellings that must not be mixed up: `taxId` as a row, `taxID` as an
    // input kind and `cpf` as a rule.
    case 'taxId':
      return {
        title: 'Tax Id',
        testId,
        fieldType: 'taxID',
        keyboardType: 'number',
        controller: form.taxIdController,
        inputFormatters: taxIdFilters,
        maxLength: form.taxIdMaxLength.value,
        customValidator: form.validatorFor('cpf'),
      };
  }
}
