import { TextEditingController } from '@pkg/base_ui';
import { Controller, type Rx, rx } from '@platform/state';
import { shopMessage } from '@/base/shop_answer.ts';
import { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { type CountryEntrity, Province } from '@/common_entrity/country_entrity.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import type { OrderAddressEntrity } from '@/common_entrity/order/order_address_entrity.ts';
import { UntilAnswered } from '@/utility/until_answered.ts';
import {
  AddressForm,
  type AddressPlaceError,
  addressCountryList,
  addressNavigator,
  collectAddressError,
  getProvinceData,
  type PlaceSuggestions,
  regionCodeOf,
  telCountryOf,
} from '../../../profile/index.ts';
import { orderNeeds } from '../order_needs.ts';

const trimmed = (controller: TextEditingController) => controller.text.trim();

/**
 * The order address change dialog's form: the order's shipping address in the address editor's rows and rules,
 * with the country fixed; the state follows a picked place, and the shopper picks or types it when the place
 * brings none.
 */
export class OrderUpdateAddressDialogController extends Controller {
  /** The address change: a second tap before the answer sends nothing. */
  private readonly _sending = new UntilAnswered();
  readonly form: AddressForm;
  readonly countryController = new TextEditingController();
  readonly provinceController = new TextEditingController();
  readonly addressModel: Rx<AddressEntrity> = rx(new AddressEntrity());
  readonly country: Rx<CountryEntrity | null> = rx<CountryEntrity | null>(null);
  readonly provinceMatched: Rx<boolean> = rx(false);
  /** True once a picked place brought no province: the state row becomes the shopper's to fill. */
  readonly provinceOpen: Rx<boolean> = rx(false);

  constructor(
    readonly orderAddress: OrderAddressEntrity,
    readonly orderId: number,
    options: { suggestions?: PlaceSuggestions } = {},
  ) {
    super();
    this.form = new AddressForm({
      idPrefix: 'order-update-address',
      countryId: () => this.country.value?.countryId ?? null,
      names: 'each',
      suggestions: options.suggestions,
    });
  }

  override onInit(): void {
    this.setData();
    this.addWorker(this.form.start());
  }

  setData(): void {
    this.renderModel(AddressEntrity.fromJson(this.orderAddress.toJson()));
  }

  renderModel(address: AddressEntrity): void {
    const list = addressCountryList();
    const form = this.form;
    this.addressModel.value = address;
    this.countryController.text = address.country ?? '';
    const country = list.find((c) => c.countryId === address.countryId) ?? null;
    this.country.value = country;
    address.countryModel = country;
    this.provinceController.text = address.province ?? '';
    const countryId = country?.countryId ?? null;
    const telCountry = address.telCountry ?? '';
    if (telCountry === '' && address.telCode === '1' && (countryId === 'US' || countryId === 'CA')) {
      form.telCountry.value = list.find((c) => c.countryId === countryId) ?? null;
    } else {
      form.telCountry.value =
        list.find((c) => c.countryId === telCountry) ??
        list.find((c) => c.telCode === address.telCode) ??
        null;
    }
    form.fillFrom(address, countryId);
    if (address.countryId === 'BR') form.taxIdController.text = address.cpf ?? '';
  }

  checkPhone(): string | null {
    return this.form.checkPhone();
  }

  /** Whether the country has provinces to pick from; the state is typed where it has none. */
  get hasProvinceList(): boolean {
    return (this.country.value?.province ?? []).length > 0;
  }

  private applyProvince(province: Province | null): void {
    const model = this.addressModel.value;
    model.state = province;
    model.provinceId = province?.regionId ?? null;
    this.provinceController.text = province?.name ?? '';
    this.addressModel.refresh();
  }

  regionCode(
    shortName: string | null,
    longName: string | null,
    countryId: string | null | undefined,
  ): Promise<Province | null> {
    return regionCodeOf(shortName, longName, countryId, (type) => this.collectError(type), getProvinceData);
  }

  collectError(errorType: AddressPlaceError): void {
    collectAddressError(errorType, {
      countryId: String(this.country.value?.countryId ?? ''),
      province: this.provinceController.text,
      street: this.form.streetController.text,
    });
  }

  /** A picked suggestion fills street, ZIP and city, then the state it names, when the country list has it. */
  async choosePlace(index: number): Promise<void> {
    const place = await this.form.choosePlace(index);
    if (place === null) return;
    const province = await this.regionCode(
      place.stateShortName,
      place.stateLongName,
      this.country.value?.countryId,
    );
    this.provinceMatched.value = province !== null;
    // Without a province the shopper must be able to give one, or Confirm could never pass.
    this.provinceOpen.value = province === null;
    this.applyProvince(province);
  }

  /** The state picker of the country's provinces, open once a picked place brought none. */
  async toChooseState(): Promise<void> {
    if (!this.provinceOpen.value || !this.hasProvinceList) return;
    const result: unknown = await addressNavigator()?.toNamed('/selectCountry', {
      arguments: { country: false, countryModel: this.country.value, state: this.addressModel.value.state },
    });
    if (result instanceof Province) this.applyProvince(result);
  }

  /** What was typed and picked, as plain data a reload gives back to `restoreKept`. */
  keptState(): unknown {
    return {
      ...this.form.keptTyped(),
      provinceText: this.provinceController.text,
      provinceId: this.addressModel.value.provinceId,
      provinceOpen: this.provinceOpen.value,
    };
  }

  /** Takes back what `keptState` gave, over the order's address the dialog opened with. */
  restoreKept(kept: unknown): void {
    if (!isMap(kept)) return;
    this.form.restoreTyped(kept);
    if (typeof kept.provinceOpen === 'boolean') this.provinceOpen.value = kept.provinceOpen;
    const provinceId = typeof kept.provinceId === 'string' ? kept.provinceId : null;
    const province = this.country.value?.province?.find((p) => String(p.regionId) === provinceId) ?? null;
    if (province !== null) this.applyProvince(province);
    else this.addressModel.value.provinceId = provinceId;
    if (typeof kept.provinceText === 'string') this.provinceController.text = kept.provinceText;
  }

  /** A picker a reload opened again closed with `result`; its arguments say whether a state or an area code. */
  takePickerResult(result: unknown, pickerArguments: unknown): void {
    const args = isMap(pickerArguments) ? pickerArguments : {};
    if (args.isChoosTel === true) this.form.takeTelCountry(telCountryOf(result));
    else if (args.country === false && result instanceof Province) this.applyProvince(result);
  }

  getTelePrefix(): string {
    return this.form.getTelePrefix();
  }

  toChooseCountryTel(): Promise<void> {
    return this.form.toChooseCountryTel();
  }

  /** The change as the shop takes it: every text trimmed, the tax id only for Brazil. */
  changeParams(): Record<string, unknown> {
    const form = this.form;
    const country = this.country.value;
    const tel = form.telCountry.value;
    const params: Record<string, unknown> = {
      order_id: this.orderId,
      firstname: trimmed(form.firstNameController),
      lastname: trimmed(form.lastNameController),
      tel_code: tel?.telCode ?? '',
      telephone: trimmed(form.phoneController),
      street: trimmed(form.streetController),
      city: trimmed(form.cityController),
      province: trimmed(this.provinceController),
      province_id: this.addressModel.value.provinceId ?? null,
      postcode: trimmed(form.zipController),
      country_id: country?.countryId ?? '',
      country: country?.country ?? '',
      tel_country: tel?.countryId ?? '',
      apartment: trimmed(form.apartmentController),
    };
    if (country?.countryId === 'BR') params.cpf = form.taxIdController.text;
    return params;
  }

  /** Checks every row and sends the change; true when the shop took it. */
  async updateOrderAddress(): Promise<boolean> {
    let accepted = false;
    await this._sending.run(async () => {
      accepted = await this._updateOrderAddress();
    });
    return accepted;
  }

  private async _updateOrderAddress(): Promise<boolean> {
    if (!this.form.formKey.validate() || this.form.phoneError.value !== null) return false;
    const screen = orderNeeds.get('screen');
    screen.showProgress();
    try {
      const answer = await orderNeeds.get('shop').post('order/modify_address', {
        data: this.changeParams(),
        isSecret: true,
      });
      const message = shopMessage(answer);
      if (message !== null) screen.toast(message);
      // Otherwise the dialog keeps what was typed.
      return answer.kind === 'data';
    } finally {
      screen.dismissProgress();
    }
  }

  /** Confirm: the telephone, then the change; the caller closes the dialog on true. */
  async confirm(): Promise<boolean> {
    this.checkPhone();
    return this.updateOrderAddress();
  }
}
