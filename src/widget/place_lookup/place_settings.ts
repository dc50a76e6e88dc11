import { API } from '@/API/api.ts';
import { buildSetting } from '@/app_config/settings/build_setting.ts';

/**
 * The place service (autocomplete and details). Both are build settings; the defaults reach the sandbox's stand-in
 * on this origin, whose development key is no key of the real service. The key is never logged.
 */
export const placeSettings = {
  /** The service's host, without a trailing "/" (a deployment sets the real service's). */
  get baseUrl(): string {
    return buildSetting('VITE_PLACES_BASE', API.toolsURL).replace(/\/+$/, '');
  },
  /** The service key: 39 letters, digits, "-" and "_". */
  get apiKey(): string {
    return buildSetting('VITE_PLACES_KEY', 'TessaralSandboxPlacesKey-00000000000000');
  },
};
