import type { PaymentMethodRow } from '@/widget/dialog/dialog_ports.ts';

/** The membership entries of the payment manager the purchase page hands its order to. */
export interface PlumeraPaymentPort {
  buyVIPWithAdyen(vipOrderId: string, countryId: string, amount: string): Promise<void>;
  buyVIPWithPaypal(vipOrderId: string): Promise<void>;
  beginGooglePayBuyVip(vipOrderId: string): Promise<void>;
  beginApplePayBuyVip(
    vipOrderId: string,
    items: Readonly<Record<string, number>>,
    countryId: string,
    currency: string,
    amount: number,
  ): Promise<void>;
}

/** What the purchase page takes from its neighbours. */
export interface PlumeraPorts {
  /** The payment manager's membership entries; none until the payment area is plugged in. */
  payment(): PlumeraPaymentPort | null;
  /** Every payment method the shop offers this shopper, in its order (the main controller's). */
  configuredMethods(): Promise<readonly PaymentMethodRow[]>;
  /** The membership sheet's behaviour event, with the current route. */
  memberPayPopupExp(route: string): void;
}

let current: PlumeraPorts = {
  payment: () => null,
  configuredMethods: async () => [],
  memberPayPopupExp: () => undefined,
};

export function configurePlumeraPorts(sides: Partial<PlumeraPorts>): void {
  current = { ...current, ...sides };
}

export function plumeraPorts(): PlumeraPorts {
  return current;
}
