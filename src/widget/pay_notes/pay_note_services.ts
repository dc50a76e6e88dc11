/** The Klarna saving of the main app controller, in whole US dollars. */
export interface KlarnaReduction {
  readonly reduce: number;
  readonly threshold: number;
}

/**
 * What the payment notes read of the currency manager, the Klarna rules, the dialog catalogue and the main app
 * controller. Each owner wires its part in when it starts (`configurePayNoteServices`); until then the notes that
 * need a part show nothing.
 */
export interface PayNoteServices {
  /** `KlarnaUtil.newKlarnaInstalment`: the number of instalments, or -1 when Klarna is not offered. */
  newKlarnaInstalment(channel: string, currency: string, country: string | null, amount: number): number;
  /** `getCurrencyPrefix`: the full symbol of a currency code. */
  getCurrencyPrefix(currency: string | null): string;
  /** `getCurrencyString`: the display currency's full symbol. */
  getCurrencyString(): string;
  /** Opens the Klarna explanation (`getKlarnaDiologInfo` then `showKlarnaDesDialog`). */
  showKlarnaDes(currency: string, country: string | null, cycle: number, partText: string): void;
  /** `showAfterPayDesDialog`. */
  showAfterPayDes(): void;
  /** The Klarna saving; none until the controller has loaded it. Read inside a view, it is observed. */
  klarnaReduction(): KlarnaReduction | null;
}

let services: Partial<PayNoteServices> = {};

export function payNoteServices(): Partial<PayNoteServices> {
  return services;
}

/** Wires services in; the ones left out keep what they had. */
export function configurePayNoteServices(parts: Partial<PayNoteServices>): void {
  services = { ...services, ...parts };
}

/** Back to nothing wired (tests). */
export function resetPayNoteServices(): void {
  services = {};
}
