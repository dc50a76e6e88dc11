import { TextEditingController } from '@pkg/base_ui';
import { ever, type Rx, rx } from '@platform/state';
import type { BaseAddressEntrity } from '@/common_entrity/address_entrity.ts';
import { CountryEntrity } from '@/common_entrity/country_entrity.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import type { GoogleAutoPlaceData } from '@/widget/place_lookup/google_auto_place_data.ts';
import { type AddressControllerInterface, AddressFormKey } from '../buy_vip/address_form_key.ts';
import { emitNameTip, newAddressFormId } from '../buy_vip/name_tip_bus.ts';
import {
  AddressFieldName,
  AddressFieldRules,
  checkPhoneRule,
  FailedFields,
  type FieldVerdict,
  type NameWhich,
  nameTip,
  taxIdMaxLengthFor,
} from './address_rules.ts';
import { chooseTelCountry, telePrefixOf } from './address_tel_country.ts';
import { PlaceSuggestions } from './place_suggestions.ts';

/** What a reload gives back of an address form: the typed rows by name, and the area code's country as JSON. */
export interface KeptAddressTyped {
  texts: Record<string, string>;
  telCountry: unknown;
}

/** How a screen sets up its address form. */
export interface AddressFormOptions {
  /** The form's id prefix on the event bus. */
  idPrefix: string;
  /** The address country, by its code: the telephone rule and the place lookup follow it. */
  countryId(): string | null | undefined;
  /**
   * How the names are checked: `each` recomputes the edited name only (the address editor), `both` recomputes
   * both names on either edit (the order address change).
   */
  names: 'each' | 'both';
  suggestions?: PlaceSuggestions;
}

/**
 * The part every address form is built on: the texts of the rows an address has everywhere (names, telephone
 * with its area code, street with its place suggestions, apartment, city, ZIP, tax id), their rules, the
 * messages they show and the fields that failed. The screens add what only they have (country and state
 * pickers, saving) and say how the part behaves.
 */
export class AddressForm implements AddressControllerInterface {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly streetController = new TextEditingController();
  readonly apartmentController = new TextEditingController();
  readonly zipController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly taxIdController = new TextEditingController();

  readonly taxIdMaxLength: Rx<number> = rx(14);
  readonly placePicked: Rx<boolean> = rx(true);
  readonly streetQuery: Rx<string> = rx('');
  readonly telCountry: Rx<CountryEntrity | null> = rx<CountryEntrity | null>(null);
  readonly phoneError: Rx<string | null> = rx<string | null>(null);
  readonly firstNameTip: Rx<string> = rx('');
  readonly lastNameTip: Rx<string> = rx('');

  readonly formKey = new AddressFormKey();
  /** The form's id on the event bus: name messages reach only this form's rows. */
  readonly formId: string;
  readonly suggestions: PlaceSuggestions;
  readonly failed = new FailedFields();
  /** Filled from a saved address: the editor's name rows then keep the messages they were opened with. */
  isPrefilled = false;

  private _stopped = false;

  constructor(private readonly options: AddressFormOptions) {
    this.formId = newAddressFormId(options.idPrefix);
    this.suggestions = options.suggestions ?? new PlaceSuggestions();
  }

  /**
   * Starts following the rows once the screen has filled them: the telephone rule on every change of the number
   * or the area code, the tax id's length, and the suggestions on the street text. Answers what stops it.
   */
  start(): () => void {
    const onPhone = () => this.checkPhone();
    const onTaxId = () => {
      this.taxIdMaxLength.value = taxIdMaxLengthFor(this.taxIdController.text);
    };
    this.phoneController.addListener(onPhone);
    this.taxIdController.addListener(onTaxId);
    const stops = [
      ever(this.telCountry, onPhone),
      ever(this.streetQuery, () => this.requerySuggestions()),
      ever(this.placePicked, () => this.requerySuggestions()),
    ];
    return () => {
      this._stopped = true;
      this.phoneController.removeListener(onPhone);
      this.taxIdController.removeListener(onTaxId);
      for (const stop of stops) stop();
      this.suggestions.cancel();
    };
  }

  /** The address country, by its code. */
  countryId(): string | null {
    return this.options.countryId() ?? null;
  }

  /** The suggestions follow the street text, whether a place was just picked, and the address country. */
  requerySuggestions(): void {
    this.suggestions.query(this.streetQuery.value, this.options.countryId(), !this.placePicked.value);
  }

  /** Fills the rows from a saved address; the telephone keeps its marks only for the US. Then checks it. */
  fillFrom(record: BaseAddressEntrity, countryId: string | null): void {
    this.firstNameController.text = record.firstname ?? '';
    this.lastNameController.text = record.lastname ?? '';
    this.streetController.text = record.street ?? '';
    this.zipController.text = record.postcode ?? '';
    this.cityController.text = record.city ?? '';
    this.apartmentController.text = record.apartment ?? '';
    const telephone = record.telephone ?? '';
    this.phoneController.text = countryId === 'US' ? telephone : telephone.replace(/\D/g, '');
    this.checkPhone();
  }

