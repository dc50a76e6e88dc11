import type { CardMap } from '../../logic/encryption_logic.ts';

type JsonMap = Readonly<Record<string, unknown>>;

function textAt(json: JsonMap, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? value : null;
}

function wholeNumberAt(json: JsonMap, key: string): number | null {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** The card a card row hands to the sheet's pay action. */
export class CreditCardPayModel {
  cardBrand: string | null = null;
  cardNumber: string | null = null;
  cvv: string | null = null;
  expiryMonth: string | null = null;
  expiryYear: string | null = null;
  holderName: string | null = null;
  /** The save-card choice of a new card; travels beside the JSON, none for a saved card. */
  isSave: boolean | null = null;
  id: number | null = null;

  constructor(init: Partial<CreditCardPayModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CreditCardPayModel {
    const map: JsonMap =
      typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as JsonMap) : {};
    return new CreditCardPayModel({
      cardBrand: textAt(map, 'card_brand'),
      cardNumber: textAt(map, 'card_number'),
      expiryMonth: textAt(map, 'expiry_month'),
      expiryYear: textAt(map, 'expiry_year'),
      cvv: textAt(map, 'cvv'),
      holderName: textAt(map, 'holder_name'),
      id: wholeNumberAt(map, 'id'),
    });
  }

  /** Only the fields that are set, in the pay center's order; this is the map that gets encrypted. */
  toJson(): CardMap {
    const json: Record<string, string | number> = {};
    const entries: [string, string | number | null][] = [
      ['card_brand', this.cardBrand],
      ['card_number', this.cardNumber],
      ['cvv', this.cvv],
      ['expiry_month', this.expiryMonth],
      ['expiry_year', this.expiryYear],
      ['holder_name', this.holderName],
      ['id', this.id],
    ];
    for (const [key, value] of entries) if (value !== null) json[key] = value;
    return json;
  }

  /** "MM/YY" gives the month and "20YY"; any other text leaves both as they are. */
  setExpiry(text: string): void {
    if (text.length !== 5) return;
    this.expiryMonth = text.slice(0, 2);
    this.expiryYear = `20${text.slice(3, 5)}`;
  }
}

/** The messages the fields of the open row hold, for the click tracking. */
export class CreditCardErrorMsgModel {
  constructor(
    readonly cardNumberErrorReason: string | null = null,
    readonly expiryDateErrorReason: string | null = null,
    readonly securityCodeErrorReason: string | null = null,
  ) {}

  /** Only the messages that are set. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    if (this.cardNumberErrorReason !== null) json.card_number_error_reason = this.cardNumberErrorReason;
    if (this.expiryDateErrorReason !== null) json.expiry_date_error_reason = this.expiryDateErrorReason;
    if (this.securityCodeErrorReason !== null) json.security_code_error_reason = this.securityCodeErrorReason;
    return json;
  }
}

/** The open card row, which answers with its current field errors. */
export interface CreditCardErrorMsgDelegate {
  getCreditCardError(): CreditCardErrorMsgModel;
}
