import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { CurrencyEntrity } from '@/common_entrity/currency_entrity.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import type { LoginEntity } from '@/common_entrity/login_entity.ts';
import type { PePointsInfo } from '../points_referral/index.ts';

/** The account controller as the profile's pages read it. */
export interface ProfileAccount {
  readonly accountCustomer: { readonly value: CustomerInfoEntrity | null };
  readonly loginModel: { readonly value: LoginEntity | null };
  /** The points each verification and the completed profile earn. */
  readonly pointsInfo: PePointsInfo;
  /** Reloads the customer ("customer/account"); nothing while signed out. */
  requestCustomerIndex(options?: { showProgress?: boolean }): Promise<void>;
  requestChangePassword(currentPassword: string, newPassword: string): Promise<void>;
  loginOut(): Promise<void>;
}

/** The running account controller; none before the tab shell has made it. */
export interface ProfileAccountNeeds {
  account(): ProfileAccount | null;
}

/** The shop's currencies, which the settings' currency page lists and switches. */
export interface ProfileCurrencyNeeds {
  currencyList(): readonly CurrencyEntrity[];
  currentCurrency(): CurrencyEntrity;
  changeCurrency(currency: CurrencyEntrity): void;
}

/** Where the account deletion leads and how it speaks. */
export interface AccountDeletionNeeds {
  /** Opens a named route; settles when that route is closed again. */
  toNamed(route: string, args?: unknown): Promise<unknown>;
  toast(message: string): void;
  /** Closes every page above the tab shell and selects its Mine tab. */
  backToMineTab(): void;
}

/** What the profile's pages need of the rest of the application; the wiring plugs each group whole. */
export interface ProfileNeeds {
  account: ProfileAccountNeeds;
  currency: ProfileCurrencyNeeds;
  accountDeletion: AccountDeletionNeeds;
}

export const profileNeeds = defineAreaNeeds<ProfileNeeds>('account profile pages', {
  account: { account: true },
  currency: { currencyList: true, currentCurrency: true, changeCurrency: true },
  accountDeletion: { toNamed: true, toast: true, backToMineTab: true },
});
