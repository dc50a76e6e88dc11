import { buildSetting } from './build_setting.ts';

/**
 * The secrets the HTTP layer shares with the shop and the analytics collection server. The defaults are the
 * development values the sandbox also uses; a real build sets its own through the environment. None is logged.
 */
export const httpSettingDefaults = Object.freeze({
  /** Key of the sign-in and registration signature: 44 Base64 characters, used as text (not decoded). */
  signingKey: 'j44n1bdkSiNygvScgn2lSJOVu36LaApxaRBfWX76UpY=',
  /** Six lower-case letters written between the signed values and the key. */
  signingLabel: 'tessra',
  /** The 16-character host name the origin token of a protected call is made from. */
  secretOrigin: 'api.tessaral.com',
  /** The 33 lower-case letters that sign a behaviour record. */
  behaviorSignText: 'tessaralbehaviorrecordsigningtext',
});

export const httpSettings = Object.freeze({
  get signingKey(): string {
    return buildSetting('VITE_SIGNING_KEY', httpSettingDefaults.signingKey);
  },
  get signingLabel(): string {
    return buildSetting('VITE_SIGNING_LABEL', httpSettingDefaults.signingLabel);
  },
  get secretOrigin(): string {
    return buildSetting('VITE_SECRET_ORIGIN', httpSettingDefaults.secretOrigin);
  },
  get behaviorSignText(): string {
    return buildSetting('VITE_BEHAVIOR_SIGN_TEXT', httpSettingDefaults.behaviorSignText);
  },
});
