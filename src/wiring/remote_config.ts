import { FirebaseRMC } from '@/app_config/firebase_rmc.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';

/**
 * Plugs the analytics manager's remote-configuration half. The first screen reads none of it, so it rides with the
 * code after the first paint; a second plug changes nothing.
 */
export function plugRemoteConfig(): void {
  // biome-ignore lint/correctness/useHookAtTopLevel: a setter of the manager, not a React hook.
  FireBaseManager.useRemoteConfig(() => new FirebaseRMC());
}
