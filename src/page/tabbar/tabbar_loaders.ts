// The tabbar area's code that loads apart from the start, each part on its first use.

/** The page of route "/". */
export const loadTabbarScene = () => import('./tabbar_scene.tsx');

/** The update and grey-release checks and their views. */
export const loadAppUpdateParts = () => import('./app_update_parts.ts');
