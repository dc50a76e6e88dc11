import { field, readRecord, record } from '@/common_entrity/json/index.ts';
import { buildSetting } from './settings/build_setting.ts';

/** One row of a Klarna table: for a currency, the amount range and the number of instalments. */
export class SupportedKlarna extends record('SupportedKlarna', {
  currency: field.text('currency'),
  /** Smallest amount of the offer; none counts as 0. */
  min: field.int('min'),
  /** Largest amount of the offer; none counts as 0. */
  max: field.int('max'),
  /** Number of instalments. */
  cycle: field.int('cycle'),
  termLink: field.text('term_link'),
  /** How often the remaining instalments are taken ("two weeks"). */
  repayCycle: field.text('repay_cycle'),
}) {
  /** The Klarna dialog's fourth step; filled only by `getKlarnaDiologInfo`. */
  repaymentText: string | null = null;
  /** One instalment's amount as shown; filled only by `getKlarnaDiologInfo`. */
  amountText: string | null = null;

  static fromJson(json: unknown): SupportedKlarna {
    return readRecord(SupportedKlarna, json);
  }
}

/** Country key (as the server sends it) to that country's rows, or none. */
export type KlarnaTable = Readonly<Record<string, readonly SupportedKlarna[] | null | undefined>>;

/** The payment channels that have a Klarna table (`HalvornPaymentChannel` members). */
const adyenChannel = 'adyen';
const klarnaChannel = 'klarna';

/** The host of Klarna's published terms pages; a deployment may point it elsewhere. */
export const klarnaSettings = Object.freeze({
  get contentHost(): string {
    return buildSetting('VITE_KLARNA_CONTENT_HOST', 'https://cdn.klarna.com').replace(/\/+$/, '');
  },
});

function firstRowWith(rows: readonly SupportedKlarna[] | null | undefined, currency: string) {
  return rows?.find((row) => row.currency === currency) ?? null;
}

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/**
 * Whether, and in how many instalments, Klarna can be offered. The tables are filled by the main controller each
 * time it loads the payment methods; before that every answer is "not offered" (-1).
 */
export class KlarnaUtil {
  /** The rows of Klarna offered directly (channel "klarna"). */
  static klarnaChannelCurrencies: KlarnaTable | null = null;
  /** The rows of Klarna offered through Adyen (channel "adyen"). */
  static adyenChannelCurrencies: KlarnaTable | null = null;

  private constructor() {}

  /** The number of instalments for the amount, or -1 when Klarna is not offered for it. */
  static newKlarnaInstalment(
    channel: string,
    currency: string,
    country: string | null | undefined,
    amount: number,
  ): number {
    let row: SupportedKlarna | null;
    if (country === null || country === undefined) {
      row = KlarnaUtil._suportCurrencyKlarnaInfo(channel, currency);
    } else {
      const table = KlarnaUtil._tableOf(channel);
      if (!table) return -1;
      row = firstRowWith(table[country], currency);
    }
    if (!row) return -1;
    if (amount < (row.min ?? 0) || amount > (row.max ?? 0)) return -1;
    return row.cycle ?? -1;
  }

  /** The first row with the currency over every country of the channel's table, in the table's order. */
  private static _suportCurrencyKlarnaInfo(channel: string, currency: string): SupportedKlarna | null {
    const table = KlarnaUtil._tableOf(channel);
    if (!table) return null;
    for (const rows of Object.values(table)) {
      const row = firstRowWith(rows, currency);
      if (row) return row;
    }
    return null;
  }

  /** The country's row with the currency, the Adyen table first. */
  static getKlarnaCurrencyInfo(currency: string, country: string): SupportedKlarna | null {
    return (
      firstRowWith(KlarnaUtil.adyenChannelCurrencies?.[country], currency) ??
      firstRowWith(KlarnaUtil.klarnaChannelCurrencies?.[country], currency)
    );
  }

  /** What the Klarna dialog shows: the instalments, the terms link, the repayment step and the amount. */
  static getKlarnaDiologInfo(
    currency: string,
    country: string | null | undefined,
    count: number,
    amountText: string | null | undefined,
  ): SupportedKlarna {
    const row = present(country) ? KlarnaUtil.getKlarnaCurrencyInfo(currency, country) : null;
    const interval = present(row?.repayCycle) ? row.repayCycle : count === 3 ? '30 days' : 'two weeks';
    const info = new SupportedKlarna();
    info.cycle = count;
    info.termLink = present(row?.termLink) ? row.termLink : KlarnaUtil._termsLink(country, count);
    info.repaymentText =
      'Your first payment is taken when the order is processed and the remaining ' +
      `${count - 1} are automatically taken every ${interval}`;
    info.amountText = amountText ?? null;
    return info;
  }

  /** The product page's instalment count: the first row of the currency with instalments, Adyen first. */
  static getDeatilKlarnaCurrencyInfo(currency: string, amount: number): number {
    const row =
      KlarnaUtil._firstOfferedRow(KlarnaUtil.adyenChannelCurrencies, currency) ??
      KlarnaUtil._firstOfferedRow(KlarnaUtil.klarnaChannelCurrencies, currency);
    if (amount < 1 || amount > (row?.max ?? 0)) return -1;
    return row?.cycle ?? -1;
  }

  private static _tableOf(channel: string): KlarnaTable | null {
    if (channel === adyenChannel) return KlarnaUtil.adyenChannelCurrencies;
    if (channel === klarnaChannel) return KlarnaUtil.klarnaChannelCurrencies;
    return null;
  }

  private static _firstOfferedRow(table: KlarnaTable | null, currency: string): SupportedKlarna | null {
    if (!table) return null;
    for (const rows of Object.values(table)) {
      const row = rows?.find((r) => r.currency === currency && (r.cycle ?? 0) > 0);
      if (row) return row;
    }
    return null;
  }

  private static _termsLink(country: string | null | undefined, count: number): string {
    const region = present(country) ? encodeURIComponent(country.toLowerCase()) : 'us';
    const product = count === 3 ? 'paylaterin3' : 'sliceitinx';
    return `${klarnaSettings.contentHost}/1.0/shared/content/legal/terms/0/en_${region}/${product}`;
  }
}
