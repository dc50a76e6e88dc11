// The records the plug-in reads; the application's records implement them.

/** One card brand's icon: the brand text, a title and the address of an SVG picture. */
export interface PayRouteCardIconEntity {
  readonly brand: string | null;
  readonly title: string | null;
  readonly logo: string | null;
}

/** One saved card of the shopper. The saved-card row writes `brand` when the shopper picks a network. */
export interface UserCreditCardModel {
  brand: string | null;
  readonly type: string | null;
  readonly expiryMonth: string | null;
  /** Four digits. */
  readonly expiryYear: string | null;
  readonly lastFour: string | null;
  readonly holderName: string | null;
  readonly id: number | null;
  /** The brand texts of a co-badged card; none or one entry for a card of one brand. */
  readonly supportBrand: readonly string[] | null;
  readonly lastBrand: string | null;
  readonly cvvRequired: boolean | null;
  /** The card's JSON form, every key written. */
  toJson(): Record<string, unknown>;
}

/** One brand under which a card number can be charged. */
export interface CreditCardInfoEntity {
  readonly brand: string | null;
  readonly type: string | null;
  readonly supported: boolean | null;
  readonly cvvRequired: boolean | null;
}

/** The issuer data of one card number, as the card-detail lookup answers. */
export interface PayCreditCardEntity {
  readonly issuerCountryCode: string | null;
  readonly cards: readonly CreditCardInfoEntity[] | null;
}
