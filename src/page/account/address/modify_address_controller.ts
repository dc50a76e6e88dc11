/*
 * Loads one order's shipping address into editable rows, keeps their messages current while the
 * shopper types, and posts the result. `onInit` fills the rows first and only then attaches the
 * listeners that recheck the telephone, the tax id length and the place suggestions. Street edits
 * and picked places meet in `streetQuery` and `placePicked`, which together decide whether
 * suggestions are searched. `confirm` runs the checks in order and hands over to `modifyAddress`,
 * which leaves the page only after a reported success.
 */
import { TextEditingController } from '@pkg/base_ui';
import { Controller, ever, type Rx, rx } from '@platform/state';
import { HttpUtil } from '@/API/http_util.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { BaseAddressEntrity } from '@/common_entrity/address_entrity.ts';
import type { CountryEntrity } from '@/common_entrity/country_entrity.ts';
import { OrderAddressEntrity } from '@/common_entrity/order/order_address_entrity.ts';
import { StringRegular } from '@/utility/string_regular.ts';
import { type AddressControllerInterface, AddressFormKey } from '../buy_vip/address_form_key.ts';
import { emitNameTip, newAddressFormId } from '../buy_vip/name_tip_bus.ts';
import { checkPhoneRule, nameTip, taxIdMaxLengthFor } from './address_field_rules.ts';
import { addressNavigator, routeArgumentMap } from './address_navigation.ts';
import { addressCountryList } from './address_ports.ts';
import { chooseTelCountry, telePrefixOf } from './address_tel_country.ts';
import { PlaceSuggestions } from './place_suggestions.ts';

export const poBoxTip = "Please leave physical address, for package can't be delivered to P.O. Box.";
export const taxIdFormatToast = 'Please enter a valid Tax Id in the format "000.000.000-00".';

/** The arguments of "/modifyAddress". */
export interface ModifyAddressArguments {
  address: BaseAddressEntrity;
  orderId: unknown;
  isBussniss?: boolean;
}

/**
 * Gives null when the route has no argument map or its address is not a real entity instance; a
 * plain object with the same fields is refused. Only the literal `true` marks business freight, so
 * 1 or "true" counts as false.
 */
function readArguments(): ModifyAddressArguments | null {
  const map = routeArgumentMap();
  if (map === null) return null;
  const address = map.address instanceof BaseAddressEntrity ? map.address : null;
  if (address === null) return null;
  return { address, orderId: map.orderId, isBussniss: map.isBussniss === true };
}

/**
 * The order address change page after a payment: names, street, apartment, city, ZIP, telephone with its area
 * code and, for Brazil, the tax id of one order's shipping address; the country and state stay as they are.
 */
export class ModifyAddressController extends Controller implements AddressControllerInterface {
  /**
   * The order's address as it arrived. Edits stay in the text controllers and are not written back
   * here; the country rules and the country fields sent read this object.
   */
  orderAddress: BaseAddressEntrity = new OrderAddressEntrity();
  orderId: unknown = null;
  isBussniss = false;

  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly streetController = new TextEditingController();
  readonly apartmentController = new TextEditingController();
  readonly zipController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly taxIdController = new TextEditingController();

  readonly province: Rx<string> = rx('');
  readonly telCountry: Rx<CountryEntrity | null> = rx<CountryEntrity | null>(null);
  readonly phoneError: Rx<string | null> = rx<string | null>(null);
  /**
   * The tips use the empty text for "no message", unlike `phoneError`, which uses null;
   * `nameValidator` converts between the two.
   */
  readonly firstNameTip: Rx<string> = rx('');
  readonly lastNameTip: Rx<string> = rx('');
  readonly streetTip: Rx<string> = rx('');
  readonly apartmentTip: Rx<string> = rx('');
  /**
   * Starts as true so that the street loaded from the order does not count as a search; the first
   * edit turns it off.
   */
  readonly placePicked: Rx<boolean> = rx(true);
  readonly streetQuery: Rx<string> = rx('');
  /**
   * 14 is the length of "000.000.000-00" and what `taxIdMaxLengthFor` gives for an empty text.
   */
  readonly taxIdMaxLength: Rx<number> = rx(14);
  readonly formKey = new AddressFormKey();
  readonly formId = newAddressFormId('modify-address');
  readonly suggestions: PlaceSuggestions;

