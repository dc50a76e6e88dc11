// The tab shell's public surface. Its page and its update checks load lazily: they are handed out as loaders.

export type { AppUpdateChecks, UpdateCheckPorts } from './app_update_checks.ts';
export { auditDisplayOf, KaAuditDisplay, registerKaAuditDisplay } from './ka_audit_display.ts';
export { accountForTabBar } from './tab_bar_account.ts';
export { TabBarBinding } from './tab_bar_binding.ts';
export {
  type DetailViewController,
  runningTabBar,
  TabBarController,
  tabBarBound,
} from './tab_bar_controller.ts';
export { loadAppUpdateParts, loadTabbarScene } from './tabbar_loaders.ts';
export {
  type TabBarAccount,
  type TabBarAccountNeeds,
  type TabBarHome,
  type TabBarHomeNeeds,
  type TabBarLateNeeds,
  type TabBarSelection,
  type TabBarServiceNeeds,
  type TabBarShellControllerNeeds,
  type TabBarTryOnNeeds,
  type TabBarUpdateNeeds,
  type TabBarWebNeeds,
  type TabBarWidgetNeeds,
  type TabbarNeeds,
  tabbarNeeds,
} from './tabbar_needs.ts';
