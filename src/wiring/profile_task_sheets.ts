/*
 * Gives the lucky draw its profile choice lists and two bottom sheets. Option data becomes
 * UserLabelItemEntrity objects both when the lists are read and again when an option sheet opens.
 * The sheets' code loads on demand, so both openers return before anything is on screen.
 */
import { createElement } from 'react';
import { sl } from '@/app_config/settings/ka_service_locator.ts';
import { UserLabelItemEntrity } from '@/page/account/account_common/index.ts';
import { loadAccountInfoSheets } from '@/page/account/profile/index.ts';
import type { LuckyDrawGashaponNeeds, ProfileChoiceLists } from '@/page/lucky_draw/index.ts';
import { KaResourcesJsonValueService } from '@/service/resources/ka_resources_service.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';

const choiceKeys = [
  'genderOptions',
  'occupationOptions',
  'positionTitleOptions',
  'educationOptions',
  'lifeStageOptions',
] as const satisfies readonly (keyof ProfileChoiceLists)[];

const sheetOptions = (name: string) => ({ name, heightFactor: 1, backgroundColor: 'transparent' });

/** The capsule machine's profile task reads the profile page's choice lists and opens its sheets. */
export const profileTaskSheets: Pick<
  LuckyDrawGashaponNeeds,
  'profileChoices' | 'openOptionSheet' | 'openBirthdaySheet'
> = {
  profileChoices: async () => {
    const info = await sl.get(KaResourcesJsonValueService).getUserInfoCollectionInfo();
    // Null means no info was available, which the caller can tell from loaded info whose lists are
    // empty.
    if (info === null) return null;
    const lists = {} as Record<(typeof choiceKeys)[number], UserLabelItemEntrity[]>;
    for (const key of choiceKeys) {
      const items = info[key];
      // A value that is not an array gives an empty list, so the result holds all of choiceKeys
      // and the cast above becomes true once the loop ends.
      lists[key] = Array.isArray(items) ? items.map((item) => UserLabelItemEntrity.fromJson(item)) : [];
    }
    return lists;
  },
  openOptionSheet: ({ choiceItem, onSave, ...rest }) => {
    // Converted before the load starts, so the sheet shows the choices as they stood at the call.
    const items = choiceItem.map((choice) => UserLabelItemEntrity.fromJson({ ...choice }));
    void loadAccountInfoSheets().then(({ SettingNormalDialog }) =>
      appNavigator().bottomSheet(
        () => createElement(SettingNormalDialog, { ...rest, choiceItem: items, onSave }),
        sheetOptions('draw_setting_profile_info_normal_dialog'),
      ),
    );
  },
  openBirthdaySheet: (args) => {
    void loadAccountInfoSheets().then(({ SettingDateDialog }) =>
      appNavigator().bottomSheet(
        () => createElement(SettingDateDialog, args),
        sheetOptions('setting_birthday_dialog'),
      ),
    );
  },
};
