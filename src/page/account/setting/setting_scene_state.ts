import { rx } from '@platform/state';
import { API } from '@/API/api.ts';
import { CacheManager } from '@/app_config/cache_manager.ts';
import { logger } from '@/app_config/settings/public.ts';
import type { AccountController } from '../account_controller.ts';
import { accountNeeds } from '../account_needs.ts';

/** The rows of the page, by index: 0 to 3 the Setting group, 4 to 8 the Info group. */
export const settingRowTitles = [
  'Change Password',
  'Currency',
  'Clear Cache',
  'Delete Account',
  'Shipping & Tracking',
  'Return & Refund',
  'Privacy & Security',
  'Terms & Conditions',
  'About Pellara',
] as const;

export const infoRows: readonly number[] = [4, 5, 6, 7, 8];

const envDisplayNames: Readonly<Record<string, string>> = {
  master: 'Pellara',
  dev: 'Dev Pellara',
  test: 'Test Pellara',
  uat: 'Uat Pellara',
};

/** The environment's display name on the version line; empty for a name outside the table. */
export function appEnvName(envName: string): string {
  return Object.hasOwn(envDisplayNames, envName) ? (envDisplayNames[envName] as string) : '';
}

/** What the page reads and asks of the account controller. */
export type SettingAccount = Pick<
  AccountController,
  'userLogin' | 'cacheSize' | 'versionText' | 'getPackageInfo' | 'isLogOffBeforeCheck' | 'signOutToHome'
>;

/** The screen's side: the clear-cache question. */
export interface SettingHost {
  /** "Tip!" with "Are you sure to Clear Cache?": true for "Sure", false for "Cancel" or a dismissal. */
  confirmClearCache(): Promise<boolean>;
}

/** Measuring and clearing the temporary directory. */
export interface SettingCache {
  loadCache(): Promise<string>;
  clearCache(): Promise<string>;
}

/** The web page each Info row from 5 on opens, by index. */
const webRows: Readonly<Record<number, 'returnRefund' | 'privacy' | 'termConditions' | 'aboutPellara'>> = {
  5: 'returnRefund',
  6: 'privacy',
  7: 'termConditions',
  8: 'aboutPellara',
};

/** The settings page's state: which rows show, what each tap does, clearing the cache and signing out. */
export class SettingSceneState {
  /** Moves on when the currency page closes, so that the currency row is drawn anew. */
  readonly currencyRevision = rx(0);

  constructor(
    private readonly account: SettingAccount,
    private readonly host: SettingHost,
    private readonly envName: string = API.envName,
    private readonly cache: SettingCache = CacheManager,
  ) {}

  get signedIn(): boolean {
    return this.account.userLogin;
  }

  /** The Setting group's rows: a guest has neither the password nor the deletion row. */
  get settingRows(): readonly number[] {
    return this.signedIn ? [0, 1, 2, 3] : [1, 2];
  }

  get cacheSize(): string {
    return this.account.cacheSize.value;
  }

  /** The environment, " for ", then "Android V " and the version name once it has been read. */
  get versionLine(): string {
    return `${appEnvName(this.envName)} for ${this.account.versionText.value}`;
  }

  /** The operator's rights notice with the service clock's year. */
  get rightsNotice(): string {
    const year = accountNeeds.get('settings').serviceYear();
    return `Copyright © ${year} Pellara. All Rights Reserved.`;
  }

  /** Fills the version text; the page asks at every build. */
  readPackageInfo(): void {
    this.account
      .getPackageInfo()
      .catch((error: unknown) => logger.d(`No package information: ${String(error)}`));
  }

  /** A failed measurement keeps the previous size text. */
  async loadSize(): Promise<void> {
    try {
      this.account.cacheSize.value = await this.cache.loadCache();
    } catch (error) {
      logger.d(`The cache could not be measured: ${String(error)}`);
    }
  }

  /** Asks first; a failed clearing keeps the size text and shows no toast. */
  async clearCache(): Promise<void> {
    if (!(await this.host.confirmClearCache())) return;
    let text: string;
    try {
      text = await this.cache.clearCache();
    } catch (error) {
      logger.d(`The cache could not be cleared: ${String(error)}`);
      return;
    }
    void this.loadSize();
    accountNeeds.get('session').toast(text);
  }

  /** Opens the deletion flow unless the server holds the account back, whose reason shows as a toast. */
  async deleteAccount(): Promise<void> {
    const refusal = await this.account.isLogOffBeforeCheck();
    if (refusal === null) {
      await accountNeeds.get('actions').toNamed('/deleteAccount');
      return;
    }
    accountNeeds.get('session').toast(refusal);
  }

  /** Signs out, then only the root route stays, on the Home tab. */
  async signOut(): Promise<void> {
    await this.account.signOutToHome();
  }

  async tapRow(index: number): Promise<void> {
    const settings = accountNeeds.get('settings');
    switch (index) {
      case 0:
        await settings.openChangePassword();
        return;
      case 1:
        await settings.openCurrency();
        this.currencyRevision.value += 1;
        return;
      case 2:
        await this.clearCache();
        return;
      case 3:
        await this.deleteAccount();
        return;
      case 4:
        await accountNeeds.get('actions').toNamed('/shippingTracking');
        return;
      default: {
        const field = webRows[index];
        if (field === undefined) return;
        // Read at each tap, so that new remote configuration counts at once.
        const url = settings.webAddresses()[field] ?? '';
        await accountNeeds.get('actions').toNamed('/webstaticscene', { title: settingRowTitles[index], url });
      }
    }
  }
}
