import { useController } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import { BuyVIPAddressInput } from '../buy_vip/buy_vip_address_input.tsx';
import { AddAddressController } from './add_address_controller.ts';
import styles from './address_input_cell.module.css';
import { type AddressRow, addressRowProps } from './address_rows.ts';
import { usePickerCallerReload } from './picker_caller_reload.ts';
import { blurActive, PlaceSuggestionCard } from './place_suggestion_card.tsx';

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
  useEffect(() => {
    if (!isFullPage) controller.isFirstAdd = true;
  }, [controller, isFullPage]);
  // What was typed and chosen outlives a reload, on the page and in checkout's address step alike, and a picker a
  // reload opened again over the form hands its pick here.
  usePickerCallerReload('address-form', controller);
  const form = controller.form;
  const countryId = form.countryId();
  const isUS = countryId === 'US';
  const record = controller.addressModel.value;
  const hasProvinceList = controller.hasProvinceList.value;
  const common = {
    form: form.formKey,
    isRequired: true,
    isBold: true,
    verifyOnInit: form.isPrefilled,
  } as const;
  const row = (name: AddressRow) => addressRowProps(form, name, 'address');
  return (
    // Tapping outside a row closes the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the form's background only drops the focus.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has nothing to close here.
    <div
      className={isFullPage ? styles.addressInputCellPage : styles.addressInputCell}
      data-testid="address-input-cell"
      onClick={(event) => {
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
          customValidator={form.validatorFor('country')}
          onTap={() => {
            blurActive();
            void controller.toChooseCountry();
          }}
        />
        <BuyVIPAddressInput {...common} {...row('firstName')} />
        <BuyVIPAddressInput {...common} {...row('lastName')} />
        <BuyVIPAddressInput {...common} verifyOnInit={false} {...row('telephone')} />
        <BuyVIPAddressInput {...common} {...row('street')} />
        <PlaceSuggestionCard
          form={form}
          testIdPrefix="address"
          onPick={(index) => void controller.choosePlace(index)}
        />
        <BuyVIPAddressInput {...common} isRequired={false} {...row('apartment')} />
        <BuyVIPAddressInput
          {...common}
          key={`state-${hasProvinceList}`}
          title="State/Province"
          testId="address-state"
          fieldType="state"
          controller={controller.provinceController}
          enabled={!hasProvinceList}
          customValidator={form.validatorFor('province')}
          onTap={
            hasProvinceList
              ? () => {
                  blurActive();
                  void controller.toChooseState();
                }
              : null
          }
        />
        <BuyVIPAddressInput {...common} {...row('city')} />
        <BuyVIPAddressInput {...common} key={`zip-${isUS}`} {...row('zip')} />
        {countryId === 'BR' ? <BuyVIPAddressInput {...common} {...row('taxId')} /> : null}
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
