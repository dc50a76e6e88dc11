/** The card networks the card form accepts. */
export enum HalvornCardType {
  americanExpress = 'americanExpress',
  chinaUnionPay = 'chinaUnionPay',
  diners = 'diners',
  discover = 'discover',
  jcb = 'jcb',
  maestro = 'maestro',
  masterCard = 'masterCard',
  visa = 'visa',
}

interface CardTypeRule {
  /** The text by which the pay center and the icon list name the network. */
  brand: string;
  /** Admits the digits typed so far, from the network's leading digits on. */
  pattern: RegExp;
}

// The classes "[8,9]" and "[0|6-8]" also admit "," and "|", which never occur in a digits-only text.
const rules: Readonly<Record<HalvornCardType, CardTypeRule>> = Object.freeze({
  [HalvornCardType.americanExpress]: { brand: 'Amex', pattern: /^3[47][0-9]{0,13}$/ },
  [HalvornCardType.chinaUnionPay]: { brand: 'UnionPay', pattern: /^(62|81)[0-9]{0,17}$/ },
  [HalvornCardType.diners]: { brand: 'Diners', pattern: /^(3[60])[0-9]{0,12}$/ },
  [HalvornCardType.discover]: {
    brand: 'Discover',
    pattern: /^(6011[0-9]{0,12}|(644|645|646|647|648|649)[0-9]{0,13}|65[0-9]{0,14})$/,
  },
  [HalvornCardType.jcb]: { brand: 'Jcb', pattern: /^(352[8,9]{1}[0-9]{0,15}|35[4-8]{1}[0-9]{0,16})$/ },
  [HalvornCardType.maestro]: { brand: 'Maestro', pattern: /^(5[0|6-8][0-9]{0,17}|6[0-9]{0,18})$/ },
  [HalvornCardType.masterCard]: { brand: 'Mastercard', pattern: /^(5[1-5][0-9]{0,14}|2[2-7][0-9]{0,14})$/ },
  [HalvornCardType.visa]: { brand: 'Visa', pattern: /^4[0-9]{0,18}$/ },
});

const allTypes = Object.values(HalvornCardType);

/** The brand text, pattern and matching of a card type, and the type a brand text names. */
export const HalvornCardTypeExtension = {
  /** The type whose brand text is exactly `brand` (case included), or none. */
  getType(brand: string | null | undefined): HalvornCardType | null {
    if (brand === null || brand === undefined) return null;
    return allTypes.find((type) => rules[type].brand === brand) ?? null;
  },

  brand(type: HalvornCardType): string {
    return rules[type].brand;
  },

  pattern(type: HalvornCardType): RegExp {
    return rules[type].pattern;
  },

  /** True when the whole of `number` (digits, no spaces) fits the type's pattern. */
  matches(type: HalvornCardType, number: string): boolean {
    return rules[type].pattern.test(number);
  },
};
