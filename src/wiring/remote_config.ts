import { FirebaseRMC } from '@/app_config/firebase_rmc.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { configureForceUpdatePorts } from '@/widget/force_update/force_update_widget.tsx';

/**
 * Plugs the analytics manager's remote-configuration half, and the settings page's hidden "Update" button onto
 * its update check. The first screen reads none of it, so it rides with the code after the first paint; a second
 * plug changes nothing.
 */
export function plugRemoteConfig(): void {
  // biome-ignore lint/correctness/useHookAtTopLevel: a setter of the manager, not a React hook.
  FireBaseManager.useRemoteConfig(() => new FirebaseRMC());
  configureForceUpdatePorts({
    updateApp: () => {
      const remoteConfig = FireBaseManager.instance.remoteConfig;
      if (!(remoteConfig instanceof FirebaseRMC)) {
        throw new Error('The remote configuration is not plugged: no update check to run.');
      }
      remoteConfig.updateApp();
    },
  });
}
