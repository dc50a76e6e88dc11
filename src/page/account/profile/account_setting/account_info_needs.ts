import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';

/** What the profile settings page reads outside the account area. */
export interface AccountInfoProfileNeeds {
  /** The resources service's "user_info_collection_info" value; none when it is missing. */
  userInfoCollectionInfo(): Promise<Record<string, unknown> | null>;
  /** The main controller's e-mail verification switch (on until the block values have been read). */
  emailVerifySwitch(): boolean;
  /** The main controller's block values, read again (they refresh the switch). */
  refreshBlockValues(): Promise<void>;
}

/** What the profile settings page needs of the rest of the application; the wiring plugs it. */
export interface AccountInfoNeeds {
  profile: AccountInfoProfileNeeds;
}

export const accountInfoNeeds = defineAreaNeeds<AccountInfoNeeds>('account profile', {
  profile: { userInfoCollectionInfo: true, emailVerifySwitch: true, refreshBlockValues: true },
});
