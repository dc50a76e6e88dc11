import { buildSetting } from '@/app_config/settings/build_setting.ts';

/** The try-on photo service's base address, a setting of the build (the sandbox's on the same origin by default). */
export function tryOnServiceBase(): string {
  const base = buildSetting('VITE_TRYON_SERVICE_BASE', '/tryon-service/');
  return base.endsWith('/') ? base : `${base}/`;
}

/** The photo service's site of this application. */
export const tryOnSiteId = '2';

/** The brand's one-line slogan on the try-on share card, a setting of the build. */
export function tryOnShareSlogan(): string {
  return buildSetting('VITE_TRYON_SHARE_SLOGAN', 'See yourself in every frame');
}
