/*
 * Draws the rows of an address form from the observable state of one `AddAddressController` and
 * passes taps and edits back to it. The row texts and validators come from that controller, so the
 * components here keep no state of their own. Two countries steer the layout: the address country
 * decides the ZIP and tax id rows, the area-code country the telephone limits. The suggestions
 * under the street are a separate observer on the same controller, which draws nothing while there
 * is nothing to offer.
 */
import { useController } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import { AddressInputFilters } from '../buy_vip/address_input_rules.ts';
import { BuyVIPAddressInput } from '../buy_vip/buy_vip_address_input.tsx';
import { AddAddressController } from './add_address_controller.ts';
import { phoneMaxLength } from './address_field_rules.ts';
import styles from './address_input_cell.module.css';

/**
 * Digits and the hyphen cover the long US form "12345-6789", whose 10 characters are also the
 * maximum the row gets for the US.
 */
const zipUSFilters = [AddressInputFilters.keep(/[0-9-]/)];
/**
 * The Canadian telephone rule looks only at the length, so it relies on this filter to keep
 * letters and signs out of the ten characters it counts.
 */
const phoneFilters = [AddressInputFilters.digitsOnly()];
const streetFilters = [AddressInputFilters.streetSymbols()];
const taxIdFilters = AddressInputFilters.taxId();

/**
 * Dropping the focus is what closes an on-screen keyboard. `activeElement` may be null or a
 * non-HTML element such as an SVG node, hence the type test.
 */