  constructor(
    private readonly args: ModifyAddressArguments | null = null,
    options: { suggestions?: PlaceSuggestions } = {},
  ) {
    super();
    this.suggestions = options.suggestions ?? new PlaceSuggestions();
  }

  override onInit(): void {
    // Arguments given to the constructor win over the route's. With neither, the empty address and
    // null order id from the fields stay in place.
    const args = this.args ?? readArguments();
    if (args !== null) {
      this.orderAddress = args.address;
      this.orderId = args.orderId;
      this.isBussniss = args.isBussniss === true;
    }
    const address = this.orderAddress;
    this.firstNameController.text = address.firstname ?? '';
    this.lastNameController.text = address.lastname ?? '';
    // The telephone rules count characters, so separators must go: "(555) 123-4567" becomes
    // "5551234567", which has the ten digits they expect.
    this.phoneController.text = (address.telephone ?? '').replace(/\D/g, '');
    this.streetController.text = address.street ?? '';
    this.apartmentController.text = address.apartment ?? '';
    this.zipController.text = address.postcode ?? '';
    this.cityController.text = address.city ?? '';
    this.taxIdController.text = address.countryId === 'BR' ? (address.cpf ?? '') : '';
    this.province.value = address.province ?? '';
    const list = addressCountryList();
    // The country id is tried first because an area code can be shared: the US and Canada both use
    // 1, and the code alone would give whichever comes first in the list. Ids are compared as
    // text, so 5 matches "5". An empty list leaves no area code chosen.
    this.telCountry.value =
      list.find((c) => String(c.countryId) === String(address.telCountry)) ??
      list.find((c) => c.telCode === address.telCode) ??
      null;
    // Held in a constant because removing a listener needs the same function that was added.
    const onPhone = () => this.checkPhone();
    this.phoneController.addListener(onPhone);
    this.addWorker(() => this.phoneController.removeListener(onPhone));
    const onTaxId = () => {
      this.taxIdMaxLength.value = taxIdMaxLengthFor(this.taxIdController.text);
    };
    this.taxIdController.addListener(onTaxId);
    this.addWorker(() => this.taxIdController.removeListener(onTaxId));
    this.addWorker(ever(this.telCountry, () => this.checkPhone()));
    const requery = () =>
      this.suggestions.query(this.streetQuery.value, this.orderAddress.countryId, !this.placePicked.value);
    this.addWorker(ever(this.streetQuery, requery));
    // `choosePlace` sets this flag without touching `streetQuery`, so the worker above would not
    // notice a pick. This one calls the query again with its last argument false.
    this.addWorker(ever(this.placePicked, requery));
    // The prefill ran before the listener was attached, so the loaded telephone needs one check of
    // its own.
    this.checkPhone();
  }

  override onClose(): void {
    this.suggestions.cancel();
  }

  /** The area-code country is US or Canada: the ten-digit telephone. */
  get isUSCA(): boolean {
    const id = this.telCountry.value?.countryId;
    return id === 'US' || id === 'CA';
  }

  /**
   * The telephone rule follows the area code the shopper picked, as the address editor's does; the address
   * country is the order's.
   */
  checkPhone(): string | null {
    const message = checkPhoneRule({
      telephone: this.phoneController.text,
      telCountryId: this.telCountry.value?.countryId ?? null,
      countryId: this.orderAddress.countryId,
    });
    this.phoneError.value = message;
    return message;
  }

  /** A P.O. box is refused only for business freight. */
  checkAddress(text: string): boolean {
    return this.isBussniss && StringRegular.isPoBox(text);
  }

  onStreetChanged(text: string): void {
    this.streetQuery.value = text;
    this.placePicked.value = false;
    this.streetTip.value = this.checkAddress(text) ? poBoxTip : '';
  }

  onApartmentChanged(text: string): void {
    this.apartmentTip.value = this.checkAddress(text) ? poBoxTip : '';
  }

