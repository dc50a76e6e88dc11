import type { Rx } from '@platform/state';
import type { CheckoutAddressManager } from './checkout_address_manager.ts';
import type { CheckOutPriceEntrity, Price } from './entrity/check_out_price_entrity.ts';
import type { ShippingMethodEntrity } from './entrity/shipping_method_entrity.ts';
import { PaymentWalletState, type WalletInputs } from './wallet/payment_wallet_state.ts';

/** The controller's own values the companion state reads; it shares them rather than copying them. */
export interface CheckoutStateSource {
  readonly useWallet: Rx<number>;
  readonly priceModel: Rx<CheckOutPriceEntrity | null>;
  readonly addressManager: CheckoutAddressManager;
  /** 1: a points-mall redemption. */
  readonly isPointMall: number;
  readonly buyVip: boolean;
}

/**
 * The checkout's companion state: the values the price getters and the store-credit rules read, with the
 * store-credit arithmetic (`wallet`, a `PaymentWalletState`) composed in.
 */
export class CheckoutState {
  readonly wallet = new PaymentWalletState(() => this.walletInputs());

  constructor(private readonly source: CheckoutStateSource) {}

  get useWallet(): number {
    return this.source.useWallet.value;
  }
  get isPointMall(): number {
    return this.source.isPointMall;
  }
  get buyVip(): boolean {
    return this.source.buyVip;
  }
  get price(): Price | null {
    return this.source.priceModel.value?.price ?? null;
  }
  get shippingMethodModel(): ShippingMethodEntrity | null {
    return this.source.addressManager.shippingMethodModel.value;
  }

  /** The computed grand total as a number; 0 without one or when it is not a number. */
  get grandTotal(): number {
    const text = this.price?.totalMoney;
    const value = text ? Number(text) : 0;
    return Number.isFinite(value) ? value : 0;
  }

  /** What another method pays: the part outside store credit while it is applied. */
  get payable(): number {
    return this.useWallet === 1 ? this.wallet.externalPayment : this.grandTotal;
  }

  walletInputs(): WalletInputs {
    const price = this.price;
    const method = this.shippingMethodModel;
    return {
      useWallet: this.useWallet,
      grandTotal: this.grandTotal,
      priceExpendWallet: price?.expendWallet,
      priceWalletBalance: price?.walletBalance,
      hasShippingMethod: method !== null,
      methodExpendWallet: method?.expendWallet,
    };
  }
}
