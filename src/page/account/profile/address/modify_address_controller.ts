import { Controller, type Rx, rx } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { shopMessage } from '@/base/shop_answer.ts';
import { tellFailed } from '@/base/unanswered_call.ts';
import { BaseAddressEntrity } from '@/common_entrity/address_entrity.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { OrderAddressEntrity } from '@/common_entrity/order/order_address_entrity.ts';
import { StringRegular } from '@/utility/string_regular.ts';
import { UntilAnswered } from '@/utility/until_answered.ts';
import { AddressForm } from './address_form.ts';
import { addressNavigator, routeArgumentMap } from './address_navigation.ts';
import { addressCountryList } from './address_needs.ts';
import { telCountryOf } from './address_tel_country.ts';
import type { PlaceSuggestions } from './place_suggestions.ts';

export const poBoxTip = "Please leave physical address, for package can't be delivered to P.O. Box.";
export const taxIdFormatToast = 'Please enter a valid Tax Id in the format "000.000.000-00".';

/** The arguments of "/modifyAddress". */
export interface ModifyAddressArguments {
  address: BaseAddressEntrity;
  orderId: unknown;
  isBussniss?: boolean;
}

/** The page's arguments, given as records or, after a reload, as their JSON; null when they hold no address. */
export function readModifyArguments(value: unknown): ModifyAddressArguments | null {
  if (!isMap(value)) return null;
  const address =
    value.address instanceof BaseAddressEntrity
      ? value.address
      : isMap(value.address)
        ? OrderAddressEntrity.fromJson(value.address)
        : null;
  if (address === null) return null;
  return { address, orderId: value.orderId, isBussniss: value.isBussniss === true };
}

/**
 * The order address change page after a payment: names, street, apartment, city, ZIP, telephone with its area
 * code and, for Brazil, the tax id of one order's shipping address (the address form part); the country and
 * state stay as they are.
 */
export class ModifyAddressController extends Controller {
  /** The address change: a second tap before the answer sends nothing. */
  private readonly _sending = new UntilAnswered();
  orderAddress: BaseAddressEntrity = new OrderAddressEntrity();
  orderId: unknown = null;
  isBussniss = false;

  /** The telephone rule follows the area code the shopper picked; the address country is the order's. */
  readonly form: AddressForm;
  readonly province: Rx<string> = rx('');
  readonly streetTip: Rx<string> = rx('');
  readonly apartmentTip: Rx<string> = rx('');

  constructor(
    private readonly args: ModifyAddressArguments | null = null,
    options: { suggestions?: PlaceSuggestions } = {},
  ) {
    super();
    this.form = new AddressForm({
      idPrefix: 'modify-address',
      countryId: () => this.orderAddress.countryId,
      names: 'both',
      suggestions: options.suggestions,
    });
  }

  override onInit(): void {
    const args = this.args ?? readModifyArguments(routeArgumentMap());
    if (args !== null) {
      this.orderAddress = args.address;
      this.orderId = args.orderId;
      this.isBussniss = args.isBussniss === true;
    }
    const address = this.orderAddress;
    const form = this.form;
    form.firstNameController.text = address.firstname ?? '';
    form.lastNameController.text = address.lastname ?? '';
    form.phoneController.text = (address.telephone ?? '').replace(/\D/g, '');
    form.streetController.text = address.street ?? '';
    form.apartmentController.text = address.apartment ?? '';
    form.zipController.text = address.postcode ?? '';
    form.cityController.text = address.city ?? '';
    form.taxIdController.text = address.countryId === 'BR' ? (address.cpf ?? '') : '';
    this.province.value = address.province ?? '';
    const list = addressCountryList();
    form.telCountry.value =
      list.find((c) => String(c.countryId) === String(address.telCountry)) ??
      list.find((c) => c.telCode === address.telCode) ??
      null;
    this.addWorker(form.start());
    form.checkPhone();
  }

  /** What was typed, as plain data a reload gives back to `restoreKept`. */
  keptState(): unknown {
    return this.form.keptTyped();
  }

  /** Takes back what `keptState` gave, over what the opening filled in. */
  restoreKept(kept: unknown): void {
    this.form.restoreTyped(kept);
    // The tips follow the texts; the street's suggestions wait for the shopper to type again.
    this.streetTip.value = this.checkAddress(this.form.streetController.text) ? poBoxTip : '';
    this.onApartmentChanged(this.form.apartmentController.text);
  }

  /** The area-code picker a reload opened again over the page closed with `result`. */
  takePickerResult(result: unknown, pickerArguments: unknown): void {
    if (isMap(pickerArguments) && pickerArguments.isChoosTel === true)
      this.form.takeTelCountry(telCountryOf(result));
  }

  /** A P.O. box is refused only for business freight. */
  checkAddress(text: string): boolean {
    return this.isBussniss && StringRegular.isPoBox(text);
  }

  onStreetChanged(text: string): void {
    this.form.onStreetChanged(text);
    this.streetTip.value = this.checkAddress(text) ? poBoxTip : '';
  }

  onApartmentChanged(text: string): void {
    this.apartmentTip.value = this.checkAddress(text) ? poBoxTip : '';
  }

  /** Confirm: the P.O. box guard, the telephone, every row, then the change is sent. */
  async confirm(): Promise<void> {
    const form = this.form;
    if (this.checkAddress(`${form.streetController.text} ${form.apartmentController.text}`)) {
      void Toast.show(poBoxTip);
      return;
    }
    form.checkPhone();
    if (!form.formKey.validate()) return;
    if (form.phoneError.value !== null) return;
    await this.modifyAddress();
  }

  /** The form fields sent; none after the tax id toast. */
  modifyParams(): Record<string, unknown> | null {
    const address = this.orderAddress;
    const form = this.form;
    const tel = form.telCountry.value;
    const params: Record<string, unknown> = {
      order_id: this.orderId,
      firstname: form.firstNameController.text,
      lastname: form.lastNameController.text,
      telephone: form.phoneController.text,
      street: form.streetController.text,
      apartment: form.apartmentController.text,
      city: form.cityController.text,
      postcode: form.zipController.text,
      company: '',
      province: this.province.value,
      // The same meaning as the order detail's address dialog sends: the country's name beside its code.
      country: address.country ?? '',
      country_id: address.countryId ?? '',
    };
    if (tel !== null) {
      params.tel_code = tel.telCode ?? '';
      params.tel_country = tel.countryId ?? '';
    }
    if (address.countryId === 'BR') {
      const cpf = form.taxIdController.text;
      if (cpf === '' || !StringRegular.taxID(cpf)) {
        void Toast.show(taxIdFormatToast);
        return null;
      }
      params.cpf = cpf;
    }
    return params;
  }

  async modifyAddress(): Promise<void> {
    await this._sending.run(() => this._modifyAddress());
  }

  private async _modifyAddress(): Promise<void> {
    const params = this.modifyParams();
    if (params === null) return;
    showProgressWithoutMsg();
    const answer = await shopCall('post', 'order/modify_address', { data: params, isSecret: true });
    const message = shopMessage(answer);
    if (message !== null) void Toast.show(message);
    // Not changed, the page stays with what was typed.
    tellFailed('order/modify_address', answer);
    await progressDismiss();
    if (answer.kind === 'data') addressNavigator()?.back(true);
  }
}
