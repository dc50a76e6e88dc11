/*
 * Draws an address form around one scoped ModifyAddressController: text controllers, tips,
 * suggestions and the form key come from it, and edits, suggestion taps and Confirm go back to it.
 * Country and state are read-only rows, while the rest are inputs whose filters limit what can be
 * typed and whose validators judge the result. The country also decides whether the tax id row
 * appears and how the ZIP row is limited. The page and its suggestion list are observers, so a
 * change to an observable value they read while rendering draws them again.
 */
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { AddressInputFilters } from '../buy_vip/address_input_rules.ts';
import { BuyVIPAddressInput } from '../buy_vip/buy_vip_address_input.tsx';
import { AddressFieldRules, phoneMaxLength } from './address_field_rules.ts';
import { ModifyAddressBinding } from './modify_address_binding.ts';
import { ModifyAddressController } from './modify_address_controller.ts';
import styles from './modify_address_scene.module.css';

/**
 * Built once at module level, so each render hands the row the same array. Sharing it is possible
 * because the filter keeps no state between edits: `deny` strips the g flag, without which
 * `test()` would remember a position from the previous character. A hyphen is among the refused
 * symbols, so "A-1 (rear)" becomes "A1 rear".
 */
const streetFilters = [AddressInputFilters.streetSymbols()];
/**
 * Used for US addresses only; other countries get an empty list, because their postcodes may hold
 * letters and spaces, as in "SW1A 1AA". The row's limit of 10 is the length of the longest US
 * form, "12345-6789".
 */
const zipUSFilters = [AddressInputFilters.keep(/[0-9-]/)];
/**
 * Filters run before the length limit, so the limit counts digits and not punctuation: a pasted
 * "(202) 555-0143" is 14 characters but arrives as the 10 digits 2025550143.
 */
const phoneFilters = [AddressInputFilters.digitsOnly()];
/**
 * `taxId()` already returns a list, hence no brackets. Its order matters: stray characters go
 * first, then the text is rewritten, so 12345678901 becomes 123.456.789-01. The row's maximum is
 * applied to that 14-character result, not to the 11 digits.
 */
const taxIdFilters = AddressInputFilters.taxId();

function blurActive(): void {
  const active = document.activeElement;
  // The check skips null and focused elements that are not HTML, such as SVG ones, and gives
  // TypeScript a type that has `blur`.
  if (active instanceof HTMLElement) active.blur();
}

/**
 * An empty string means there is no tip, and then nothing is rendered, not even an empty box. The
 * alert element therefore enters the page together with its text, which is what lets a screen
 * reader announce it.
 */
function TipBox({ text, testId }: { text: string; testId: string }): ReactElement | null {
  if (text === '') return null;
  return (
    <div className={styles.modifyTip} data-testid={testId} role="alert">
      <img className={styles.modifyTipIcon} src={assetImageUrl('images/address_tip_warning.png')} alt="" />
      <span className={styles.modifyTipText}>{text}</span>
    </div>
  );
}

/**
 * Takes no form key, controller or validator, so the value shown here takes no part in the form's
 * validation. An empty value still leaves the labelled row in place.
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

/**
 * Being an observer of its own, it can redraw when the suggestions or the street query change
 * without the whole form rendering again; the page itself does not read those values.
 */
