import { getPackageInfo } from '@platform/device';
import { Toast } from '@/app/app_toast.tsx';
import { debugToolsBuilt } from '@/app_config/settings/build_setting.ts';
import { preferences } from '@/app_config/settings/public.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import { accountNeeds, type DebugEntryNeeds } from '@/page/account/index.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { debugToolsEnableKey, loadDebugTools, type RunningDebugTools } from '@/y_debug_tools/index.ts';
import { switchedOffDebugEntry } from './switched_off/debug_tools.ts';

let tools: Promise<RunningDebugTools> | null = null;

/** The run's debug tools, their code loaded on first use; never in a release, whose build has none. */
function runningDebugTools(): Promise<RunningDebugTools> {
  tools ??= loadDebugTools().then(({ debugToolsOf }) =>
    debugToolsOf({
      preferences: () => preferences,
      packageInfo: getPackageInfo,
      sessionToken: () => LoginUserManager.currentUser.token ?? null,
      overlay: () => rootNavigatorKey.overlay,
      navigator: () => rootNavigatorKey.currentState,
    }),
  );
  return tools;
}

let pin: string | null = null;

const debugEntry: DebugEntryNeeds = {
  ifEnableKDT: async () => preferences.getBool(debugToolsEnableKey) ?? false,
  init: async () => {
    pin = await (await runningDebugTools()).start();
  },
  openDebugger: async () => {
    await preferences.setBool(debugToolsEnableKey, true);
  },
  closeDebugger: async () => {
    await preferences.remove(debugToolsEnableKey);
  },
  pin: () => pin,
  toast: (text) => void Toast.show(text),
};

/** The settings page's debug entry: the tools where the build carries them, none in a release. */
export function wireDebugEntry(): void {
  accountNeeds.plug({ debugEntry: debugToolsBuilt ? debugEntry : switchedOffDebugEntry });
}

/** At launch with the switch on: the tools start, as the tap code starts them. */
export async function startDebugTools(): Promise<void> {
  if (debugToolsBuilt) await debugEntry.init();
}
