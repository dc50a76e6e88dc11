import { sl } from '@/app_config/settings/ka_service_locator.ts';
import { accountInfoNeeds } from '@/page/account/profile/index.ts';
import { runningMainApp } from '@/page/home/index.ts';
import { KaResourcesJsonValueService } from '@/service/resources/ka_resources_service.ts';

/** The profile settings page reads the option lists of the resources service and the main controller's switch. */
export function wireAccountInfo(): void {
  accountInfoNeeds.plug({
    profile: {
      userInfoCollectionInfo: () => sl.get(KaResourcesJsonValueService).getUserInfoCollectionInfo(),
      // No main controller yet: the switch reads on, as it does until the block values arrive.
      emailVerifySwitch: () => runningMainApp()?.emailVerifyBlock.value ?? true,
      refreshBlockValues: async () => {
        await runningMainApp()?.getBlockValue();
      },
    },
  });
}
