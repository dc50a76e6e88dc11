import { moneyDecimal } from '@/utility/exact_amount.ts';

/** What the store-credit rules read of the checkout. */
export interface WalletInputs {
  /** 1 while store credit is applied. */
  useWallet: number;
  /** The computed grand total as a number, 0 when absent. */
  grandTotal: number;
  /** The price answer's credit figure and balance; none before the first answer. */
  priceExpendWallet: string | null | undefined;
  priceWalletBalance: string | null | undefined;
  /** Whether a shipping method is chosen, and that method's credit figure. */
  hasShippingMethod: boolean;
  methodExpendWallet: string | null | undefined;
}

/** The credit the shop applies: the chosen method's figure once a method is chosen; "0" when absent. */
export function expendWallet(inputs: WalletInputs): string {
  const used = inputs.hasShippingMethod ? inputs.methodExpendWallet : inputs.priceExpendWallet;
  return used ?? '0';
}

/** What is left for another payment method, exact, as a number. */
export function externalPayment(inputs: WalletInputs): number {
  return moneyDecimal(String(inputs.grandTotal))
    .minus(moneyDecimal(expendWallet(inputs)))
    .toNumber();
}

/** Store credit pays the whole order. */
export function isAllWallet(inputs: WalletInputs): boolean {
  return inputs.useWallet === 1 && externalPayment(inputs) === 0;
}

/** The balance text, "0" without one. */
export function walletBalance(inputs: WalletInputs): string {
  return inputs.priceWalletBalance ?? '0';
}

/** The order-creation fields of store credit. */
export function walletOrderParam(inputs: WalletInputs): Record<string, unknown> {
  if (inputs.useWallet !== 1) return {};
  const param: Record<string, unknown> = { wallet: 1, expend_wallet: expendWallet(inputs) };
  if (isAllWallet(inputs)) param.payment_type = 'wallet';
  return param;
}

/** The balance as a number, 0 when it is not one. */
export function walletBalanceDouble(inputs: WalletInputs): number {
  const value = Number(walletBalance(inputs));
  return Number.isFinite(value) ? value : 0;
}

/** The methods the payment section lists: store credit alone while it pays everything, none of it when not offered. */
export function walletTotalMethods<T extends { readonly paymentMethod?: string | null }>(
  methods: readonly T[],
  { isAllWallet, showWalletMethod }: { isAllWallet: boolean; showWalletMethod: boolean },
): T[] {
  const wallet = methods.find((method) => method.paymentMethod === 'wallet');
  if (isAllWallet) return wallet === undefined ? [] : [wallet];
  if (!showWalletMethod && wallet !== undefined) return methods.filter((method) => method !== wallet);
  return [...methods];
}

const storeCredit = 'store credit';

/** The note under the store-credit row while the credit is applied; none when it uses nothing. */
export function walletUsageNote(inputs: WalletInputs, symbol: string): string | null {
  const used = expendWallet(inputs);
  const amount = Number(used);
  if (inputs.useWallet !== 1 || !Number.isFinite(amount) || amount === 0) return null;
  if (isAllWallet(inputs)) return `Pay with ${symbol}${used} ${storeCredit} balance.`;
  const rest = moneyDecimal(String(externalPayment(inputs))).toFixed(2);
  return `Pay ${symbol}${used} with ${storeCredit} balance - payment method for residual ${symbol}${rest}.`;
}

/** The store-credit arithmetic `CheckoutState` composes, read afresh from the checkout's values at every call. */
export class PaymentWalletState {
  constructor(private readonly inputs: () => WalletInputs) {}

  get expendWallet(): string {
    return expendWallet(this.inputs());
  }
  get externalPayment(): number {
    return externalPayment(this.inputs());
  }
  get isAllWallet(): boolean {
    return isAllWallet(this.inputs());
  }
  get walletBalance(): string {
    return walletBalance(this.inputs());
  }
  get walletBalanceDouble(): number {
    return walletBalanceDouble(this.inputs());
  }
  walletOrderParam(): Record<string, unknown> {
    return walletOrderParam(this.inputs());
  }
  walletUsageNote(symbol: string): string | null {
    return walletUsageNote(this.inputs(), symbol);
  }
}
