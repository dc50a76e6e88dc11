import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@pkg/base_ui';
import { type Rx, rx } from '@platform/state';
import { type HalvornCardType, HalvornCardTypeExtension } from '../enum/halvorn_card_type.ts';
import { CardNumberValidator } from '../help/card_number_validator.ts';
import { cvcEnabledFor, cvcLengthFor } from '../help/security_code_rules.ts';
import type { HalvornPayRouteHttp } from '../interface/halvorn_pay_route_config.ts';
import type { CreditCardInfoEntity, PayRouteCardIconEntity } from '../interface/pay_route_entities.ts';
import type { EncryptionLogic } from './encryption_logic.ts';

/** One detection: the digits typed and the network they name. */
export class CheckCardInfo {
  constructor(
    public cardNumber: string | null = null,
    public cardType: HalvornCardType | null = null,
  ) {}
}

/** The messages of the card fields. */
export const cardCheckMessages = Object.freeze({
  cardNumberRequired: 'Enter the card number',
  cardNumberIncomplete: 'Enter the complete card number',
  cardNumberInvalid: 'Enter a valid card number',
  expiryRequired: 'Enter the expiry date',
  expiryIncomplete: 'Enter the complete expiry date',
  expiryInvalid: 'Enter a valid expiry date',
  cvcRequired: 'Enter the security code',
  cvcIncomplete: 'Enter the complete security code',
  chooseIssuer: 'Please select the card issuing organization.',
});

/** A number resting this long (and long and valid enough) is looked up for a second network. */
export const dualLookupDelayMs = 300;
const cardNumberMaxLength = 23;
const lookupMinDigits = 12;
/** The farthest expiry year accepted, counted from this year. */
const expiryYearsAhead = 30;

type CheckOptions = { payCheck?: boolean };

/**
 * The checker behind the card fields of one card row: formats what is typed, detects the network in the order
 * of the accepted types, asks the pay center whether a complete number carries two networks and keeps the
 * shopper's choice between them, and validates each field.
 */
export class CardCheckLogic {
  /** The accepted types in the server's order; none or empty detects nothing. */
  cardTypes: readonly HalvornCardType[] | null = null;
  /** The current detection. */
  readonly cardInfo: Rx<CheckCardInfo | null> = rx<CheckCardInfo | null>(null);
  /** The entries the pay center offered for a co-badged number. */
  dualCards: readonly CreditCardInfoEntity[] = [];
  /** The number last sent to the co-badge lookup. */
  lastLookupNumber: string | null = null;

  readonly cardNumberInputFormatters: readonly TextInputFormatter[] = [
    FilteringTextInputFormatter.allow(/[0-9 ]/),
    new LengthLimitingTextInputFormatter(cardNumberMaxLength),
  ];
  readonly dateInputFormatters: readonly TextInputFormatter[] = [FilteringTextInputFormatter.allow(/[0-9/]/)];
  readonly cvcInputFormatters: readonly TextInputFormatter[] = [FilteringTextInputFormatter.allow(/[0-9]/)];

  private readonly _isDual: Rx<boolean> = rx(false);
  private readonly _selectIndex: Rx<number | null> = rx<number | null>(null);

  constructor(
    private readonly _allCardIcons: readonly PayRouteCardIconEntity[],
    private readonly _encryptionLogic: Pick<EncryptionLogic, 'encryption'>,
    private readonly _orderId: number,
    private readonly _payRouteHttp: HalvornPayRouteHttp,
  ) {}

  get isDualCurrencyCreditCard(): boolean {
    return this._isDual.value;
  }

  get selectIndex(): number | null {
    return this._selectIndex.value;
  }

  set selectIndex(index: number | null) {
    this._selectIndex.value = index;
  }

  /** The brand of the card being entered: the chosen co-badge entry's, else the detected network's. */
  get brand(): string | null {
    if (this._isDual.value) {
      const index = this._selectIndex.value;
      return index === null ? null : (this.dualCards[index]?.brand ?? null);
    }
    const type = this.cardInfo.value?.cardType ?? null;
    return type === null ? null : HalvornCardTypeExtension.brand(type);
  }

  get cvcEnabled(): boolean {
    return cvcEnabledFor(this.brand);
  }

  get cvcLength(): number {
    return cvcLengthFor(this.brand);
  }

  /** For each accepted type in order, its first icon entry; a type without one is left out. */
  get cardIcons(): PayRouteCardIconEntity[] {
    const icons: PayRouteCardIconEntity[] = [];
    for (const type of this.cardTypes ?? []) {
      const icon = this.getCardIconInfo(HalvornCardTypeExtension.brand(type));
      if (icon !== null) icons.push(icon);
    }
    return icons;
  }

  getCardIconInfo(brand: string | null | undefined): PayRouteCardIconEntity | null {
    return this._allCardIcons.find((icon) => icon.brand === brand) ?? null;
  }

  /** The digits grouped by four, as the field shows them; the detection follows. */
  cardNumberChange = (text: string): string => {
    const digits = text.replace(/[^0-9]/g, '');
    let grouped = '';
    for (let i = 0; i < digits.length; i++) {
      grouped += digits.charAt(i);
      if ((i + 1) % 4 === 0 && i !== digits.length - 1) grouped += ' ';
    }
    this.codeInput(grouped);
    return grouped;
  };