  /** Both names are recomputed on every edit of either, and both rows are told. */
  checkNames(): void {
    // Each name is checked with the other's length, since together they may have at most 34
    // characters. With 20 and 15 the sum is 35 and both get the total-length message; cutting
    // either by one clears both.
    const first = nameTip(this.firstNameController.text, this.lastNameController.text.length, 'first');
    const last = nameTip(this.lastNameController.text, this.firstNameController.text.length, 'last');
    this.firstNameTip.value = first;
    this.lastNameTip.value = last;
    // Empty tips are sent too, so that an edit in one row can clear the message of the other.
    emitNameTip('first', this.formId, first);
    emitNameTip('last', this.formId, last);
  }

  nameValidator(which: 'first' | 'last'): (text: string) => string | null {
    // The text passed in is ignored: the check reads both text controllers, because one name's
    // result depends on the other.
    return () => {
      this.checkNames();
      const tip = (which === 'first' ? this.firstNameTip : this.lastNameTip).value;
      return tip === '' ? null : tip;
    };
  }

  getTelePrefix(): string {
    return telePrefixOf(this.telCountry.value);
  }

  async toChooseCountryTel(): Promise<void> {
    const picked = await chooseTelCountry(this.telCountry.value);
    // `undefined` leaves the area code as it was. A new value also rechecks the telephone through
    // the `telCountry` worker.
    if (picked !== undefined) this.telCountry.value = picked;
  }

  async choosePlace(index: number): Promise<void> {
    const place = await this.suggestions.details(index);
    // The page may have closed while the details were loading, so nothing is written after that. A
    // null place leaves the typed rows alone.
    if (place === null || this.isClosed) return;
    this.placePicked.value = true;
    // A missing name or city empties its row rather than keeping the old text, which would mix two
    // addresses.
    this.streetController.text = place.name ?? '';
    this.zipController.text = place.postalCode;
    this.cityController.text = place.city ?? '';
  }

  /** Confirm: the P.O. box guard, the telephone, every row, then the change is sent. */
  async confirm(): Promise<void> {
    // The two rows are joined so that a P.O. box split between street and apartment is tested as
    // one text; the row tips test each row alone.
    if (this.checkAddress(`${this.streetController.text} ${this.apartmentController.text}`)) {
      void Toast.show(poBoxTip);
      return;
    }
    this.checkPhone();
    if (!this.formKey.validate()) return;
    // Tested after the form, so the other rows are validated even when the telephone is already
    // known to be wrong.
    if (this.phoneError.value !== null) return;
    await this.modifyAddress();
  }

  /** The form fields sent; none after the tax id toast. */
  modifyParams(): Record<string, unknown> | null {
    const address = this.orderAddress;
    const tel = this.telCountry.value;
    const params: Record<string, unknown> = {
      order_id: this.orderId,
      firstname: this.firstNameController.text,
      lastname: this.lastNameController.text,
      telephone: this.phoneController.text,
      street: this.streetController.text,
      apartment: this.apartmentController.text,
      city: this.cityController.text,
      postcode: this.zipController.text,
      company: '',
      province: this.province.value,
      // The same meaning as the order detail's address dialog sends: the country's name beside its code.
      country: address.country ?? '',
      country_id: address.countryId ?? '',
    };
    // Without a chosen area code both keys are left out instead of being sent empty.
    if (tel !== null) {
      params.tel_code = tel.telCode ?? '';
      params.tel_country = tel.countryId ?? '';
    }
    if (address.countryId === 'BR') {
      const cpf = this.taxIdController.text;
      // Null tells `modifyAddress` to stop before the progress dialog is shown or anything is
      // sent.
      if (cpf === '' || !StringRegular.taxID(cpf)) {
        void Toast.show(taxIdFormatToast);
        return null;
      }
      params.cpf = cpf;
    }
    return params;
  }

  async modifyAddress(): Promise<void> {
    const params = this.modifyParams();
    if (params === null) return;
    showProgressWithoutMsg();
    // Set only by the success callback. A request that finishes without calling it, or that
    // throws, keeps the page open with the typed values.
    let changed = false;
    try {
      await HttpUtil.post('order/modify_address', {
        data: params,
        isSecret: true,
        success: () => {
          changed = true;
        },
        message: (msg) => void Toast.show(msg),
      });
    } catch {
      // The client showed its time-out toast; the page stays with what was typed.
    } finally {
      // Awaited before going back, so the progress dialog is dismissed first on success and
      // failure alike.
      await progressDismiss();
    }
    // `true` is the result handed back to the page that opened this one.
    if (changed) addressNavigator()?.back(true);
  }
}
