import type { WebAllowList } from '@pkg/web_plugin';
import { buildSetting } from './settings/build_setting.ts';
import { urlHelperSettings } from './url_helper.ts';

/** This page's origin, when there is a page (the sandbox's, which serves both the app and its shop pages). */
function pageOrigin(): string | null {
  if (typeof window === 'undefined') return null;
  const origin = window.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : null;
}

/**
 * The one allow list of both web views: https pages of the shop's domain and its sub-domains, minus the help-desk
 * host. While the shop is the sandbox on this page's origin (no `VITE_API_BASE`), that exact origin too, its only
 * http entry; `VITE_WEB_SANDBOX_ORIGIN` names it where it differs.
 */
export function webAllowList(): WebAllowList {
  const named = buildSetting('VITE_WEB_SANDBOX_ORIGIN', '');
  const sandbox = named !== '' ? named : buildSetting('VITE_API_BASE', '') === '' ? pageOrigin() : null;
  return {
    domain: buildSetting('VITE_WEB_ALLOW_DOMAIN', urlHelperSettings.shopDomain),
    denyHosts: [urlHelperSettings.helpDeskHost],
    extraOrigins: sandbox === null ? [] : [sandbox],
  };
}
