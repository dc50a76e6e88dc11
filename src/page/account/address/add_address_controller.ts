/*
 * Runs one address form from opening to saving. On opening it fills the texts from a given record
 * or from United States defaults, and does so again or for the first time once the country list
 * has been requested. While the shopper types or picks, listeners keep the telephone message, tax
 * id length and street suggestions in step with the texts and the chosen countries. A save passes
 * a chain of checks that stops at the first failure, builds the parameters from the texts and
 * chosen countries, and sends them. The outcome goes to checkout's callback or back to the
 * previous page, with analytics alongside.
 */
import { TextEditingController } from '@pkg/base_ui';
import { Controller, ever, type Rx, rx } from '@platform/state';
import { HttpUtil } from '@/API/http_util.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { eventBus } from '@/app_config/event_bus.ts';
import { quietly } from '@/app_config/quietly.ts';
import { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { CountryEntrity, Province } from '@/common_entrity/country_entrity.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { PaymentData } from '@/sensors_analytics/data/payment_data.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import { AddressType } from '@/sensors_analytics/enum/address_type.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EventBurialMine } from '@/sensors_analytics/event/event_burial_mine.ts';
import { EventBurialPaymnet } from '@/sensors_analytics/event/event_burial_payment.ts';
import { usZipCodeMatch } from '@/utility/string_handler.ts';
import { StringRegular } from '@/utility/string_regular.ts';
import { type AddressControllerInterface, AddressFormKey } from '../buy_vip/address_form_key.ts';
import { emitNameTip, newAddressFormId } from '../buy_vip/name_tip_bus.ts';
import {
  AddressFieldName,
  AddressFieldRules,
  checkPhoneRule,
  FailedFields,
  type FieldVerdict,
  nameTip,
  taxIdMaxLengthFor,
} from './address_field_rules.ts';
import { addressNavigator, routeArgumentMap } from './address_navigation.ts';
import { addressCountryList, addressPorts } from './address_ports.ts';
import { chooseTelCountry, telePrefixOf } from './address_tel_country.ts';
import { PlaceSuggestions } from './place_suggestions.ts';

/** The key checkout asks the embedded form to save under; its argument is the outcome callback. */
export const paymentAddAddressKey = 'EventBus_PaymentAddAddress';

/** What checkout's callback receives: the saved address, the failed field names, or nothing after a toast. */
export type AddressSaveOutcome = AddressEntrity | { empty?: string[]; fill?: string[] } | null;
export type PaymentAddressCallback = (outcome: AddressSaveOutcome) => void;

/**
 * Compared letter for letter with the shop's refusal message in _refused, so its spelling and
 * missing space must stay as the shop sends them. With any difference the refusal would be filed
 * under the api name instead of the postcode.
 */
export const zipMismatchMessage = "Sorry,Zip code doesn't match";

/**
 * The keys double as the BlankCheck type, so a new key here also needs a case in _blankText. The
 * text is what the shopper sees when that field is the first blank one found.
 */
const blankToasts = {
  firstname: 'Please enter your First Name',
  lastname: 'Please enter your Last Name',
  telephone: 'Please enter your Telephone',
  street: 'Please enter your Address',
  province: 'Please enter your State/Province',
  postcode: 'Please enter your ZIP/Postal code',
  city: 'Please enter your City',
} as const;
type BlankCheck = keyof typeof blankToasts;

export const usZipToast =
  'The zip/postal code you typed is invalid. Correct format should be XXXXX or XXXXX-XXXX';
export const taxIdEmptyToast = 'Please enter a valid Tax ID';
export const taxIdInvalidToast =
  'The Tax ID is invalid. Correct format should be 11-digit number, or 14-digit number.';

/** The reply of a refused save, as the error callback hands it over. */
function refusalOf(failure: unknown): { code: string; msg: string } {
  // Anything but a map gives two empty strings, so callers never have to test for a missing reply.
  // Only null and undefined count as no code: a code of 0 becomes '0', and a number such as 500
  // becomes '500'. A msg that is not a string is dropped.
  if (!isMap(failure)) return { code: '', msg: '' };
  const code = failure.code;
  const msg = failure.msg;
  return {
    code: code === null || code === undefined ? '' : String(code),
    msg: typeof msg === 'string' ? msg : '',
  };
}

/**
 * The address editor's controller: the form of "/addAddress" and of checkout's address step. It owns every text
 * and observable of the form, runs the field rules, picks country, state and area code, maps a picked place to a
 * state, and saves to the shop.
 */
export class AddAddressController extends Controller implements AddressControllerInterface {
  /**
   * These texts are what a save reads for the typed fields. The country text is for display only:
   * the country sent comes from the country observable, and the record in addressModel supplies
   * just the state id, the default switch and the id of an edited address.
   */
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly streetController = new TextEditingController();
  readonly zipController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly apartmentController = new TextEditingController();
  readonly taxIdController = new TextEditingController();
  readonly countryController = new TextEditingController();
  readonly provinceController = new TextEditingController();

  readonly taxIdMaxLength: Rx<number> = rx(14);
  /**
   * The record inside is changed in place, which does not assign the observable, so each change
   * must be followed by refresh() for watchers to see it.
   */
  readonly addressModel: Rx<AddressEntrity> = rx(new AddressEntrity());
  readonly hasProvinceList: Rx<boolean> = rx(false);
  /**
   * Starts true so that suggestions are not asked for until the shopper types a street;
   * onStreetChanged turns it false and choosePlace turns it true again.
   */
  readonly placePicked: Rx<boolean> = rx(true);
  readonly streetQuery: Rx<string> = rx('');
  /**
   * The address country decides the state list, the US ZIP check and the Brazilian tax id. It is
   * kept apart from telCountry, because the shopper may have a telephone from another country.
   */
  readonly country: Rx<CountryEntrity | null> = rx<CountryEntrity | null>(null);
  readonly telCountry: Rx<CountryEntrity | null> = rx<CountryEntrity | null>(null);
  readonly phoneError: Rx<string | null> = rx<string | null>(null);
  readonly firstNameTip: Rx<string> = rx('');
  readonly lastNameTip: Rx<string> = rx('');

  readonly formKey = new AddressFormKey();
  /** The form's id on the event bus: name messages reach only this form's rows. */
  readonly formId = newAddressFormId('address-form');
  readonly suggestions: PlaceSuggestions;
  /**
   * Shared by the row validators, the check before saving and the handling of a refused save; what
   * it holds is what checkout and analytics are told.
   */
  readonly failed = new FailedFields();

  isSetDefault = false;
  isFirstAdd = false;
  /**
   * While true, the name rows' validators show the stored tips instead of working them out from
   * the texts.
   */
  isPrefilled = false;
  isPayment: boolean | null = null;
  isPaymentShipping: boolean | null = null;
  isHaveAddress = true;
  entrancePaymentScene: string | null = null;
  paymentCallback: PaymentAddressCallback | null = null;

  /**
   * Undefined and null differ: undefined means the route's arguments are read in onInit, while
   * null means the form was opened with none.
   */
  private readonly _args: Readonly<Record<string, unknown>> | null | undefined;
  private _validateTimer: ReturnType<typeof setTimeout> | null = null;
  private _reportedNoProvince = false;

  constructor(
    options: { arguments?: Readonly<Record<string, unknown>> | null; suggestions?: PlaceSuggestions } = {},
  ) {
    super();
    this._args = options.arguments;
    this.suggestions = options.suggestions ?? new PlaceSuggestions();
  }

  get emptyFields(): ReadonlySet<string> {
    return this.failed.emptyFields;
  }

  get fillFields(): ReadonlySet<string> {
    return this.failed.fillFields;
  }

  // Opening and closing.

  override onInit(): void {
    // No arguments and an empty map both lead to a new United States address. Otherwise a record
    // leads to a filled form, and a map without one leads to a new address whose default switch
    // depends on the flags.
    const args = this._args === undefined ? routeArgumentMap() : this._args;
    if (args === null || Object.keys(args).length === 0) {
      void this.getCountryList(() => this.setDefaultCountry());
    } else {
      // Only real booleans are taken; anything else stays null, so the analytics that test for
      // true remain silent unless checkout says so plainly.
      this.isPayment = typeof args.isPayment === 'boolean' ? args.isPayment : null;
      this.isPaymentShipping = typeof args.isPaymentShipping === 'boolean' ? args.isPaymentShipping : null;
      if (this.isPayment === true) {
        const scene = args.entrance_payment_scene;
        this.entrancePaymentScene = typeof scene === 'string' ? scene : null;
        EventBurialPaymnet.addressEditViewPage(
          this.isPaymentShipping ? AddressType.SHIPPING : AddressType.BILLING,
          {
            isHaveAddress: true,
            entrancePaymentScene: this.entrancePaymentScene,
          },
        );
      }
      const record = args.addressModel;
      if (record instanceof AddressEntrity) {
        // The form is filled twice. The first filling shows the record at once; the second, after
        // the country list request, is the one that sets the address country and so settles the
        // area code and the telephone format that depend on it.
        this.renderModel(record);
        this.isPrefilled = true;
        void this.getCountryList(() => this.renderModel(record, { afterGetCoutry: true }));
        // Validation waits 100 ms instead of running inside onInit. The handle is cleared when it
        // fires, and onClose cancels a pending one so that a form closed sooner is not validated.
        this._validateTimer = setTimeout(() => {
          this._validateTimer = null;
          this.formKey.validate();
        }, 100);
      } else {
        void this.getCountryList(() => {
          this.setDefaultCountry();
          // The presence of the key counts, not its value: even a null productList turns the
          // default switch on. Without it, either isSetDefault or isFirstAdd is enough.
          if (Object.hasOwn(args, 'productList')) {
            this.setDefaultSwitch(true);
          } else {
            this.isSetDefault = args.isSetDefault === true;
            this.isFirstAdd = args.isFirstAdd === true;
            if (this.isSetDefault || this.isFirstAdd) this.setDefaultSwitch(true);
          }
        });
      }
    }
    // The watchers are attached after the filling above, so values set synchronously there do not
    // trigger them; renderModel runs checkPhone itself. The removal of each text listener is
    // handed to addWorker, not written into onClose.
    this.addWorker(ever(this.telCountry, () => this.checkPhone()));
    const onPhone = () => this.checkPhone();
    this.phoneController.addListener(onPhone);
    this.addWorker(() => this.phoneController.removeListener(onPhone));
    const onTaxId = () => {
      this.taxIdMaxLength.value = taxIdMaxLengthFor(this.taxIdController.text);
    };
    this.taxIdController.addListener(onTaxId);
    this.addWorker(() => this.taxIdController.removeListener(onTaxId));
    // Suggestions follow the street text, whether a place was just picked, and the address country.
    const requery = () =>
      this.suggestions.query(this.streetQuery.value, this.country.value?.countryId, !this.placePicked.value);
    // Each of the three sources runs the same query, which reads all current values, so it does
    // not matter which changes first. A country change therefore also asks again for the same
    // street text.
    this.addWorker(ever(this.streetQuery, requery));
    this.addWorker(ever(this.placePicked, requery));
    this.addWorker(ever(this.country, requery));
    eventBus.on(paymentAddAddressKey, this._onPaymentAddAddress);
  }

  override onClose(): void {
    // Only this form's listener goes: another form's save request must still reach it.
    eventBus.off(paymentAddAddressKey, this._onPaymentAddAddress);
    // The timer and the suggestions can outlive the page, so both are stopped here.
    if (this._validateTimer !== null) clearTimeout(this._validateTimer);
    this.suggestions.cancel();
  }

  /**
   * Kept as an arrow field so that on and off get the very same function; a function made anew in
   * onClose would not match the one registered. Each request replaces the callback of the one
   * before, and an argument that is not a function clears it. The save it starts creates a new
   * address with a post.
   */
  private readonly _onPaymentAddAddress = (callback?: unknown): void => {
    this.paymentCallback = typeof callback === 'function' ? (callback as PaymentAddressCallback) : null;
    void this.addNewAddress();
  };

  /** Loads the country list under the progress overlay, then runs the follow-up. */
  async getCountryList(followUp: () => void): Promise<void> {
    // The follow-up runs whether the request succeeded, failed or had no source to go to, because
    // the form must be usable in each case. After the wait the form may have been closed, and then
    // nothing is filled.
    const source = addressPorts().countries();
    if (source !== null) {
      try {
        await source.requestCountryList({ isShowLoading: true });
      } catch {
        // The main controller shows its own message; the form goes on with what it has.
      }
    }
    if (!this.isClosed) followUp();
  }

  // Filling the form.

  /** Fills the form from a record; `afterGetCoutry` once the country list is loaded. */
  renderModel(record: AddressEntrity, { afterGetCoutry = false }: { afterGetCoutry?: boolean } = {}): void {
    // The order matters: the address country is set first, since the area code and the telephone
    // format below read it. A record whose country is not in the list keeps its own country and
    // state texts.
    this.addressModel.value = record;
    this.addressModel.refresh();
    this.countryController.text = record.country ?? '';
    const list = addressCountryList();
    const found = list.find((c) => c.countryId === record.countryId) ?? null;
    let stateText = record.province ?? '';
    if (found !== null) {
      if (afterGetCoutry) this.country.value = found;
      record.countryModel = found;
      const provinces = found.province ?? [];
      this.hasProvinceList.value = provinces.length > 0;
      if (provinces.length > 0 && (record.province ?? '') !== '') {
        // The id is tried before the name, and ids are compared as strings, so 12 and '12' match.
        // When neither matches, the state text is left blank so that a state the list does not
        // know is not shown as chosen.
        const province =
          provinces.find((p) => String(p.regionId) === String(record.provinceId)) ??
          provinces.find((p) => p.name === record.province) ??
          null;
        if (province !== null) {
          stateText = province.name ?? '';
          this._applyProvince(province);
        } else {
          stateText = '';
          // Reported once, from the filling after the country list, when the address country is known.
          if (afterGetCoutry && !this._reportedNoProvince) {
            this._reportedNoProvince = true;
            this.collectError('autoaddress_no_province');
          }
        }
      }
    }
    // On the first filling of a new form this is still null, because only the filling after the
    // country list sets the country.
    const countryId = this.country.value?.countryId ?? null;
    // Area code 1 belongs to both the United States and Canada, so the code alone cannot tell them
    // apart. A record with code '1', no telCountry and a Canadian address gets Canada here; the
    // search by code below would take whichever of the two the list has first.
    if (
      (record.telCountry ?? '') === '' &&
      record.telCode === '1' &&
      (countryId === 'CA' || countryId === 'US')
    ) {
      this.telCountry.value = list.find((c) => c.countryId === countryId) ?? this.telCountry.value;
    } else {
      // The country id is more exact than the code, so it is tried first. With no match the area
      // code already chosen stays.
      const match =
        list.find((c) => c.countryId === record.telCountry) ??
        list.find((c) => c.telCode === record.telCode) ??
        null;
      if (match !== null) this.telCountry.value = match;
    }
    this.provinceController.text = stateText;
    this.firstNameController.text = record.firstname ?? '';
    this.lastNameController.text = record.lastname ?? '';
    this.streetController.text = record.street ?? '';
    this.zipController.text = record.postcode ?? '';
    this.cityController.text = record.city ?? '';
    this.apartmentController.text = record.apartment ?? '';
    const telephone = record.telephone ?? '';
    // A US number keeps its stored formatting, others are cut to digits. For a US record with
    // '(555) 010-1234', the first filling shows 5550101234 because the country is not yet known,
    // and the second restores the stored form.
    this.phoneController.text = countryId === 'US' ? telephone : telephone.replace(/\D/g, '');
    this.checkPhone();
    // A record without an id is not saved yet, so its defaultMark decides when there is one.
    // Otherwise isDefault decides, where only 1 means on, matching the 1 and 2 that _params sends.
    if (record.id === null && record.defaultMark !== null) {
      this.setDefaultSwitch(record.defaultMark);
    } else {
      this.setDefaultSwitch(record.isDefault === 1);
    }
    if (record.countryId === 'BR') this.taxIdController.text = record.cpf ?? '';
  }

  /** A new address in the United States, with the US area code. */
  setDefaultCountry(): void {
    const record = new AddressEntrity({
      telCode: '1',
      telCountry: 'US',
      country: 'United States',
      countryId: 'US',
    });
    this.addressModel.value = record;
    this.countryController.text = 'United States';
    // The list's own entry is needed for the state list. Without it, only the country name and the
    // area code are filled in, the latter from an entry built by hand below.
    const us = addressCountryList().find((c) => c.countryId === 'US') ?? null;
    if (us !== null) {
      this.country.value = us;
      record.countryModel = us;
      this.hasProvinceList.value = (us.province ?? []).length > 0;
    }
    this.telCountry.value = new CountryEntrity({ countryId: 'US', telCode: '1', country: 'United States' });
    // Cleared last, because setting telCountry can run checkPhone, and an untouched form should
    // not open with a telephone error.
    this.phoneError.value = null;
  }

  setDefaultSwitch(on: boolean): void {
    this.addressModel.value.isSelectDefault = on;
    this.addressModel.refresh();
  }

  /**
   * State and id change together so that the id sent belongs to the state shown; null clears both.
   * It does not refresh the record, so callers do that afterwards, renderModel through
   * setDefaultSwitch.
   */
  private _applyProvince(province: Province | null): void {
    const record = this.addressModel.value;
    record.state = province;
    record.provinceId = province?.regionId ?? null;
  }

  // The rules.

  /** The telephone rule; stores and returns the message. */
  checkPhone(): string | null {
    // The rule takes both countries, so it is run again when the telephone text or the area code
    // changes, when a record is filled in and before a save from the page.
    const message = checkPhoneRule({
      telephone: this.phoneController.text,
      telCountryId: this.telCountry.value?.countryId ?? null,
      countryId: this.country.value?.countryId ?? null,
    });
    this.phoneError.value = message;
    return message;
  }

  /** Recomputes one name's message and sends it to this form's name row. */
  getNameTip(which: 'first' | 'last'): string {
    // The tip depends on both names, the own text and the length of the other, so the result for
    // one row can change after the other is edited.
    const own = which === 'first' ? this.firstNameController : this.lastNameController;
    const other = which === 'first' ? this.lastNameController : this.firstNameController;
    const message = nameTip(own.text, other.text.length, which);
    (which === 'first' ? this.firstNameTip : this.lastNameTip).value = message;
    emitNameTip(which, this.formId, message);
    return message;
  }

  /**
   * Passes are recorded as well as failures, so the failed sets hear of each new verdict on a
   * field.
   */
  private _record(field: AddressFieldName, verdict: FieldVerdict): string | null {
    this.failed.record(field, verdict.failure);
    return verdict.message;
  }

  /** The rule of a row of the form; it also keeps the failed field sets. */
  validatorFor(field: AddressFieldName): (text: string) => string | null {
    switch (field) {
      case AddressFieldName.country:
        return (text) => this._record(field, AddressFieldRules.country(text));
      case AddressFieldName.firstname:
      case AddressFieldName.lastname:
        return () => {
          const which = field === AddressFieldName.firstname ? 'first' : 'last';
          // The text argument is ignored here. A prefilled form reads the tip kept in the
          // observable, and a new one computes it and sends it to the row at the same time.
          const message = this.isPrefilled
            ? (which === 'first' ? this.firstNameTip : this.lastNameTip).value
            : this.getNameTip(which);
          const verdict = AddressFieldRules.name(message, which);
          this.failed.record(field, verdict.failure);
          // Validators report a pass with null, while tips use an empty string for it, hence the
          // conversion.
          return message === '' ? null : message;
        };
      case AddressFieldName.telephone:
        return () => this._record(field, AddressFieldRules.telephone(this.checkPhone()));
      case AddressFieldName.street:
        return (text) => this._record(field, AddressFieldRules.street(text));
      case AddressFieldName.province:
        return (text) => this._record(field, AddressFieldRules.province(text));
      case AddressFieldName.city:
        return (text) => this._record(field, AddressFieldRules.city(text));
      case AddressFieldName.postcode:
        return (text) => this._record(field, AddressFieldRules.postcode(text, this.country.value?.countryId));
      case AddressFieldName.cpf:
        return (text) => this._record(field, AddressFieldRules.cpf(text));
      // Not a row of the form: this name marks a save the shop refused, so there is nothing to
      // check.
      case AddressFieldName.api:
        return () => null;
    }
  }

  /** The apartment row has no field name of its own. */
  apartmentValidator = (text: string): string | null => AddressFieldRules.apartment(text).message;

  /** A typed street: the suggestions follow it. */
  onStreetChanged(text: string): void {
    // Only typing sets the query text. choosePlace writes the street row directly, so a picked
    // street does not become a new search.
    this.streetQuery.value = text;
    this.placePicked.value = false;
  }

  // Country, state and area code.

  async toChooseCountry(): Promise<void> {
    const result = await addressNavigator()?.toNamed('/selectCountry', {
      arguments: {
        country: true,
        countryModel: this.country.value,
        address: this.addressModel.value,
        countryList: addressCountryList(),
      },
    });
    // Leaving the picker without a choice gives no CountryEntrity, and the form stays as it was.
    if (!(result instanceof CountryEntrity)) return;
    // The recorded failures were judged under the former country, so they are dropped before the
    // new one is set.
    this.failed.clear();
    const entry = addressCountryList().find((c) => c.countryId === result.countryId) ?? result;
    // The country is set before the area code, so that the telephone check started by the area
    // code sees the new country. A country without a code leaves no area code chosen.
    this.country.value = entry;
    this.telCountry.value = entry.telCode !== null && entry.telCode !== '' ? entry : null;
    this.countryController.text = result.country ?? '';
    this.hasProvinceList.value = (result.province ?? []).length > 0;
    // A state of the former country must not be saved with the new one. Going from the United
    // States to Canada, for instance, clears both the state text and its id, and _params then
    // leaves province_id out.
    this._applyProvince(null);
    this.provinceController.text = '';
    this.addressModel.value.countryModel = entry;
    this.addressModel.refresh();
  }

  async toChooseState(): Promise<void> {
    // Without a state list there is nothing to pick from, so the picker does not open.
    if (!this.hasProvinceList.value) return;
    const result: unknown = await addressNavigator()?.toNamed('/selectCountry', {
      arguments: { country: false, countryModel: this.country.value, state: this.addressModel.value.state },
    });
    if (!(result instanceof Province)) return;
    const province = result;
    this.provinceController.text = province.name ?? '';
    this._applyProvince(province);
    this.addressModel.refresh();
  }

  async toChooseCountryTel(): Promise<void> {
    const picked = await chooseTelCountry(this.telCountry.value);
    // Only undefined leaves the area code alone; any other result, null included, replaces it.
    if (picked !== undefined) this.telCountry.value = picked;
  }

  getTelePrefix(): string {
    return telePrefixOf(this.telCountry.value);
  }

  // Places.

  /** The province of the country list that a picked place's state names; none with a report when there is none. */
  async regionCode(
    shortName: string | null,
    longName: string | null,
    countryId: string | null | undefined,
  ): Promise<Province | null> {
    // Without a short state name or a country no lookup is possible, so it is reported and ends
    // here. Later failures are told apart: no states for the country is reported as no_country,
    // and no matching state as no_province.
    if (
      shortName === null ||
      shortName === '' ||
      countryId === null ||
      countryId === undefined ||
      countryId === ''
    ) {
      this.collectError('autoaddress_no_province');
      return null;
    }
    const provinces = await this.getProvinceData(countryId);
    if (provinces === null || provinces.length === 0) {
      this.collectError('autoaddress_no_country');
      return null;
    }
    // The short name is matched against the codes first, and the long name is used only when no
    // code matches. For 'CA' and 'California', a state with code CA wins; if no state has that
    // code, one named California is taken. Of several matches the first counts.
    const byCode = provinces.filter((p) => String(p.code) === shortName);
    const candidates = byCode.length > 0 ? byCode : provinces.filter((p) => String(p.name) === longName);
    const found = candidates[0] ?? null;
    if (found === null) this.collectError('autoaddress_no_province');
    return found;
  }

  async getProvinceData(countryId: string): Promise<Province[] | null> {
    // An unknown country and a country with an empty state list both give null. It reads the list
    // already held and sends no request.
    const list = addressCountryList().find((c) => c.countryId === countryId)?.province ?? null;
    return list === null || list.length === 0 ? null : list;
  }

  /** The shopper tapped suggestion `index`: its street, ZIP, city and state fill the form. */
  async choosePlace(index: number): Promise<void> {
    const place = await this.suggestions.details(index);
    // The details arrive later, when the form may be closed or the place unavailable; in both
    // cases the fields keep their values.
    if (place === null || this.isClosed) return;
    // Set before the texts, so that the suggestion query knows a place was picked and is not asked
    // to open again.
    this.placePicked.value = true;
    this.streetController.text = place.name ?? '';
    this.zipController.text = place.postalCode;
    this.cityController.text = place.city ?? '';
    // The state is looked up in the country chosen on the form, not in one taken from the place. A
    // report sent from here carries the new street but the state text that stood before, which is
    // replaced only below.
    const province = await this.regionCode(
      place.stateShortName,
      place.stateLongName,
      this.country.value?.countryId,
    );
    if (province !== null) {
      this.hasProvinceList.value = true;
      this.provinceController.text = province.name ?? '';
      this._applyProvince(province);
    } else {
      // The former state is cleared along with its id, because it need not fit the new street; the
      // shopper has to choose one.
      this.provinceController.text = '';
      this._applyProvince(null);
    }
    this.addressModel.refresh();
  }

  /** Reports a place whose state could not be found; the reply is not read. */
  collectError(errorType: 'autoaddress_no_province' | 'autoaddress_no_country'): void {
    const json = {
      error_type: errorType,
      error: '',
      country_id: String(this.country.value?.countryId ?? ''),
      country_list_length: addressCountryList().length,
      province: this.provinceController.text.trim(),
      street: this.streetController.text.trim(),
    };
    quietly('collect_error', () =>
      HttpUtil.post('public/collect_error', { data: { json_error: JSON.stringify(json) } }),
    );
  }

  // Saving.

  private get _fromAddressBook(): boolean {
    // Read from the navigator at each call, so it must be asked before the page goes back.
    return addressNavigator()?.previousRouteName === '/addressList';
  }

  /** Save on the page: the telephone rule, then an update in edit mode or a new address. */
  save(isEdit: boolean): Promise<void> {
    // _validated reads the stored telephone message, and the form's own check covers the telephone
    // only through its row, so the message is brought up to date first.
    this.checkPhone();
    return isEdit ? this.subAddress() : this.addNewAddress();
  }

  async addNewAddress(): Promise<void> {
    if (!this._validated()) return;
    // The order decides which single toast is shown. The city comes after the ZIP format check, so
    // a malformed US ZIP is reported before a blank city. Each failed step has already informed
    // the callback, so returning is enough.
    const order: BlankCheck[] = ['firstname', 'lastname', 'telephone', 'street', 'province', 'postcode'];
    if (this._blankToast(order)) return;
    if (!this._usZipOk()) return;
    if (this._blankToast(['city'])) return;
    const params = this._params();
    if (params === null) return;
    await this._send('post', params);
  }

  async subAddress(): Promise<void> {
    if (!this._validated()) return;
    // Editing uses another order than adding: with both the first name and the city blank at this
    // point, this shows the city toast, while addNewAddress shows the first name toast.
    if (this._blankToast(['province', 'city', 'street', 'postcode', 'telephone', 'firstname', 'lastname']))
      return;
    if (!this._usZipOk()) return;
    const params = this._params();
    if (params === null) return;
    await this._send('put', params);
  }

  /** The whole form's check; a failure goes to checkout as the failed field names. */
  private _validated(): boolean {
    const passed = this.formKey.validate();
    // The telephone is checked before every save, whether its row is on screen or not.
    this.failed.record(
      AddressFieldName.telephone,
      AddressFieldRules.telephone(this.phoneError.value).failure,
    );
    // Both conditions are needed, since the form's check can pass while the telephone message
    // still stands.
    if (passed && this.phoneError.value === null) return true;
    // Taken after the telephone has been recorded, so that its failure is among the names given to
    // checkout and analytics.
    const map = this.failed.toFailureMap();
    this.paymentCallback?.(map);
    if (this._fromAddressBook) {
      EventBurialMine.addressBookSetEditBtnClickEvent(false);
    } else {
      this.paymentEditBtnClickEvent(false, { empty: map.empty ?? [], fill: map.fill ?? [] });
    }
    return false;
  }

  private _blankText(check: BlankCheck): boolean {
    const text = (controller: TextEditingController) => controller.text.trim();
    switch (check) {
      case 'firstname':
        return text(this.firstNameController) === '';
      case 'lastname':
        return text(this.lastNameController) === '';
      case 'telephone':
        return text(this.phoneController) === '';
      case 'street':
        return text(this.streetController) === '';
      case 'province':
        // Blank only when both the text and the state id are missing: an id without text counts as
        // filled, and so does a typed state without an id.
        return text(this.provinceController) === '' && (this.addressModel.value.provinceId ?? '') === '';
      case 'postcode':
        return text(this.zipController) === '';
      case 'city':
        return text(this.cityController) === '';
    }
  }

  private _toastFailure(message: string): void {
    void Toast.show(message);
    // Null tells checkout that the shopper has already seen a message, so there are no field names
    // to show.
    this.paymentCallback?.(null);
    if (this._fromAddressBook) EventBurialMine.addressBookSetEditBtnClickEvent(false);
  }

  private _blankToast(checks: readonly BlankCheck[]): boolean {
    const blank = checks.find((check) => this._blankText(check));
    if (blank === undefined) return false;
    this._toastFailure(blankToasts[blank]);
    return true;
  }

  private _usZipOk(): boolean {
    // Countries other than the United States, and no country at all, pass unchecked. A blank US
    // ZIP has been stopped before this by the blank checks.
    if (this.country.value?.countryId !== 'US' || usZipCodeMatch(this.zipController.text.trim())) return true;
    void Toast.show(usZipToast);
    this.paymentCallback?.({ fill: [AddressFieldName.postcode] });
    const map = this.failed.toFailureMap();
    this.paymentEditBtnClickEvent(false, { empty: map.empty ?? [], fill: map.fill ?? [] });
    if (this._fromAddressBook) EventBurialMine.addressBookSetEditBtnClickEvent(false);
    return false;
  }

  /** What the shop is sent; none after a tax id toast. */
  private _params(): Record<string, unknown> | null {
    // Values are gathered from the texts at the moment of saving, trimmed except for the tax id.
    // Only null entries are removed at the end, so a blank apartment is still sent as an empty
    // string, while a missing province_id is left out. The default switch goes as 1 for on and 2
    // for off.
    const record = this.addressModel.value;
    const country = this.country.value;
    const tel = this.telCountry.value;
    const params: Record<string, unknown> = {
      firstname: this.firstNameController.text.trim(),
      lastname: this.lastNameController.text.trim(),
      telephone: this.phoneController.text.trim(),
      street: this.streetController.text.trim(),
      city: this.cityController.text.trim(),
      postcode: this.zipController.text.trim(),
      tel_code: tel?.telCode ?? null,
      tel_country: tel?.countryId ?? null,
      province: this.provinceController.text.trim(),
      province_id: record.provinceId,
      country_id: country?.countryId ?? null,
      country: country?.country ?? null,
      default: record.isSelectDefault ? 1 : 2,
      apartment: this.apartmentController.text.trim(),
    };
    // Only a Brazilian address has a tax id. A blank or malformed one shows its own toast and
    // returns null, which stops the save before anything is sent.
    if (country?.countryId === 'BR') {
      const cpf = this.taxIdController.text;
      if (cpf === '') {
        this._toastFailure(taxIdEmptyToast);
        return null;
      }
      if (!StringRegular.taxID(cpf)) {
        this._toastFailure(taxIdInvalidToast);
        return null;
      }
      params.cpf = cpf;
    }
    // A value the shopper has not got (no area code, no chosen state) is left out of the form.
    for (const key of Object.keys(params)) if (params[key] === null) delete params[key];
    return params;
  }

  private async _send(method: 'post' | 'put', params: Record<string, unknown>): Promise<void> {
    // The callbacks only note the result, and it is acted on after the overlay is gone, so that
    // going back or calling checkout does not happen underneath it. The finally block closes the
    // overlay on every way out.
    showProgressWithoutMsg();
    const message = (msg: string) => void Toast.show(msg);
    let saved: AddressEntrity | null = null;
    let refused: { code: string; msg: string } | null = null;
    const success = (data: unknown) => {
      // A success whose data is not a map still counts as saved, with a record made from an empty
      // map.
      saved = AddressEntrity.fromJson(isMap(data) ? data : {});
    };
    const error = (failure: unknown) => {
      refused = refusalOf(failure);
    };
    try {
      if (method === 'post') {
        await HttpUtil.post('customer/address', { data: params, success, error, message });
      } else {
        await HttpUtil.put(`customer/address/${this.addressModel.value.id ?? ''}`, success, {
          data: params,
          error,
          message,
        });
      }
    } catch {
      // A transport failure: the client showed its toast; the form keeps what was typed.
    } finally {
      await progressDismiss();
    }
    // At most one handler runs, and success takes precedence. After a transport failure neither
    // value is set and the form stays open.
    if (saved !== null) this._saved(method, saved);
    else if (refused !== null) this._refused(refused);
  }

  private _saved(method: 'post' | 'put', saved: AddressEntrity): void {
    // Reported before going back, because _fromAddressBook depends on the previous route, which
    // going back changes.
    if (this._fromAddressBook) EventBurialMine.addressBookSetEditBtnClickEvent(true);
    else this.paymentEditBtnClickEvent(true);
    // A new address saved for checkout is handed to the callback and no page is closed. An update
    // always goes back with the saved record, even when a callback is set.
    if (method === 'post' && this.paymentCallback !== null) {
      this.paymentCallback(saved);
      return;
    }
    addressNavigator()?.back(saved);
  }

  private _refused({ code, msg }: { code: string; msg: string }): void {
    // The known ZIP message marks the postcode, any other refusal the api name. The name joins
    // those already in the set, and the whole set is passed on; being a set, it holds a name once
    // even after repeated refusals.
    this.failed.fillFields.add(msg === zipMismatchMessage ? AddressFieldName.postcode : AddressFieldName.api);
    this.paymentCallback?.({ fill: [...this.failed.fillFields] });
    if (this._fromAddressBook) {
      EventBurialMine.addressBookSetEditBtnClickEvent(false);
    } else {
      this.paymentEditBtnClickEvent(false, { code, apiReason: msg, fill: [...this.failed.fillFields] });
    }
  }

  // Analytics.

  /** "AddressEditPageBtn_Click", only for a form opened from checkout. */
  paymentEditBtnClickEvent(
    isSuccess: boolean,
    {
      empty = [],
      fill = [],
      code = '',
      apiReason = '',
    }: { empty?: string[]; fill?: string[]; code?: string; apiReason?: string } = {},
  ): void {
    if (this.isPayment !== true) return;
    const data = new PaymentData();
    data.btnName = DataChangeUtil.getBtnName(BtnName.SAVE) ?? null;
    data.addressType = this.isPaymentShipping === false ? 'Billing Address' : 'Shipping Address';
    data.isSaveSuccess = isSuccess;
    data.serviceCode = code;
    data.callErrorReason = apiReason;
    // Repeated names are reduced to one before joining: city, city, street is sent as
    // 'city,street', and no names give an empty string.
    data.nullErrorReason = [...new Set(empty)].join(',');
    data.fillErrorReason = [...new Set(fill)].join(',');
    data.isHaveAddress = this.isHaveAddress;
    data.entrancePaymentScene = this.entrancePaymentScene;
    EventBurialPaymnet.editAddressClickEvent(data);
  }

  /** Checkout embeds the form: the view events of the shipping and the billing address. */
  payementAddressEditPageView(): void {
    // Both views are reported by one call. Only the shipping event carries the form's
    // isHaveAddress, so that field has to be set before the call; billing is reported with a fixed
    // true.
    if (this.isPayment !== true) return;
    EventBurialPaymnet.addressEditViewPage(AddressType.SHIPPING, {
      isHaveAddress: this.isHaveAddress,
      entrancePaymentScene: this.entrancePaymentScene,
    });
    EventBurialPaymnet.addressEditViewPage(AddressType.BILLING, {
      isHaveAddress: true,
      entrancePaymentScene: this.entrancePaymentScene,
    });
  }
}
