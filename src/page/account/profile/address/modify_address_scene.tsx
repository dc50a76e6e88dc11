/*
 * Draws the form that changes a paid order's shipping address and ties its rows to a scoped
 * controller. The controller supplies the order's address, the state name and the two tip texts,
 * while its form supplies the editable rows, the place suggestions and the telephone country.
 * Typing in the street and apartment rows goes back to the controller through callbacks, and a
 * picked suggestion goes to the form by its index. Country and state are shown as plain text, so
 * they can't be edited here. Confirm hands over to the controller, which does the rest.
 */
import { useKeptArguments, useRoute } from '@platform/nav';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { plainJsonOf } from '@/common_entrity/json/index.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { BuyVIPAddressInput } from '../buy_vip/buy_vip_address_input.tsx';
import { type AddressRow, addressRowProps } from './address_rows.ts';
import { ModifyAddressBinding } from './modify_address_binding.ts';
import { ModifyAddressController } from './modify_address_controller.ts';
import styles from './modify_address_scene.module.css';
import { usePickerCallerReload } from './picker_caller_reload.ts';
import { blurActive, PlaceSuggestionCard } from './place_suggestion_card.tsx';

/**
 * A warning line that takes no space while there is nothing to warn about. The callers always
 * render it and pass the current tip, so an empty string is the "no tip" state.
 */
function TipBox({ text, testId }: { text: string; testId: string }): ReactElement | null {
  // Returning null removes the element, so the next tip mounts a new `role="alert"` node.
  if (text === '') return null;
  return (
    <div className={styles.modifyTip} data-testid={testId} role="alert">
      <img className={styles.modifyTipIcon} src={assetImageUrl('images/address_tip_warning.png')} alt="" />
      <span className={styles.modifyTipText}>{text}</span>
    </div>
  );
}

/**
 * A label and value without an input, for the parts of the address this page does not let the user
 * change.
 */
function ReadOnlyRow({
  label,
  value,
  testId,
}: {
  label: string;
  value: string;
  testId: string;
}): ReactElement {
  return (
    <div className={styles.modifyReadOnly} data-testid={testId}>
      <span className={styles.modifyReadOnlyLabel}>{label}</span>
      <span className={styles.modifyReadOnlyValue}>{value}</span>
    </div>
  );
}

/** "/modifyAddress": the shipping address of a paid order, changed before it ships. */
export const ModifyAddressScene = observer(function ModifyAddressScene(): ReactElement {
  // The page brings its binding, so that the route table does not load the editor's code at start.
  const route = useRoute();
  // The binding has to register its entries in the scope before `find` asks for the controller;
  // the other way round there would be nothing to find. The route's arguments enter through the
  // binding's constructor.
  const controller = useScoped((scoped) => {
    new ModifyAddressBinding(route.arguments).dependencies(scoped);
    return scoped.find(ModifyAddressController);
  });
  // The order's address comes back after a reload as its JSON, with what was typed over it.
  useKeptArguments(() => plainJsonOf(route.arguments));
  // The controller is the `PickerCaller` here: its `keptState` is stored under this key, and it
  // receives the result of a country picker that a reload opened again. Changing the key would
  // orphan state already kept under the old one.
  usePickerCallerReload('modify-address', controller);
  const address = controller.orderAddress;
  const form = controller.form;
  // The area-code button needs both a telephone code and a country id on the order's address; null
  // and '' count alike as missing. With `telCode` '1' and `countryId` null there is no button.
  // This only decides whether it shows: the number on it comes from `form.telCountry`, which may
  // change while the page is open.
  const withAreaCode = (address.telCode ?? '') !== '' && (address.countryId ?? '') !== '';
  // Gives the shared props of one row for spreading into an input. The street and apartment rows
  // put `onChanged` after the spread, so theirs wins over one of the same name from here.
  const row = (name: AddressRow) => addressRowProps(form, name, 'modify');
  return (
    <div className={styles.modifyAddressScene} data-testid="modify-address-scene">
      {kaAppBar('Modify Address')}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the background only drops the focus. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has nothing to close here. */}
      <div
        className={styles.modifyForm}
        onClick={(event) => {
          // Clicks on the inputs and buttons bubble up to this div. Only a click on the div itself
          // has equal target and currentTarget; without the test, tapping into an input would take
          // its focus away again.
          if (event.target === event.currentTarget) blurActive();
        }}
      >
        <ReadOnlyRow label="Country/Region" value={address.country ?? ''} testId="modify-country" />
        <ReadOnlyRow label="State/Province" value={controller.province.value} testId="modify-state" />
        <BuyVIPAddressInput form={form.formKey} {...row('city')} />
        <BuyVIPAddressInput
          form={form.formKey}
          {...row('street')}
          onChanged={(text) => controller.onStreetChanged(text)}
        />
        <TipBox text={controller.streetTip.value} testId="modify-street-tip" />
        <PlaceSuggestionCard
          form={form}
          testIdPrefix="modify"
          onPick={(index) => void form.choosePlace(index)}
        />
        <BuyVIPAddressInput
          form={form.formKey}
          {...row('apartment')}
          onChanged={(text) => controller.onApartmentChanged(text)}
        />
        <TipBox text={controller.apartmentTip.value} testId="modify-apartment-tip" />
        <BuyVIPAddressInput form={form.formKey} {...row('zip')} />
        {address.countryId === 'BR' ? <BuyVIPAddressInput form={form.formKey} {...row('taxId')} /> : null}
        <div className={styles.modifyPhone}>
          {withAreaCode ? (
            <button
              type="button"
              className={styles.modifyAreaCode}
              data-testid="modify-area-code"
              aria-label={`Area code +${form.telCountry.value?.telCode ?? ''}`}
              onClick={() => void form.toChooseCountryTel()}
            >
              +{form.telCountry.value?.telCode ?? ''}
              <img
                className={styles.modifyAreaCodeArrow}
                src={assetImageUrl('images/address_tel_down.png')}
                alt=""
              />
            </button>
          ) : null}
          <div className={styles.modifyPhoneRow}>
            <BuyVIPAddressInput form={form.formKey} {...row('telephone')} />
          </div>
        </div>
        <div className={styles.modifyNames}>
          <div className={styles.modifyName}>
            <BuyVIPAddressInput form={form.formKey} {...row('firstName')} />
          </div>
          <div className={styles.modifyName}>
            <BuyVIPAddressInput form={form.formKey} {...row('lastName')} />
          </div>
        </div>
      </div>
      <div className={styles.modifyBottomBar}>
        <button
          type="button"
          className={styles.modifyConfirm}
          data-testid="modify-confirm"
          onClick={() => {
            // Blurring comes first, so the field being edited gets its blur event before `confirm`
            // starts. The promise is not awaited, so the handler returns at once.
            blurActive();
            void controller.confirm();
          }}
        >
          Confirm
        </button>
      </div>
    </div>
  );
});

export default ModifyAddressScene;
