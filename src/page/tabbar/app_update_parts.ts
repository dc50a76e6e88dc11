// The update and grey-release checks with their views: one chunk, loaded after the first screen.
export { AppUpdateChecks } from './app_update_checks.ts';
export { pushNoNetworkDialog, showGrayTestVersionDialog, UpdateOverlayEntry } from './app_update_views.tsx';
