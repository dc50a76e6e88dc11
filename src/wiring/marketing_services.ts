import { VFacebookPlugin } from '@pkg/v_facebook_plugin';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { VEOneSignalManager } from '@/conversion_event/ve_one_signal_manager.ts';

/** The run's marketing services, as the areas' service needs take them: each call answers the run's own. */
export const marketingServices = {
  firebase: (): FireBaseManager => FireBaseManager.instance,
  facebook: (): VFacebookPlugin => VFacebookPlugin.shared,
  /** The push service; null before it is set up. */
  push: (): VEOneSignalManager | null => VEOneSignalManager.shared,
};