function blurActive(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const PlaceSuggestionCard = observer(function PlaceSuggestionCard({
  controller,
}: {
  controller: AddAddressController;
}) {
  const texts = controller.suggestions.texts.value;
  // Having texts is not enough to show the card: once a place is picked, or while the street query
  // is empty, texts still held stay hidden.
  if (controller.placePicked.value || controller.streetQuery.value === '' || texts.length === 0) return null;
  return (
    <ul className={styles.placeCard} data-testid="address-place-suggestions" aria-label="Address suggestions">
      {texts.map(({ id, text }, index) => (
        <li key={id} className={styles.placeItem}>
          <button
            type="button"
            className={styles.placeRow}
            data-testid={`address-place-${index}`}
            onClick={() => {
              blurActive();
              // The controller is given the position, not the `id`, so the buttons must keep the
              // order of `texts`; sorting or filtering them here would choose another place.
              void controller.choosePlace(index);
            }}
          >
            {text}
          </button>
        </li>
      ))}
    </ul>
  );
});

/**
 * The body of the address editor: the rows of an address, the place suggestions under the street and, on the
 * page, the default switch. It works on the registered `AddAddressController`.
 */
export const AddressInputCell = observer(function AddressInputCell({
  isFullPage,
}: {
  isFullPage: boolean;
}): ReactElement {
  const controller = useController(AddAddressController);
  // Runs after the render, because a component should not write shared state while it renders. It
  // only turns the flag on; the full page leaves the value as it finds it.
  useEffect(() => {
    if (!isFullPage) controller.isFirstAdd = true;
  }, [controller, isFullPage]);
  const countryId = controller.country.value?.countryId ?? null;
  // May differ from the address country: a Brazilian address with a US area code shows the tax id
  // row and still limits the telephone to 10 digits, not 15.
  const telCountryId = controller.telCountry.value?.countryId ?? null;
  // Also part of the ZIP row's `key`, so moving to or from the US remounts that row instead of
  // updating the mounted one.
  const isUS = countryId === 'US';
  const record = controller.addressModel.value;
  const verifyOnInit = controller.isPrefilled;
  // With a list, the state row opens a chooser on tap and takes no typing; without one it is a
  // text row. The flag is in the row's `key`, so a change of mode starts a fresh row.
  const hasProvinceList = controller.hasProvinceList.value;
  // Spread first in each row, so a prop written after it wins: the telephone row turns
  // `verifyOnInit` off and the apartment row turns `isRequired` off. A spread placed last would
  // undo both.
  const common = { form: controller.formKey, isRequired: true, isBold: true, verifyOnInit } as const;
  return (
    // Tapping outside a row closes the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the form's background only drops the focus.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has nothing to close here.
    <div
      className={isFullPage ? styles.addressInputCellPage : styles.addressInputCell}
      data-testid="address-input-cell"
      onClick={(event) => {
        // Clicks on the rows bubble up to here with another target. Without this test, tapping an
        // input would take away the focus it had just received.
        if (event.target === event.currentTarget) blurActive();
      }}
    >
      <div className={styles.addressRows}>
        <BuyVIPAddressInput
          {...common}
          title="Country/Region"
          testId="address-country"
          fieldType="country"
          controller={controller.countryController}
          enabled={false}
          customValidator={controller.validatorFor('country')}
          onTap={() => {
            blurActive();
            void controller.toChooseCountry();
          }}
        />
        <BuyVIPAddressInput
          {...common}
          title="First Name"
          testId="address-first-name"
          fieldType="firstName"
          formId={controller.formId}
          keyboardType="name"
          controller={controller.firstNameController}
          initialError={controller.firstNameTip.value}
          customValidator={controller.validatorFor('firstname')}
          onChanged={() => controller.getNameTip('first')}
        />
        <BuyVIPAddressInput
          {...common}
          title="Last Name"
          testId="address-last-name"
          fieldType="lastName"
          formId={controller.formId}
          keyboardType="name"
          controller={controller.lastNameController}
          initialError={controller.lastNameTip.value}
          customValidator={controller.validatorFor('lastname')}
          onChanged={() => controller.getNameTip('last')}
        />
        <BuyVIPAddressInput
          {...common}
          verifyOnInit={false}
          title="Telephone"
          testId="address-telephone"
          fieldType="tele"
          keyboardType="number"
          controller={controller.phoneController}
          inputFormatters={phoneFilters}
          maxLength={phoneMaxLength(telCountryId)}
          countryId={countryId}
          isUSCA={telCountryId === 'US' || telCountryId === 'CA'}
          addressController={controller}
          customValidator={controller.validatorFor('telephone')}
          shownError={controller.phoneError.value}
        />
        <BuyVIPAddressInput
          {...common}
          title="Address Street name and street number,company name."
          testId="address-street"
          fieldType="address"
          keyboardType="streetAddress"
          controller={controller.streetController}
          inputFormatters={streetFilters}
          customValidator={controller.validatorFor('street')}
          onChanged={(text) => controller.onStreetChanged(text)}
        />
        <PlaceSuggestionCard controller={controller} />
        <BuyVIPAddressInput
          {...common}
          isRequired={false}
          title="Apartment Apt.,Suite,etc."
          testId="address-apartment"
          fieldType="optional"
          controller={controller.apartmentController}
          customValidator={controller.apartmentValidator}
        />
        <BuyVIPAddressInput
          {...common}
          key={`state-${hasProvinceList}`}
          title="State/Province"
          testId="address-state"
          fieldType="state"
          controller={controller.provinceController}
          enabled={!hasProvinceList}
          customValidator={controller.validatorFor('province')}
          onTap={
            hasProvinceList
              ? () => {
                  // A text row may still hold the focus, so it is dropped before the chooser
                  // opens.
                  blurActive();
                  void controller.toChooseState();
                }
              : null
          }
        />
        <BuyVIPAddressInput
          {...common}
          title="City"
          testId="address-city"
          fieldType="city"
          controller={controller.cityController}
          customValidator={controller.validatorFor('city')}
        />
        <BuyVIPAddressInput
          {...common}
          key={`zip-${isUS}`}
          title="Zip/Postal Code"
          testId="address-zip"
          fieldType="zip"
          controller={controller.zipController}
          countryId={countryId}
          inputFormatters={isUS ? zipUSFilters : []}
          maxLength={isUS ? 10 : null}
          customValidator={controller.validatorFor('postcode')}
        />
        {countryId === 'BR' ? (
          <BuyVIPAddressInput
            {...common}
            title="Tax Id"
            testId="address-tax-id"
            fieldType="taxID"
            keyboardType="number"
            controller={controller.taxIdController}
            inputFormatters={taxIdFilters}
            maxLength={controller.taxIdMaxLength.value}
            customValidator={controller.validatorFor('cpf')}
          />
        ) : null}
      </div>
      <div className={styles.addressGap} />
      <div className={styles.addressBand} />
      {isFullPage ? (
        <>
          <label className={styles.addressDefaultRow} data-testid="address-default-row">
            <span className={styles.addressDefaultText}>Set as default address</span>
            <input
              type="checkbox"
              role="switch"
              aria-checked={record.isSelectDefault}
              className={styles.addressSwitch}
              data-testid="address-default-switch"
              checked={record.isSelectDefault}
              onChange={(event) => controller.setDefaultSwitch(event.target.checked)}
            />
          </label>
          <div className={styles.addressEndSpace} />
        </>
      ) : null}
    </div>
  );
});
