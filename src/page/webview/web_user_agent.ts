import { buildSetting } from '@/app_config/settings/build_setting.ts';

/** The one user-agent text of every web view: "iPhone os and " and the maker's application marker. */
export function webUserAgent(): string {
  return `iPhone os and ${buildSetting('VITE_WEB_APP_MARKER', 'HalvornApp')}`;
}