  /** Updates the detection for a card-number text and gives the current one. */
  codeInput(text: string): CheckCardInfo {
    const digits = text.replace(/ /g, '');
    const detected = this._checkCardInfo(digits) ?? new CheckCardInfo();
    const current = this.cardInfo.value;
    if (current === null) {
      this.cardInfo.value = detected;
      return detected;
    }
    if (current.cardType === detected.cardType) {
      if (current.cardNumber !== detected.cardNumber) {
        // Same network: only the number moves on, and no view needs to redraw for it.
        current.cardNumber = detected.cardNumber;
        this._clearDual();
        if (digits.length >= lookupMinDigits && CardNumberValidator.isValid(digits)) {
          setTimeout(() => {
            if (this.cardInfo.value?.cardNumber === digits) void this._checkDual(digits);
          }, dualLookupDelayMs);
        }
      }
    } else {
      this.cardInfo.value = detected;
      this._clearDual();
    }
    return this.cardInfo.value ?? detected;
  }

  /** The expiry as the field shows it: a leading "0" where only one month fits, "/" after the month. */
  dateChange = (text: string): string => {
    let date = text.replace(/\//g, '').slice(0, 4);
    if (date.length === 1 && date >= '2' && date <= '9') date = `0${date}`;
    if (date.length >= 2 && date.charAt(0) !== '0') {
      const month = Number(date.slice(0, 2));
      if ((Number.isNaN(month) ? 0 : month) > 12) date = `0${date}`;
    }
    if (date.length === 3 || date.length === 4) return `${date.slice(0, 2)}/${date.slice(2)}`;
    return date;
  };

  cardNumberCheck = (text: string, { payCheck = false }: CheckOptions = {}): string | null => {
    const digits = text.replace(/ /g, '');
    if (digits === '') return payCheck ? cardCheckMessages.cardNumberRequired : null;
    if (digits.length < lookupMinDigits) return cardCheckMessages.cardNumberIncomplete;
    if (!CardNumberValidator.isValid(digits)) return cardCheckMessages.cardNumberInvalid;
    void this._checkDual(digits);
    return null;
  };

  dateCheck = (text: string, { payCheck = false }: CheckOptions = {}): string | null => {
    const date = text.replace(/\//g, '');
    if (date === '') return payCheck ? cardCheckMessages.expiryRequired : null;
    if (date.length !== 4) return cardCheckMessages.expiryIncomplete;
    const month = Number(date.slice(0, 2));
    const year = Number(date.slice(2, 4));
    const thisYear = new Date().getFullYear() % 100;
    // A month over 12 cannot be typed, and the current month is not compared.
    if (month === 0 || year < thisYear || year > thisYear + expiryYearsAhead) {
      return cardCheckMessages.expiryInvalid;
    }
    return null;
  };

  cvcCheck = (
    text: string,
    { payCheck = false, length }: CheckOptions & { length?: number } = {},
  ): string | null => {
    if (text === '') return payCheck ? cardCheckMessages.cvcRequired : null;
    if (text.length !== (length ?? this.cvcLength)) return cardCheckMessages.cvcIncomplete;
    return null;
  };

  /** Drops the co-badge state and the detection. */
  clear(): void {
    this._clearDual();
    this.cardInfo.value = null;
  }

  private _checkCardInfo(digits: string): CheckCardInfo | null {
    if (digits === '') return null;
    const type = (this.cardTypes ?? []).find((t) => HalvornCardTypeExtension.matches(t, digits));
    return type === undefined ? null : new CheckCardInfo(digits, type);
  }

  private async _checkDual(number: string): Promise<void> {
    if (number === this.lastLookupNumber) return;
    const cards = await this._getCardInfo();
    // A clear or a newer lookup came in between: this answer is about a number that has moved on.
    if (number !== this.lastLookupNumber) return;
    if (cards.length >= 2) {
      this.dualCards = cards;
      this._isDual.value = true;
      return;
    }
    const only = cards[0];
    if (only === undefined) return;
    const detected = this.cardInfo.value;
    const detectedBrand =
      detected?.cardType === null || detected?.cardType === undefined
        ? null
        : HalvornCardTypeExtension.brand(detected.cardType);
    if (only.brand !== detectedBrand || detectedBrand === null) {
      this.cardInfo.value = new CheckCardInfo(
        detected?.cardNumber ?? number,
        HalvornCardTypeExtension.getType(only.brand),
      );
    }
    this._clearDual();
  }

  /** The supported entries the pay center lists for the detected number; empty when it cannot be asked. */
  private async _getCardInfo(): Promise<CreditCardInfoEntity[]> {
    const detected = this.cardInfo.value;
    const type = detected?.cardType ?? null;
    const number = detected?.cardNumber ?? null;
    const card = {
      card_brand: type === null ? null : HalvornCardTypeExtension.brand(type),
      card_number: number,
    };
    // Taken before the first wait, so a second check of the same number does not ask again meanwhile.
    this.lastLookupNumber = number;
    try {
      const encrypted = await this._encryptionLogic.encryption(card);
      if (encrypted === null) return [];
      const result = await this._payRouteHttp.payCardsDetail(encrypted, this._orderId);
      if (!result.isSuccess) return [];
      return (result.success.cards ?? []).filter((entry) => entry.supported === true);
    } catch {
      return [];
    }
  }

  private _clearDual(): void {
    this._isDual.value = false;
    this.dualCards = [];
    this._selectIndex.value = null;
    this.lastLookupNumber = null;
  }
}
