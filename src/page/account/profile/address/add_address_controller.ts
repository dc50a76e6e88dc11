import { TextEditingController } from '@pkg/base_ui';
import { Controller, ever, type Rx, rx } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { refusalEnvelope, shopMessage } from '@/base/shop_answer.ts';
import { tellFailed, timedOut } from '@/base/unanswered_call.ts';
import { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { CountryEntrity, Province } from '@/common_entrity/country_entrity.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { EventBurialMine } from '@/sensors_analytics/event/event_burial_mine.ts';
import { UntilAnswered } from '@/utility/until_answered.ts';
import { AddressForm, type KeptAddressTyped } from './address_form.ts';
import { addressNavigator, routeArgumentMap } from './address_navigation.ts';
import { addressCountryList, addressNeeds } from './address_needs.ts';
import {
  type AddressSaveReasons,
  addressEditViewPage,
  payementAddressEditPageView,
  paymentEditBtnClickEvent,
} from './address_payment_events.ts';
import {
  type AddressPlaceError,
  collectAddressError,
  getProvinceData,
  regionCodeOf,
} from './address_region.ts';
import { AddressFieldName, AddressFieldRules } from './address_rules.ts';
import {
  type AddressSaveInput,
  addressSaveParams,
  type BlankCheck,
  blankToastOf,
  refusalOf,
  usZipOk,
  usZipToast,
  zipMismatchMessage,
} from './address_save_checks.ts';
import { telCountryOf } from './address_tel_country.ts';
import type { PlaceSuggestions } from './place_suggestions.ts';

/** The key checkout asks the embedded form to save under; its argument is the outcome callback. */
export const paymentAddAddressKey = 'EventBus_PaymentAddAddress';

/** What checkout's callback receives: the saved address, the failed field names, or nothing after a toast. */
export type AddressSaveOutcome = AddressEntrity | { empty?: string[]; fill?: string[] } | null;
export type PaymentAddressCallback = (outcome: AddressSaveOutcome) => void;

/** The address editor as a reload gives it back. */
export interface KeptAddressEditor extends KeptAddressTyped {
  countryId: string | null;
  countryText: string;
  provinceText: string;
  provinceId: string | null;
  isSelectDefault: boolean;
}

/**
 * The address editor's controller: the form of "/addAddress" and of checkout's address step. On the address
 * form part it adds the country and state with their pickers and the default mark, maps a picked place to a
 * state, and saves to the shop.
 */
export class AddAddressController extends Controller {
  /** The saved address: a second tap before the answer sends nothing. */
  private readonly _sending = new UntilAnswered();
  readonly form: AddressForm;
  readonly countryController = new TextEditingController();
  readonly provinceController = new TextEditingController();

  readonly addressModel: Rx<AddressEntrity> = rx(new AddressEntrity());
  readonly hasProvinceList: Rx<boolean> = rx(false);
  readonly country: Rx<CountryEntrity | null> = rx<CountryEntrity | null>(null);

  isSetDefault = false;
  isFirstAdd = false;
  isPayment: boolean | null = null;
  isPaymentShipping: boolean | null = null;
  isHaveAddress = true;
  entrancePaymentScene: string | null = null;
  paymentCallback: PaymentAddressCallback | null = null;

  private readonly _args: Readonly<Record<string, unknown>> | null | undefined;
  private _validateTimer: ReturnType<typeof setTimeout> | null = null;
  private _reportedNoProvince = false;
  /** The country list has been asked for and the opening has filled the form. */
  private _listed = false;
  /** What waits for that: a reload's kept form, a picker's answer after a reload. */
  private _afterListed: (() => void)[] = [];

  constructor(
    options: { arguments?: Readonly<Record<string, unknown>> | null; suggestions?: PlaceSuggestions } = {},
  ) {
    super();
    this._args = options.arguments;
    this.form = new AddressForm({
      idPrefix: 'address-form',
      countryId: () => this.country.value?.countryId,
      names: 'each',
      suggestions: options.suggestions,
    });
  }

  get emptyFields(): ReadonlySet<string> {
    return this.form.failed.emptyFields;
  }

  get fillFields(): ReadonlySet<string> {
    return this.form.failed.fillFields;
  }

  // Opening and closing.

  override onInit(): void {
    const args = this._args === undefined ? routeArgumentMap() : this._args;
    if (args === null || Object.keys(args).length === 0) {
      void this.getCountryList(() => this.setDefaultCountry());
    } else {
      this.isPayment = typeof args.isPayment === 'boolean' ? args.isPayment : null;
      this.isPaymentShipping = typeof args.isPaymentShipping === 'boolean' ? args.isPaymentShipping : null;
      if (this.isPayment === true) {
        const scene = args.entrance_payment_scene;
        this.entrancePaymentScene = typeof scene === 'string' ? scene : null;
        addressEditViewPage(this);
      }
      // A reload gives the record back as its JSON.
      const given = args.addressModel;
      const record =
        isMap(given) && !(given instanceof AddressEntrity) ? AddressEntrity.fromJson(given) : given;
      if (record instanceof AddressEntrity) {
        this.renderModel(record);
        this.form.isPrefilled = true;
        void this.getCountryList(() => this.renderModel(record, { afterGetCoutry: true }));
        this._validateTimer = setTimeout(() => {
          this._validateTimer = null;
          this.form.formKey.validate();
        }, 100);
      } else {
        void this.getCountryList(() => {
          this.setDefaultCountry();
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
    this.addWorker(this.form.start());
    this.addWorker(ever(this.country, () => this.form.requerySuggestions()));
    eventBus.on(paymentAddAddressKey, this._onPaymentAddAddress);
  }

  override onClose(): void {
    // Only this form's listener goes: another form's save request must still reach it.
    eventBus.off(paymentAddAddressKey, this._onPaymentAddAddress);
    if (this._validateTimer !== null) clearTimeout(this._validateTimer);
  }

  private readonly _onPaymentAddAddress = (callback?: unknown): void => {
    this.paymentCallback = typeof callback === 'function' ? (callback as PaymentAddressCallback) : null;
    void this.addNewAddress();
  };

  /** Loads the country list under the progress overlay, then runs the follow-up. */
  async getCountryList(followUp: () => void): Promise<void> {
    try {
      await addressNeeds.get('countries').requestCountryList({ isShowLoading: true });
    } catch (error) {
      rethrowUnlessCallFailure(error);
      // The main controller shows its own message; the form goes on with what it has.
    }
    if (this.isClosed) return;
    followUp();
    this._listed = true;
    for (const action of this._afterListed.splice(0)) action();
  }

  /** Runs `action` once the opening has filled the form, so that the opening does not undo it. */
  private _whenListed(action: () => void): void {
    if (this._listed) action();
    else this._afterListed.push(action);
  }

  // What a reload brings back.

  /** The form as plain data: what was typed, the chosen country, state and area code, the default switch. */
  keptState(): KeptAddressEditor {
    const record = this.addressModel.value;
    return {
      ...this.form.keptTyped(),
      countryId: this.country.value?.countryId ?? null,
      countryText: this.countryController.text,
      provinceText: this.provinceController.text,
      provinceId: record.provinceId,
      isSelectDefault: record.isSelectDefault,
    };
  }

  /** Takes back what `keptState` gave, over what the opening filled in. */
  restoreKept(kept: unknown): void {
    if (!isMap(kept)) return;
    this._whenListed(() => {
      const country = addressCountryList().find((c) => c.countryId === kept.countryId) ?? null;
      if (country !== null) {
        this.country.value = country;
        this.addressModel.value.countryModel = country;
        this.hasProvinceList.value = (country.province ?? []).length > 0;
      }
      if (typeof kept.countryText === 'string') this.countryController.text = kept.countryText;
      const provinceId = typeof kept.provinceId === 'string' ? kept.provinceId : null;
      const province = country?.province?.find((p) => String(p.regionId) === provinceId) ?? null;
      this._applyProvince(province);
      if (province === null) this.addressModel.value.provinceId = provinceId;
      if (typeof kept.provinceText === 'string') this.provinceController.text = kept.provinceText;
      if (typeof kept.isSelectDefault === 'boolean')
        this.addressModel.value.isSelectDefault = kept.isSelectDefault;
      this.form.restoreTyped(kept);
      this.addressModel.refresh();
    });
  }

  /**
   * A picker opened again by a reload closed with `result`; its arguments say what it was choosing (the country,
   * a state, or the area code).
   */
  takePickerResult(result: unknown, pickerArguments: unknown): void {
    const args = isMap(pickerArguments) ? pickerArguments : {};
    this._whenListed(() => {
      if (args.country === false) this._takeState(result);
      else if (args.isChoosTel === true) this.form.takeTelCountry(telCountryOf(result));
      else this._takeCountry(result);
    });
  }

  // Filling the form.

  /** Fills the form from a record; `afterGetCoutry` once the country list is loaded. */
  renderModel(record: AddressEntrity, { afterGetCoutry = false }: { afterGetCoutry?: boolean } = {}): void {
    const form = this.form;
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
    const countryId = this.country.value?.countryId ?? null;
    if (
      (record.telCountry ?? '') === '' &&
      record.telCode === '1' &&
      (countryId === 'CA' || countryId === 'US')
    ) {
      form.telCountry.value = list.find((c) => c.countryId === countryId) ?? form.telCountry.value;
    } else {
      const match =
        list.find((c) => c.countryId === record.telCountry) ??
        list.find((c) => c.telCode === record.telCode) ??
        null;
      if (match !== null) form.telCountry.value = match;
    }
    this.provinceController.text = stateText;
    form.fillFrom(record, countryId);
    if (record.id === null && record.defaultMark !== null) {
      this.setDefaultSwitch(record.defaultMark);
    } else {
      this.setDefaultSwitch(record.isDefault === 1);
    }
    if (record.countryId === 'BR') form.taxIdController.text = record.cpf ?? '';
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
    const us = addressCountryList().find((c) => c.countryId === 'US') ?? null;
    if (us !== null) {
      this.country.value = us;
      record.countryModel = us;
      this.hasProvinceList.value = (us.province ?? []).length > 0;
    }
    this.form.telCountry.value = new CountryEntrity({
      countryId: 'US',
      telCode: '1',
      country: 'United States',
    });
    this.form.phoneError.value = null;
  }

  setDefaultSwitch(on: boolean): void {
    this.addressModel.value.isSelectDefault = on;
    this.addressModel.refresh();
  }

  private _applyProvince(province: Province | null): void {
    const record = this.addressModel.value;
    record.state = province;
    record.provinceId = province?.regionId ?? null;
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
    this._takeCountry(result);
  }

  private _takeCountry(result: unknown): void {
    if (!(result instanceof CountryEntrity)) return;
    this.form.failed.clear();
    const entry = addressCountryList().find((c) => c.countryId === result.countryId) ?? result;
    this.country.value = entry;
    this.form.telCountry.value = entry.telCode !== null && entry.telCode !== '' ? entry : null;
    this.countryController.text = result.country ?? '';
    this.hasProvinceList.value = (result.province ?? []).length > 0;
    this._applyProvince(null);
    this.provinceController.text = '';
    this.addressModel.value.countryModel = entry;
    this.addressModel.refresh();
  }

  async toChooseState(): Promise<void> {
    if (!this.hasProvinceList.value) return;
    const result: unknown = await addressNavigator()?.toNamed('/selectCountry', {
      arguments: { country: false, countryModel: this.country.value, state: this.addressModel.value.state },
    });
    this._takeState(result);
  }

  private _takeState(result: unknown): void {
    if (!(result instanceof Province)) return;
    const province = result;
    this.provinceController.text = province.name ?? '';
    this._applyProvince(province);
    this.addressModel.refresh();
  }

  // Places.

  /** The province of the country list that a picked place's state names; none with a report when there is none. */
  regionCode(
    shortName: string | null,
    longName: string | null,
    countryId: string | null | undefined,
  ): Promise<Province | null> {
    return regionCodeOf(
      shortName,
      longName,
      countryId,
      (type) => this.collectError(type),
      (id) => this.getProvinceData(id),
    );
  }

  getProvinceData(countryId: string): Promise<Province[] | null> {
    return getProvinceData(countryId);
  }

  /** The shopper tapped suggestion `index`: its street, ZIP, city and state fill the form. */
  async choosePlace(index: number): Promise<void> {
    const place = await this.form.choosePlace(index);
    if (place === null) return;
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
      this.provinceController.text = '';
      this._applyProvince(null);
    }
    this.addressModel.refresh();
  }

  /** Reports a place whose state could not be found; the reply is not read. */
  collectError(errorType: AddressPlaceError): void {
    collectAddressError(errorType, {
      countryId: String(this.country.value?.countryId ?? ''),
      province: this.provinceController.text,
      street: this.form.streetController.text,
    });
  }

  // Saving.

  private get _fromAddressBook(): boolean {
    return addressNavigator()?.previousRouteName === '/addressList';
  }

  /** Save on the page: the telephone rule, then an update in edit mode or a new address. */
  save(isEdit: boolean): Promise<void> {
    this.form.checkPhone();
    return isEdit ? this.subAddress() : this.addNewAddress();
  }

  async addNewAddress(): Promise<void> {
    if (!this._validated()) return;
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
    if (this._blankToast(['province', 'city', 'street', 'postcode', 'telephone', 'firstname', 'lastname']))
      return;
    if (!this._usZipOk()) return;
    const params = this._params();
    if (params === null) return;
    await this._send('put', params);
  }

  /** The whole form's check; a failure goes to checkout as the failed field names. */
  private _validated(): boolean {
    const { failed, phoneError } = this.form;
    const passed = this.form.formKey.validate();
    // The telephone is checked before every save, whether its row is on screen or not.
    failed.record(AddressFieldName.telephone, AddressFieldRules.telephone(phoneError.value).failure);
    if (passed && phoneError.value === null) return true;
    const map = failed.toFailureMap();
    this.paymentCallback?.(map);
    if (this._fromAddressBook) {
      EventBurialMine.addressBookSetEditBtnClickEvent(false);
    } else {
      this.paymentEditBtnClickEvent(false, { empty: map.empty ?? [], fill: map.fill ?? [] });
    }
    return false;
  }

  private _toastFailure(message: string): void {
    void Toast.show(message);
    this.paymentCallback?.(null);
    if (this._fromAddressBook) EventBurialMine.addressBookSetEditBtnClickEvent(false);
  }

  private _saveInput(): AddressSaveInput {
    return {
      form: this.form,
      provinceText: this.provinceController.text,
      record: this.addressModel.value,
      country: this.country.value,
    };
  }

  private _blankToast(checks: readonly BlankCheck[]): boolean {
    const toast = blankToastOf(this._saveInput(), checks);
    if (toast !== null) this._toastFailure(toast);
    return toast !== null;
  }

  private _usZipOk(): boolean {
    if (usZipOk(this._saveInput())) return true;
    void Toast.show(usZipToast);
    this.paymentCallback?.({ fill: [AddressFieldName.postcode] });
    const map = this.form.failed.toFailureMap();
    this.paymentEditBtnClickEvent(false, { empty: map.empty ?? [], fill: map.fill ?? [] });
    if (this._fromAddressBook) EventBurialMine.addressBookSetEditBtnClickEvent(false);
    return false;
  }

  /** What the shop is sent; none after a tax id toast. */
  private _params(): Record<string, unknown> | null {
    const built = addressSaveParams(this._saveInput());
    if ('params' in built) return built.params;
    this._toastFailure(built.toast);
    return null;
  }

  private async _send(method: 'post' | 'put', params: Record<string, unknown>): Promise<void> {
    await this._sending.run(() => this._sendOnce(method, params));
  }

  private async _sendOnce(method: 'post' | 'put', params: Record<string, unknown>): Promise<void> {
    showProgressWithoutMsg();
    const path =
      method === 'post' ? 'customer/address' : `customer/address/${this.addressModel.value.id ?? ''}`;
    const answer = await shopCall(method, path, { data: params });
    const message = shopMessage(answer);
    if (message !== null) void Toast.show(message);
    tellFailed(path, answer);
    await progressDismiss();
    // The form keeps what was typed whenever the address was not saved.
    if (answer.kind === 'data')
      this._saved(method, AddressEntrity.fromJson(isMap(answer.data) ? answer.data : {}));
    else if (answer.kind === 'refused') this._refused(refusalOf(refusalEnvelope(answer)));
    // A failure without an envelope is a refusal without code and message; a time-out has had its toast only.
    else if (answer.kind === 'failed' && !timedOut(answer)) this._refused({ code: '', msg: '' });
  }

  private _saved(method: 'post' | 'put', saved: AddressEntrity): void {
    if (this._fromAddressBook) EventBurialMine.addressBookSetEditBtnClickEvent(true);
    else this.paymentEditBtnClickEvent(true);
    if (method === 'post' && this.paymentCallback !== null) {
      this.paymentCallback(saved);
      return;
    }
    addressNavigator()?.back(saved);
  }

  private _refused({ code, msg }: { code: string; msg: string }): void {
    const { fillFields } = this.form.failed;
    fillFields.add(msg === zipMismatchMessage ? AddressFieldName.postcode : AddressFieldName.api);
    this.paymentCallback?.({ fill: [...fillFields] });
    if (this._fromAddressBook) {
      EventBurialMine.addressBookSetEditBtnClickEvent(false);
    } else {
      this.paymentEditBtnClickEvent(false, { code, apiReason: msg, fill: [...fillFields] });
    }
  }

  // Analytics.

  /** "AddressEditPageBtn_Click", only for a form opened from checkout. */
  paymentEditBtnClickEvent(isSuccess: boolean, reasons: AddressSaveReasons = {}): void {
    paymentEditBtnClickEvent(this, isSuccess, reasons);
  }

  /** Checkout embeds the form: the view events of the shipping and the billing address. */
  payementAddressEditPageView(): void {
    payementAddressEditPageView(this);
  }
}