  // The rules.

  /** The telephone rule; stores and returns the message. */
  checkPhone(): string | null {
    const message = checkPhoneRule({
      telephone: this.phoneController.text,
      telCountryId: this.telCountry.value?.countryId ?? null,
      countryId: this.countryId(),
    });
    this.phoneError.value = message;
    return message;
  }

  /** Recomputes one name's message and sends it to this form's name row. */
  getNameTip(which: NameWhich): string {
    const own = which === 'first' ? this.firstNameController : this.lastNameController;
    const other = which === 'first' ? this.lastNameController : this.firstNameController;
    const message = nameTip(own.text, other.text.length, which);
    this._tip(which).value = message;
    emitNameTip(which, this.formId, message);
    return message;
  }

  /** Both names are recomputed, and both rows are told. */
  checkNames(): void {
    const first = nameTip(this.firstNameController.text, this.lastNameController.text.length, 'first');
    const last = nameTip(this.lastNameController.text, this.firstNameController.text.length, 'last');
    this.firstNameTip.value = first;
    this.lastNameTip.value = last;
    emitNameTip('first', this.formId, first);
    emitNameTip('last', this.formId, last);
  }

  /** A name row was edited. */
  onNameChanged(which: NameWhich): void {
    if (this.options.names === 'both') this.checkNames();
    else this.getNameTip(which);
  }

  private _tip(which: NameWhich): Rx<string> {
    return which === 'first' ? this.firstNameTip : this.lastNameTip;
  }

  /** The name message a check of the row shows. */
  private _nameMessage(which: NameWhich): string {
    if (this.options.names === 'both') {
      this.checkNames();
      return this._tip(which).value;
    }
    return this.isPrefilled ? this._tip(which).value : this.getNameTip(which);
  }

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
          const message = this._nameMessage(which);
          this.failed.record(field, AddressFieldRules.name(message, which).failure);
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
        return (text) => this._record(field, AddressFieldRules.postcode(text, this.options.countryId()));
      case AddressFieldName.cpf:
        return (text) => this._record(field, AddressFieldRules.cpf(text));
      case AddressFieldName.api:
        return () => null;
    }
  }

  /** The apartment row has no field name of its own. */
  readonly apartmentValidator = (text: string): string | null => AddressFieldRules.apartment(text).message;

  // What a reload brings back.

  private get _rows(): Readonly<Record<string, TextEditingController>> {
    return {
      firstName: this.firstNameController,
      lastName: this.lastNameController,
      phone: this.phoneController,
      street: this.streetController,
      apartment: this.apartmentController,
      zip: this.zipController,
      city: this.cityController,
      taxId: this.taxIdController,
    };
  }

  /** The typed rows and the area code, as plain data a reload gives back to `restoreTyped`. */
  keptTyped(): KeptAddressTyped {
    const texts: Record<string, string> = {};
    for (const [key, row] of Object.entries(this._rows)) texts[key] = row.text;
    return { texts, telCountry: this.telCountry.value?.toJson() ?? null };
  }

  /** Takes back what `keptTyped` gave; anything not of its form is passed over. */
  restoreTyped(kept: unknown): void {
    if (!isMap(kept)) return;
    const texts = isMap(kept.texts) ? kept.texts : {};
    for (const [key, row] of Object.entries(this._rows)) {
      const text = texts[key];
      if (typeof text === 'string') row.text = text;
    }
    if (kept.telCountry === null) this.telCountry.value = null;
    else if (isMap(kept.telCountry)) this.telCountry.value = CountryEntrity.fromJson(kept.telCountry);
    this.checkPhone();
  }

  // The area code.

  getTelePrefix(): string {
    return telePrefixOf(this.telCountry.value);
  }

  async toChooseCountryTel(): Promise<void> {
    this.takeTelCountry(await chooseTelCountry(this.telCountry.value));
  }

  /** The area-code picker closed: its country, none when it has no area code; undefined when nothing was picked. */
  takeTelCountry(picked: CountryEntrity | null | undefined): void {
    if (picked !== undefined) this.telCountry.value = picked;
  }

  // The street and its places.

  /** A typed street: the suggestions follow it. */
  onStreetChanged(text: string): void {
    this.streetQuery.value = text;
    this.placePicked.value = false;
  }

  /**
   * The shopper tapped suggestion `index`: its street, ZIP and city fill the form. Answers the place, or none when
   * it has no details or the form has stopped meanwhile.
   */
  async choosePlace(index: number): Promise<GoogleAutoPlaceData | null> {
    const place = await this.suggestions.details(index);
    if (place === null || this._stopped) return null;
    this.placePicked.value = true;
    this.streetController.text = place.name ?? '';
    this.zipController.text = place.postalCode;
    this.cityController.text = place.city ?? '';
    return place;
  }
}
