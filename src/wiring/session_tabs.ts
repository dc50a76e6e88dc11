import { preferences } from '@/app_config/settings/public.ts';
import { userPreferenceKey } from '@/common_entrity/login_user_manager.ts';
import { runningAccount } from '@/page/account/index.ts';

/**
 * A sign-in or sign-out in another tab of the shop reaches this one: the shared storage's session changed there,
 * and the running account controller follows it. Before the account controller runs there is nothing to follow:
 * it reads the session, already up to date, when it starts.
 */
export function followSessionOfOtherTabs(): () => void {
  return preferences.onChangedElsewhere((key) => {
    if (key !== null && key !== userPreferenceKey) return;
    void runningAccount()?.followStoredSession();
  });
}
