import { getPreferences, type Preferences } from '@platform/storage';
import type { CodePushSdk } from '@platform/vendors';
import { vendors } from '@platform/vendors';
import { Logger } from './logger.ts';

/** Stands in until `main` opens the store, so an early read fails with a message instead of a null error. */
const unopenedPreferences = new Proxy(
  {},
  {
    get(_, member) {
      throw new Error(
        `preferences.${String(member)} was used before main opened the preference store (openPreferences).`,
      );
    },
  },
) as Preferences;

/** The one key-value preference store of the run; every preference reader uses it. */
export let preferences: Preferences = unopenedPreferences;

/** Opens the store into `preferences`; `main` awaits it before anything reads a preference. */
export async function openPreferences(): Promise<Preferences> {
  preferences = await getPreferences();
  return preferences;
}

/** Debug lines only. */
export const logger = new Logger();

/** The code-push updater's client; each call goes to the adapter in use at that moment. */
export const shorebirdCodePush: CodePushSdk = {
  isAvailable: () => vendors.codePush.isAvailable(),
  isNewPatchAvailableForDownload: () => vendors.codePush.isNewPatchAvailableForDownload(),
  downloadUpdateIfAvailable: () => vendors.codePush.downloadUpdateIfAvailable(),
  isNewPatchReadyToInstall: () => vendors.codePush.isNewPatchReadyToInstall(),
  currentPatchNumber: () => vendors.codePush.currentPatchNumber(),
};