const Suggestions = observer(function Suggestions({ controller }: { controller: ModifyAddressController }) {
  const texts = controller.suggestions.texts.value;
  // A picked place hides the list even while old texts remain, and clearing the street field hides
  // it even if results are still held.
  if (controller.placePicked.value || controller.streetQuery.value === '' || texts.length === 0) return null;
  // Each row is keyed by the suggestion's id, but the choice is reported by position in `texts`.
  // Sorting or filtering the list just for display would therefore pass `choosePlace` a different
  // index.
  return (
    <ul
      className={styles.modifyPlaceCard}
      data-testid="modify-place-suggestions"
      aria-label="Address suggestions"
    >
      {texts.map(({ id, text }, index) => (
        <li key={id} className={styles.modifyPlaceItem}>
          <button
            type="button"
            className={styles.modifyPlaceRow}
            data-testid={`modify-place-${index}`}
            onClick={() => {
              // Focus is dropped before the choice starts. Some browsers do not move focus to a
              // clicked button, so the street field may still hold it and keep the on-screen
              // keyboard open.
              blurActive();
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

/** "/modifyAddress": the shipping address of a paid order, changed before it ships. */
export const ModifyAddressScene = observer(function ModifyAddressScene(): ReactElement {
  // The page brings its binding, so that the route table does not load the editor's code at start.
  const controller = useScoped((scoped) => {
    // Must run before `find`, which looks the controller up in the same scope that these
    // dependencies are registered in.
    new ModifyAddressBinding().dependencies(scoped);
    return scoped.find(ModifyAddressController);
  });
  const address = controller.orderAddress;
  // Folds undefined into null so that the rows and validators below see one form of "no country".
  // An empty string is left as it is.
  const countryId = address.countryId ?? null;
  const isUSCA = controller.isUSCA;
  // Null, undefined and empty all count as missing, and both parts are needed: a telCode of "1"
  // without a country hides the button. The order's address only decides whether the button shows;
  // its digits come from `telCountry`, as does the phone row's maximum length.
  const withAreaCode = (address.telCode ?? '') !== '' && (address.countryId ?? '') !== '';
  // The same key goes to every input row, which ties them into one form. A new row needs it too.
  const form = controller.formKey;
  return (
    <div className={styles.modifyAddressScene} data-testid="modify-address-scene">
      {kaAppBar('Modify Address')}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the background only drops the focus. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has nothing to close here. */}
      <div
        className={styles.modifyForm}
        onClick={(event) => {
          // Clicks on the fields and buttons inside bubble up to this handler as well. Without the
          // comparison, tapping into an input would take its focus away again at once.
          if (event.target === event.currentTarget) blurActive();
        }}
      >
        <ReadOnlyRow label="Country/Region" value={address.country ?? ''} testId="modify-country" />
        <ReadOnlyRow label="State/Province" value={controller.province.value} testId="modify-state" />
        <BuyVIPAddressInput
          form={form}
          title="City"
          testId="modify-city"
          fieldType="city"
          controller={controller.cityController}
          customValidator={(text) => AddressFieldRules.city(text).message}
        />
        <BuyVIPAddressInput
          form={form}
          title="Address Street name and street number,company name."
          testId="modify-street"
          fieldType="address"
          keyboardType="streetAddress"
          controller={controller.streetController}
          inputFormatters={streetFilters}
          customValidator={(text) => AddressFieldRules.street(text).message}
          onChanged={(text) => controller.onStreetChanged(text)}
        />
        <TipBox text={controller.streetTip.value} testId="modify-street-tip" />
        <Suggestions controller={controller} />
        <BuyVIPAddressInput
          form={form}
          title="Apartment Apt.,Suite,etc."
          testId="modify-apartment"
          fieldType="optional"
          controller={controller.apartmentController}
          customValidator={(text) => AddressFieldRules.apartment(text).message}
          onChanged={(text) => controller.onApartmentChanged(text)}
        />
        <TipBox text={controller.apartmentTip.value} testId="modify-apartment-tip" />
        <BuyVIPAddressInput
          form={form}
          title="Zip/Postal Code"
          testId="modify-zip"
          fieldType="zip"
          countryId={countryId}
          controller={controller.zipController}
          inputFormatters={countryId === 'US' ? zipUSFilters : []}
          maxLength={countryId === 'US' ? 10 : null}
          customValidator={(text) => AddressFieldRules.postcode(text, countryId).message}
        />
        {countryId === 'BR' ? (
          <BuyVIPAddressInput
            form={form}
            title="Tax Id"
            testId="modify-tax-id"
            fieldType="taxID"
            keyboardType="number"
            controller={controller.taxIdController}
            inputFormatters={taxIdFilters}
            maxLength={controller.taxIdMaxLength.value}
            customValidator={(text) => AddressFieldRules.cpf(text).message}
          />
        ) : null}
        <div className={styles.modifyPhone}>
          {withAreaCode ? (
            <button
              type="button"
              className={styles.modifyAreaCode}
              data-testid="modify-area-code"
              aria-label={`Area code +${controller.telCountry.value?.telCode ?? ''}`}
              onClick={() => void controller.toChooseCountryTel()}
            >
              +{controller.telCountry.value?.telCode ?? ''}
              <img
                className={styles.modifyAreaCodeArrow}
                src={assetImageUrl('images/address_tel_down.png')}
                alt=""
              />
            </button>
          ) : null}
          <div className={styles.modifyPhoneRow}>
            <BuyVIPAddressInput
              form={form}
              title="Telephone"
              testId="modify-telephone"
              fieldType="tele"
              keyboardType="number"
              countryId={countryId}
              isUSCA={isUSCA}
              controller={controller.phoneController}
              inputFormatters={phoneFilters}
              maxLength={phoneMaxLength(controller.telCountry.value?.countryId)}
              customValidator={() => controller.checkPhone()}
              shownError={controller.phoneError.value}
            />
          </div>
        </div>
        <div className={styles.modifyNames}>
          <div className={styles.modifyName}>
            <BuyVIPAddressInput
              form={form}
              formId={controller.formId}
              title="First Name"
              testId="modify-first-name"
              fieldType="firstName"
              keyboardType="name"
              controller={controller.firstNameController}
              initialError={controller.firstNameTip.value}
              customValidator={controller.nameValidator('first')}
              onChanged={() => controller.checkNames()}
            />
          </div>
          <div className={styles.modifyName}>
            <BuyVIPAddressInput
              form={form}
              formId={controller.formId}
              title="Last Name"
              testId="modify-last-name"
              fieldType="lastName"
              keyboardType="name"
              controller={controller.lastNameController}
              initialError={controller.lastNameTip.value}
              customValidator={controller.nameValidator('last')}
              onChanged={() => controller.checkNames()}
            />
          </div>
        </div>
      </div>
      <div className={styles.modifyBottomBar}>
        <button
          type="button"
          className={styles.modifyConfirm}
          data-testid="modify-confirm"
          onClick={() => {
            // `blur()` fires its events synchronously, so whatever a field does on losing focus
            // has run before `confirm` begins.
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

/**
 * The same component as the named export; a lazy import such as `React.lazy` needs it as the
 * default.
 */
export default ModifyAddressScene;
